import { useState } from 'react';

import { alertTitles, showAlert } from '../foundation/alerts';
import { backendSentence } from '../foundation/outcomeSentences';
import { pickProfilePhoto, type PhotoSource } from '../foundation/device/photo';
import { operations } from '../foundation/protocol';
import { settings } from '../foundation/settings';
import { useRequest } from '../foundation/useRequest';
import { profileUpdateFailure, type ProfileValues } from './profileChecks';

export type EditProfile = ReturnType<typeof useEditProfile>;

/**
 * The profile's edit dialog: the photo source and the new photo, the checks and the update.
 * An answered update shows the answer's sentence, loads the profile again and closes the
 * dialog; a refused one keeps the dialog open with the entries, so they can be sent again.
 * A photo picked once goes with every later update, until another is picked.
 */
export function useEditProfile({
  values,
  reload,
  close,
}: {
  values: ProfileValues;
  reload: () => void;
  close: () => void;
}) {
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const [sourceShown, setSourceShown] = useState(false);
  const { busy, runWithStored } = useRequest();

  async function update() {
    const failure = profileUpdateFailure(values);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await runWithStored(['Staff_RfID'], operations.profileUpdate, ([rfId]) => ({
      rfId,
      userName: values.userName,
      mobileNo: values.mobileNo,
      alternativeMobileNumber: values.alternativeMobileNumber,
      userPassword: settings.profile_update_password,
      emailId: values.emailId,
      city: values.city,
      town: values.town,
      streetName: values.streetName,
      blackNo: values.blackNo,
      doorNo: values.doorNo,
      landMark: values.landMark,
      pinCode: values.pinCode,
      districtId: values.districtId,
      photoUri: newPhoto,
    }));
    if (result?.kind === 'ok') {
      showAlert(alertTitles.company, backendSentence(result));
      reload();
      close();
    } else if (result?.kind === 'refused') {
      showAlert(alertTitles.company, backendSentence(result));
    }
  }

  async function pick(source: PhotoSource) {
    const path = await pickProfilePhoto(source);
    if (path === undefined) return;
    setNewPhoto(path);
    setSourceShown(false);
  }

  return {
    busy,
    newPhoto,
    sourceShown,
    showSource: () => setSourceShown(true),
    cancelSource: () => setSourceShown(false),
    pick: (source: PhotoSource) => void pick(source),
    /** The new photo of an edit that comes back after the app was ended. */
    restorePhoto: setNewPhoto,
    update: () => void update(),
  };
}
