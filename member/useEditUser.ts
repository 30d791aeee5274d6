import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { alertTitles, showAlert } from '../foundation/alerts';
import { detailsOf, emptyMember, profileEditFailure } from '../foundation/memberForm';
import { backendSentence } from '../foundation/outcomeSentences';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { operations, type ProfileEditInput } from '../foundation/protocol';
import { settings } from '../foundation/settings';
import { readKeys } from '../foundation/store';
import { useReloadOnFocusChange } from '../foundation/useFocusChange';
import { useRequest } from '../foundation/useRequest';
import { useDistricts } from './useDistricts';

/** What the stand-alone edit form holds: everything its update sends but the id and password. */
export type EditForm = Required<Omit<ProfileEditInput, 'rfId' | 'userPassword'>>;

const emptyForm: EditForm = {
  ...detailsOf(emptyMember),
  streetName: '',
  doorNo: '',
  blackNo: '',
  remarks: '',
};

/**
 * The stand-alone edit form (`EditUser`): filled from the store whenever the screen gains or
 * loses the focus, checked, sent, and then back to `Main_Page`. The hardware back button
 * leads to `Main_Page` too.
 */
export function useEditUser() {
  const navigation = useNavigation();
  const [form, setForm] = useState<EditForm>(emptyForm);
  const { busy, runWithStored } = useRequest();

  useBackWhileFocused(() => {
    navigation.navigate('Main_Page');
    return true;
  });

  const districts = useDistricts();

  useReloadOnFocusChange(() => {
    void readKeys(
      'Staff_MobileNo',
      'Staff_Name',
      'Staff_City',
      'Staff_Town',
      'Staff_DoorNo',
      'Staff_Street',
      'Staff_Landmark',
      'Staff_Pincode',
      'Staff_MailID',
      'District_ID',
    ).then((stored) => {
      if (!stored) return;
      const [
        mobileNo,
        userName,
        city,
        town,
        doorNo,
        streetName,
        landMark,
        pinCode,
        emailId,
        district,
      ] = stored;
      const text = (value: string | null) => value ?? '';
      setForm((shown) => ({
        ...shown,
        mobileNo: text(mobileNo),
        userName: text(userName),
        city: text(city),
        town: text(town),
        doorNo: text(doorNo),
        streetName: text(streetName),
        landMark: text(landMark),
        pinCode: text(pinCode),
        emailId: text(emailId),
        // The district starts from the member's stored one, so that an update can be sent.
        districtId: text(district),
      }));
    });
  });

  async function update() {
    const failure = profileEditFailure(form);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await runWithStored(['Staff_RfID'], operations.profileEdit, ([rfId]) => ({
      ...form,
      rfId,
      userPassword: settings.profile_edit_password,
    }));
    if (result?.kind === 'ok') {
      // Leaving is a loss of focus: the form is filled again from the store at once.
      setForm(emptyForm);
      navigation.navigate('Main_Page');
    } else if (result?.kind === 'refused') {
      showAlert(alertTitles.company, backendSentence(result));
    }
  }

  return {
    form,
    districts,
    busy,
    change: (field: keyof EditForm, value: string) =>
      setForm((shown) => ({ ...shown, [field]: value })),
    update: () => void update(),
  };
}
