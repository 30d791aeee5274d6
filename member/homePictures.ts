import type { ImageSourcePropType } from 'react-native';

import { serviceTileGroups } from './serviceTiles';

/**
 * Every picture the signed-in area shows as it opens on the services home: the home's top
 * picture, its logo bar, the tab bar's icons and the fifteen tiles' pictures.
 */
export const homePictures: readonly ImageSourcePropType[] = [
  require('../assets/top_view.png'),
  require('../assets/logo_text.png'),
  require('../assets/support.png'),
  require('../assets/notification_blue.png'),
  require('../assets/services.png'),
  require('../assets/history.png'),
  require('../assets/profile.png'),
  ...serviceTileGroups.flatMap((group) => group.rows.flat().flatMap((place) => place?.image ?? [])),
];
