import { useEffect, useRef, useState } from 'react';

import { alertTitles, showAlert } from '../foundation/widgets/alerts';
import { useAuth } from '../foundation/store/AuthContext';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { subscribeConnectivity, type Connectivity } from '../foundation/device/connectivity';
import type { AuthScreenProps } from '../foundation/navigation';
import { backendSentence } from '../foundation/requests/outcomeSentences';
import { operations } from '../foundation/protocol';
import { useRequest } from '../foundation/requests/useRequest';
import { signInFailure } from './checks';
import { keepMember, registerPushToken } from './signInSteps';
import { Users } from './users';

/**
 * The sign-in: the two fields and the password's eye, the login with its checks, what it
 * keeps of the member and the push token it reports afterwards.
 */
export function useSignIn(navigation: AuthScreenProps<'Sign_In_Page'>['navigation']) {
  const { signIn } = useAuth();
  const [mobileNo, setMobileNo] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, run } = useRequest();
  // The latest report of the connectivity monitor; none yet counts as not connected.
  const connectivity = useRef<Connectivity | undefined>(undefined);

  useEffect(
    () =>
      subscribeConnectivity((state) => {
        connectivity.current = state;
      }),
    [],
  );

  // The sign-in screen is the bottom of the signed-out area: back keeps the member here.
  useBackWhileFocused(() => {
    navigation.navigate('Sign_In_Page');
    return true;
  });

  async function login() {
    const failure = signInFailure({ connectivity: connectivity.current, mobileNo, password });
    if (failure) {
      showAlert(failure.title, failure.message);
      return;
    }
    const result = await run(operations.login, { mobileNo, userPassword: password });
    if (result.kind === 'refused') showAlert(alertTitles.company, backendSentence(result));
    // An answer without the member's record signs nobody in and shows nothing.
    if (result.kind !== 'ok' || !result.value) return;
    keepMember(result.value);
    signIn(Users);
    void registerPushToken(result.value.mobileNo, run);
  }

  return {
    mobileNo,
    setMobileNo,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    busy,
    login: () => void login(),
    openPasswordReset: () => navigation.navigate('Forgot_Page'),
    openLegal: () => navigation.navigate('Help_Page'),
    openRegistration: () => navigation.navigate('Sign_Up_Page'),
  };
}
