import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

import type { DatePickerProps } from './DatePicker';
import { log } from '../helpers/log';
import { useLatest } from '../helpers/useLatest';
import type { TwinOf } from '../helpers/platformTwin';

/** A date-only picker: the platform's date dialog, opened once per showing. */
export function DatePicker({ visible, value, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  const latest = useLatest({ value, minimumDate, onConfirm, onCancel });

  useEffect(() => {
    if (!visible) return;
    const current = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: current.value,
      minimumDate: current.minimumDate,
      onValueChange: (_event, day) => latest.current.onConfirm(day),
      onDismiss: () => latest.current.onCancel(),
      // a dialog that failed to open counts as cancelled, so the next tap opens it again
      onError: (error) => {
        log.failure('Could not open the date dialog', error);
        latest.current.onCancel();
      },
    });
  }, [visible, latest]);

  return null;
}

export type Twin = TwinOf<typeof import('./DatePicker'), typeof import('./DatePicker.android')>;
