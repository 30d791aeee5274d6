import { StyleSheet } from 'react-native';

import type { DistrictRecord } from '../protocol';
import { colors } from './theme';

/** What the registration and profile forms hand the district list. */
export type DistrictPickerProps = {
  districts: readonly DistrictRecord[];
  /** The chosen `district_id`, or the empty text while none is chosen. */
  value: string;
  onChange: (district: DistrictRecord) => void;
};

/** The closed list's box, the same while its code loads and once it is there. */
export function districtBoxStyle(width: number, height: number) {
  return [styles.box, { width: width / 1.2, minHeight: height / 13 }];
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
