import { useEffect, useState } from 'react';

import { alertTitles, showAlert } from '../foundation/widgets/alerts';
import { backendSentence } from '../foundation/requests/outcomeSentences';
import { useBackWhileFocused } from '../foundation/device/backButton';
import type { AuthScreenProps } from '../foundation/navigation';
import { operations } from '../foundation/protocol';
import { jsonText, processValues } from '../foundation/store/store';
import { hideToast, showToast } from '../foundation/widgets/toast';
import { useRequest } from '../foundation/requests/useRequest';
import { newPasswordFailure, resetCodeFailure, resetMobileFailure } from './checks';

export type ResetStep = 1 | 2 | 3;

/**
 * The password reset in three steps on one page: the mobile number, then the one-time code
 * (compared here on the phone), then the new password. Steps only move forward; no request
 * shows the busy layer.
 */
export function usePasswordReset(navigation: AuthScreenProps<'Forgot_Page'>['navigation']) {
  const [step, setStep] = useState<ResetStep>(1);
  const [mobileNo, setMobileNo] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [expectedCode, setExpectedCode] = useState('');
  const { run } = useRequest();

  // A mismatch notice still up goes with the screen.
  useEffect(() => hideToast, []);

  // Back keeps the member on this screen, in the step reached.
  useBackWhileFocused(() => {
    navigation.navigate('Forgot_Page');
    return true;
  });

  function askForCode() {
    const failure = resetMobileFailure(mobileNo);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    void run(operations.forgotPassword, { mobileNo }, { busy: false }).then((result) => {
      if (result.kind !== 'ok' || !result.value) return;
      processValues.Forgot_RfID = jsonText(result.value.rfId);
      setExpectedCode(result.value.otp);
    });
    // The code field comes at once; the answer fills in the expected code when it arrives.
    setStep(2);
  }

  function checkCode() {
    const failure = resetCodeFailure(code);
    if (failure) showAlert(alertTitles.app, failure);
    else if (code === expectedCode) {
      // an earlier "OTP Mismatch" no longer holds
      hideToast();
      setStep(3);
    } else showToast('OTP Mismatch');
  }

  function resetPassword() {
    const failure = newPasswordFailure(newPassword, repeated);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    void run(
      operations.updatePassword,
      { rfId: processValues.Forgot_RfID, userPassword: newPassword },
      { busy: false },
    ).then((result) => {
      if (result.kind !== 'ok') return;
      showAlert(alertTitles.app, backendSentence(result));
      navigation.popTo('Sign_In_Page');
    });
  }

  return {
    step,
    setMobileNo,
    setCode,
    setNewPassword,
    setRepeated,
    askForCode,
    checkCode,
    resetPassword,
    openSignIn: () => navigation.popTo('Sign_In_Page'),
  };
}
