import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () => require('./mocks/asyncStorage'));
jest.mock('@react-native-community/netinfo', () => require('./mocks/netinfo'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The status bar component spins a worker forever when fake and real timers mix in one file.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarHidden: jest.fn() }));
jest.mock('react-native-keyboard-controller', () => require('./mocks/keyboardController'));
jest.mock('expo-notifications', () => require('./mocks/expoNotifications'));
jest.mock('@react-native-firebase/app', () => require('./mocks/firebaseMessaging'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('expo-image-picker', () => require('./mocks/expoImagePicker'));
jest.mock('expo-image-manipulator', () => require('./mocks/expoImageManipulator'));
// The built app reads its settings from the app config; tests use the defaults.
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('../app.config');
  const constants = { expoConfig: { name: 'Zeravoru', extra: { settings: readSettings({}) } } };
  return { __esModule: true, default: constants, ...constants };
});
// The phone's FormData (with its file parts), not the Node one jest would otherwise give.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

// The app's log reaches only the tests that listen to it (test/log.ts): a passing run shows
// no log lines that read like failures.
require('../foundation/helpers/log').keepLogOffConsole();

// The preset's native constants report React Native 1000.0.0, where a phone reports the version
// it runs; libraries choose their code path by it. With the preset's figure the drawer library
// takes the path for old versions and reaches the deprecated InteractionManager.
const [major, minor, patch] = (require('react-native/package.json').version as string)
  .split('.')
  .map(Number);
Object.assign(require('react-native').Platform.constants.reactNativeVersion, {
  major,
  minor,
  patch,
});
