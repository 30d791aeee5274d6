import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DistrictRecord } from './protocol';
import { colors } from './theme';
import { useWindowSize } from './useWindowSize';

export type DistrictPickerProps = {
  districts: readonly DistrictRecord[];
  /** The chosen `district_id`, or the empty text while none is chosen. */
  value: string;
  onChange: (district: DistrictRecord) => void;
};

/** The closed list's box, the same while its code loads and once it is there. */
export function districtBoxStyle(width: number, height: number) {
  return [styles.box, { width: width / 1.2, height: height / 13 }];
}

// The drop-down library comes with the forms that show it, in a script of its own that the
// registration and the profile screens share, never in the one that starts the app.
const DistrictDropdown = lazy(() =>
  import('./DistrictDropdown').then((m) => ({ default: m.DistrictDropdown })),
);

/** The searchable district list of the registration and profile forms. */
export function DistrictPicker(props: DistrictPickerProps) {
  const { width, height } = useWindowSize();
  return (
    <Suspense fallback={<View style={districtBoxStyle(width, height)} />}>
      <DistrictDropdown {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.btnBgColor,
    alignSelf: 'center',
    borderRadius: 8,
    marginTop: 5,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
});
