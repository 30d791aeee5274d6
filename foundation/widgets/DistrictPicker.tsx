import { View } from 'react-native';

import { districtBoxStyle, type DistrictPickerProps } from './districtBox';
import { lazyCode, useLazyCode } from '../navigation/lazyCode';
import { useWindowSize } from '../helpers/useWindowSize';

export type { DistrictPickerProps } from './districtBox';

// The drop-down library comes with the forms that show it, in a script of its own that the
// registration and the profile screens share, never in the one that starts the app.
const dropdownCode = lazyCode(
  () => import('./DistrictDropdown').then((m) => m.DistrictDropdown),
  () => __prefetchImport('./DistrictDropdown'),
);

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
