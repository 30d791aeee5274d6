import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../foundation/AuthContext';
import { operations } from '../foundation/protocol';
import { useRequest } from '../foundation/useRequest';
import { emptyProfile, profileFrom, type ProfileValues } from './profileChecks';
import { clearProfileDraft, restoreProfileDraft, useKeptProfileDraft } from './profileDraft';
import { useDistricts } from './useDistricts';
import { useEditProfile } from './useEditProfile';

/**
 * The profile tab: the member's record as the backend holds it, the district list for the
 * edit dialog and the sign-out. Both are asked for once, when the tab is first shown; the
 * record again only after an answered update. The dialog changes the profile's own values,
 * so "CANCEL" leaves them changed on the profile until the next load.
 */
export function useProfile() {
  const { signOut } = useAuth();
  const [values, setValues] = useState<ProfileValues>(emptyProfile);
  const [editShown, setEditShown] = useState(false);
  const { busy, runWithStored } = useRequest();

  const load = useCallback(async () => {
    const result = await runWithStored(['Staff_RfID'], operations.memberView, ([rfId]) => ({
      rfId,
    }));
    if (result?.kind === 'ok' && result.value) setValues(profileFrom(result.value));
  }, [runWithStored]);

  const closeEdit = () => {
    setEditShown(false);
    clearProfileDraft();
  };
  const edit = useEditProfile({ values, reload: () => void load(), close: closeEdit });
  const { restorePhoto } = edit;
  useKeptProfileDraft(editShown, { values, newPhoto: edit.newPhoto });

  const districts = useDistricts();
  useEffect(() => {
    void load()
      .then(restoreProfileDraft)
      .then((draft) => {
        if (!draft) return;
        // the edit the member had open when Android ended the app behind a picker
        setValues(draft.values);
        restorePhoto(draft.newPhoto);
        setEditShown(true);
      });
  }, [load, restorePhoto]);

  return {
    values,
    districts,
    /** A load or an update runs. */
    busy: busy || edit.busy,
    editShown,
    openEdit: () => setEditShown(true),
    closeEdit,
    change: (field: keyof ProfileValues, value: string) =>
      setValues((shown) => ({ ...shown, [field]: value })),
    edit,
    signOut: () => {
      clearProfileDraft();
      signOut();
    },
  };
}
