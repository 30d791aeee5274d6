import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { alertTitles, showAlert } from '../foundation/widgets/alerts';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { operations } from '../foundation/protocol';
import { useRequest } from '../foundation/requests/useRequest';
import type { BookingOutcome } from './BookingResultDialog';
import {
  dateText,
  emptyForm,
  firstFailedCheck,
  leadFields,
  startOfDay,
  toggleBox,
  type FormState,
  type LocationLeadField,
} from './bookingForm';
import type { ServiceDescriptor } from './catalogue';
import { useTimedRefresh } from './useTimedRefresh';

/**
 * One service's booking: the member's entries, the date (kept across visits, never earlier
 * than the day the screen was first shown), the header picture, the checks of "BOOK NOW",
 * the lead and its outcome. Every way out leads to `Main_Page`.
 */
export function useBookLead(descriptor: ServiceDescriptor) {
  const navigation = useNavigation();
  const [form, setForm] = useState<FormState>(emptyForm);
  const [picked, setPicked] = useState<Date | null>(null);
  const [earliestDay] = useState(() => startOfDay(new Date()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [headerPicture, setHeaderPicture] = useState<string | undefined>(undefined);
  const { busy, runWithStored } = useRequest();
  const [outcome, setOutcome] = useState<BookingOutcome | null>(null);

  useTimedRefresh(descriptor.serviceId, {
    clearForm: () => setForm(emptyForm),
    showPicture: setHeaderPicture,
  });

  const goHome = () => navigation.navigate('Main_Page');
  useBackWhileFocused(() => {
    goHome();
    return true;
  });

  async function bookNow() {
    const entries = form;
    const failure = firstFailedCheck(descriptor, entries);
    if (failure !== undefined) {
      showAlert(alertTitles.app, failure);
      return;
    }
    // A second tap before the overlay is up sends nothing: the request runner takes one at a time.
    const result = await runWithStored(
      ['Staff_RfID', 'District_ID'],
      operations.leadInsert,
      ([userRfId, districtId]) =>
        leadFields(descriptor, entries, { userRfId, districtId }, dateText(picked ?? new Date())),
    );
    if (result && result.kind !== 'no-answer') {
      setOutcome(result.kind === 'ok' ? 'booked' : 'refused');
    }
  }

  return {
    form,
    setLocation: (field: LocationLeadField, text: string) =>
      setForm((current) => ({ ...current, locations: { ...current.locations, [field]: text } })),
    setCityRange: (value: string) => setForm((current) => ({ ...current, cityRange: value })),
    setServiceType: (value: string) => setForm((current) => ({ ...current, serviceType: value })),
    toggle: (id: number) => setForm((current) => toggleBox(current, id)),
    setClosing: (text: string) => setForm((current) => ({ ...current, closing: text })),
    /** The picked day, or today while none is picked; `shownDate` is its text. */
    date: picked ?? new Date(),
    shownDate: dateText(picked ?? new Date()),
    earliestDay,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    pickDay: (day: Date) => {
      setPickerOpen(false);
      setPicked(day);
    },
    cancelPicker: () => setPickerOpen(false),
    headerPicture,
    busy,
    bookNow: () => void bookNow(),
    outcome,
    closeOutcome: () => {
      setOutcome(null);
      goHome();
    },
    goHome,
  };
}

export type BookLead = ReturnType<typeof useBookLead>;
