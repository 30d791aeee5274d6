import { useEffect, useState } from 'react';

import { alertTitles, showAlert } from '../foundation/widgets/alerts';
import { emptyRegistration, registrationFailure } from '../foundation/forms/memberForm';
import { backendSentence } from '../foundation/requests/outcomeSentences';
import { useBackWhileFocused } from '../foundation/device/backButton';
import type { AuthScreenProps } from '../foundation/navigation';
import { operations, type DistrictRecord, type RegistrationInput } from '../foundation/protocol';
import { useRequest } from '../foundation/requests/useRequest';

/** The fields the member types into; the district is picked from the list. */
export type RegistrationTextField = Exclude<keyof RegistrationInput, 'districtId'>;

/**
 * The registration: the form, the district list fetched when the screen opens, and the
 * registration request with its checks. Back and the corner link lead to the sign-in screen.
 */
export function useRegistration(navigation: AuthScreenProps<'Sign_Up_Page'>['navigation']) {
  // what the registration sends, the district by its id
  const [form, setForm] = useState<RegistrationInput>(emptyRegistration);
  const [districts, setDistricts] = useState<DistrictRecord[]>([]);
  const { busy, run } = useRequest();

  useEffect(() => {
    void run(operations.districtList, undefined).then((result) => {
      if (result.kind === 'ok' && result.value) setDistricts(result.value);
    });
  }, [run]);

  useBackWhileFocused(() => {
    navigation.popTo('Sign_In_Page');
    return true;
  });

  async function register() {
    const failure = registrationFailure(form);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await run(operations.registration, form);
    if (result.kind === 'no-answer') return;
    showAlert(alertTitles.company, backendSentence(result));
    // A refusal keeps everything the member typed, so it can be corrected and sent again.
    if (result.kind === 'refused') return;
    setForm(emptyRegistration);
    navigation.popTo('Sign_In_Page');
  }

  return {
    form,
    setField: (field: RegistrationTextField, text: string) =>
      setForm((current) => ({ ...current, [field]: text })),
    districts,
    pickDistrict: (district: DistrictRecord) =>
      setForm((current) => ({ ...current, districtId: district.district_id })),
    busy,
    register: () => void register(),
    openSignIn: () => navigation.popTo('Sign_In_Page'),
  };
}
