import { StyleSheet, View } from 'react-native';

import { lazyCode, useLazyCode } from './lazyCode';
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
const dropdownCode = lazyCode(() => import('./DistrictDropdown').then((m) => m.DistrictDropdown));

/**
 * The searchable district list of the registration and profile forms; an empty box of the
 * same size while its code loads (or could not be loaded: the form tries again when it is
 * shown next).
 */
export function DistrictPicker(props: DistrictPickerProps) {
  const { width, height } = useWindowSize();
  const { value: DistrictDropdown } = useLazyCode(dropdownCode);
  if (!DistrictDropdown) return <View style={districtBoxStyle(width, height)} />;
  return <DistrictDropdown {...props} />;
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
