import { useState } from 'react';

import { alertTitles, showAlert } from '../foundation/widgets/alerts';
import { profileUpdateFailure } from '../foundation/forms/memberForm';
import { backendSentence } from '../foundation/requests/outcomeSentences';
import { pickProfilePhoto, UNUSABLE_PHOTO, type PhotoSource } from '../foundation/device/photo';
import { operations } from '../foundation/protocol';
import { settings } from '../foundation/store/settings';
import { useRequest } from '../foundation/requests/useRequest';
import type { Profile } from './useProfile';

export type EditProfile = ReturnType<typeof useEditProfile>;

export const UNUSABLE_PHOTO_TEXT =
  'The chosen file could not be used as a photo. Please choose another picture.';

/**
 * The profile's edit dialog, on the profile's values and new photo: the photo source, the
 * checks and the update. An answered update shows the answer's sentence, loads the profile
 * again and closes the dialog; a refused one keeps the dialog open with the entries, so they
 * can be sent again. A photo picked once goes with every later update, until another is picked.
 */
export function useEditProfile(
  profile: Pick<Profile, 'values' | 'newPhoto' | 'setNewPhoto' | 'reload' | 'closeEdit'>,
) {
  const { values, newPhoto, setNewPhoto } = profile;
  const [sourceShown, setSourceShown] = useState(false);
  const { busy, runWithStored } = useRequest();

  async function update() {
    const failure = profileUpdateFailure(values);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await runWithStored(['Staff_RfID'], operations.profileUpdate, ([rfId]) => ({
      ...values,
      rfId,
      userPassword: settings.profile_update_password,
      photoUri: newPhoto,
    }));
    if (result?.kind === 'ok') {
      showAlert(alertTitles.company, backendSentence(result));
      profile.reload();
      profile.closeEdit();
    } else if (result?.kind === 'refused') {
      showAlert(alertTitles.company, backendSentence(result));
    }
  }

  async function pick(source: PhotoSource) {
    const path = await pickProfilePhoto(source);
    if (path === undefined) return;
    if (path === UNUSABLE_PHOTO) {
      // the photo-source dialog stays, for another pick
      showAlert(alertTitles.app, UNUSABLE_PHOTO_TEXT);
      return;
    }
    setNewPhoto(path);
    setSourceShown(false);
  }

  return {
    busy,
    sourceShown,
    showSource: () => setSourceShown(true),
    cancelSource: () => setSourceShown(false),
    pick: (source: PhotoSource) => void pick(source),
    update: () => void update(),
  };
}
