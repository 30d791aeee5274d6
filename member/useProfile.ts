import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../foundation/store/AuthContext';
import { emptyMember, memberFrom } from '../foundation/forms/memberForm';
import { operations, type Member } from '../foundation/protocol';
import { useRequest } from '../foundation/requests/useRequest';
import { clearProfileDraft, restoreProfileDraft, useKeptProfileDraft } from './profileDraft';
import { useDistricts } from './useDistricts';

/**
 * The profile tab: the member's record as the backend holds it, the district list for the
 * edit dialog, the new photo and the sign-out. Both are asked for once, when the tab is first
 * shown; the record again only after an answered update. The dialog changes the profile's own
 * values, so "CANCEL" leaves them changed on the profile until the next load.
 */
export function useProfile() {
  const { signOut } = useAuth();
  const [values, setValues] = useState<Member>(emptyMember);
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const [editShown, setEditShown] = useState(false);
  const { busy, runWithStored } = useRequest();

  const load = useCallback(async () => {
    const result = await runWithStored(['Staff_RfID'], operations.memberView, ([rfId]) => ({
      rfId,
    }));
    if (result?.kind === 'ok' && result.value) setValues(memberFrom(result.value));
  }, [runWithStored]);

  const closeEdit = () => {
    setEditShown(false);
    clearProfileDraft();
  };
  useKeptProfileDraft(editShown, { values, newPhoto });

  const districts = useDistricts();
  useEffect(() => {
    void load()
      .then(restoreProfileDraft)
      .then((draft) => {
        if (!draft) return;
        // the edit the member had open when Android ended the app behind a picker
        setValues(draft.values);
        setNewPhoto(draft.newPhoto);
        setEditShown(true);
      });
  }, [load]);

  return {
    values,
    districts,
    /** The profile's load runs. */
    busy,
    editShown,
    openEdit: () => setEditShown(true),
    closeEdit,
    change: (field: keyof Member, value: string) =>
      setValues((shown) => ({ ...shown, [field]: value })),
    /** The photo picked for the next update; kept until another is picked. */
    newPhoto,
    setNewPhoto,
    reload: () => void load(),
    signOut: () => {
      clearProfileDraft();
      signOut();
    },
  };
}

export type Profile = ReturnType<typeof useProfile>;
