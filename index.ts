import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/AppRoot';
import { handleBackgroundMessages } from './foundation/device/push';

// First of all: a message in the background starts the app without a screen, for this handler.
handleBackgroundMessages();

// The phone starts the root under the app's own name (the generated native projects ask for it:
// plugins/withRootComponentName.js); Expo's entry registers it as "main" as well, the name the
// browser's build and Expo's development tools start.
AppRegistry.registerComponent('Zeravoru', () => AppRoot);
registerRootComponent(AppRoot);
