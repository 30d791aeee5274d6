import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { alertTitles, showAlert } from '../foundation/widgets/alerts';
import { emptyMember, memberFrom, profileEditFailure } from '../foundation/forms/memberForm';
import { backendSentence } from '../foundation/requests/outcomeSentences';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { operations, type Member } from '../foundation/protocol';
import { settings } from '../foundation/store/settings';
import { useRequest } from '../foundation/requests/useRequest';
import { useDistricts } from './useDistricts';

/** Said when UPDATE is pressed before the member's details have come from the backend. */
export const NOT_LOADED_TEXT =
  'Your details have not been loaded, so nothing was sent. Please check them and try again.';

/**
 * The stand-alone edit form (`EditUser`). It edits the member's record as the backend holds
 * it: whenever the screen gains the focus the record is loaded, as the profile loads it, and
 * the form filled from it, so an update carries every detail the member did not
 * change as it stands, never as empty. Until a record has come, an update sends nothing.
 * Checked, sent, and then back to `Main_Page`; the hardware back button leads there too.
 */
export function useEditUser() {
  const navigation = useNavigation();
  const [form, setForm] = useState<Member>(emptyMember);
  const [loaded, setLoaded] = useState(false);
  const { busy, runWithStored } = useRequest();

  useBackWhileFocused(() => {
    navigation.navigate('Main_Page');
    return true;
  });

  const districts = useDistricts();

  const load = useCallback(
    async (quiet = false) => {
      const result = await runWithStored(
        ['Staff_RfID'],
        operations.memberView,
        ([rfId]) => ({ rfId }),
        { quiet },
      );
      if (result?.kind !== 'ok' || !result.value) return;
      setForm(memberFrom(result.value));
      setLoaded(true);
    },
    [runWithStored],
  );

  // Each time the screen is shown; a load on leaving would only answer (or fail) to nobody.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  async function update() {
    if (!loaded) {
      showAlert(alertTitles.app, NOT_LOADED_TEXT);
      // the alert has told the member; a second one about the same load would only repeat it
      void load(true);
      return;
    }
    const failure = profileEditFailure(form);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await runWithStored(['Staff_RfID'], operations.profileEdit, ([rfId]) => ({
      ...form,
      rfId,
      userPassword: settings.profile_edit_password,
      remarks: '',
    }));
    if (result?.kind === 'ok') {
      // emptied; the next visit loads the record into it again
      setForm(emptyMember);
      setLoaded(false);
      navigation.navigate('Main_Page');
    } else if (result?.kind === 'refused') {
      showAlert(alertTitles.company, backendSentence(result));
    }
  }

  return {
    form,
    districts,
    busy,
    change: (field: keyof Member, value: string) =>
      setForm((shown) => ({ ...shown, [field]: value })),
    update: () => void update(),
  };
}
