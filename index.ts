import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/AppRoot';

// The platform starts the app under its own name; Expo's entry ("main") starts it on web
// and in development builds.
AppRegistry.registerComponent('Zeravoru', () => AppRoot);
registerRootComponent(AppRoot);
