// The stand-ins for package indexes that metro.config.js applies: the importing file, the
// package (or module) it imports, and the file of ours that offers the parts it takes.
module.exports = [
  // the keyboard layer takes three parts of the keyboard library, not its chat list, toolbar
  // and keyboard views
  ['foundation/keyboard.tsx', 'react-native-keyboard-controller', 'metro/keyboard-controller.js'],
  // the district drop-down takes the single-choice drop-down, not the multi-select and the
  // country picker
  ['foundation/DistrictDropdown.tsx', 'react-native-element-dropdown', 'metro/element-dropdown.js'],
  // the push layer takes the foreground handler, the channel and the permission of
  // expo-notifications, not its scheduling, badges, Expo push tokens and the token upload to
  // Expo's servers (started at import, and never turned on by the app) ...
  ['foundation/device/push.ts', 'expo-notifications', 'metro/expo-notifications.js'],
  // ... and the list of apps of the messaging service's app package, not its utilities
  ['foundation/device/push.ts', '@react-native-firebase/app', 'metro/firebase-app.js'],
  // the messaging module takes two parts of the app package's internal index, not the others
  [
    'node_modules/@react-native-firebase/messaging/dist/module/index.js',
    '@react-native-firebase/app/dist/module/internal',
    'metro/firebase-internal.js',
  ],
  // it and the app package's registries take type and platform checks, not the path, id,
  // Base64 and promise helpers of the `common` index
  [
    'node_modules/@react-native-firebase/messaging/dist/module/index.js',
    '@react-native-firebase/app/dist/module/common',
    'metro/firebase-common.js',
  ],
  [
    'node_modules/@react-native-firebase/app/dist/module/internal/registry/app.js',
    '../../common/index.js',
    'metro/firebase-common.js',
  ],
  [
    'node_modules/@react-native-firebase/app/dist/module/internal/registry/nativeModule.js',
    '../../common/index.js',
    'metro/firebase-common.js',
  ],
  // the Android date picker takes the date dialog, not the picker component (iOS only)
  [
    'foundation/DatePicker.android.tsx',
    '@react-native-community/datetimepicker',
    'metro/datetimepicker-android.js',
  ],
  // the top tabs take the tab view, its bar and the bar's indicator, not the scene map
  [
    'node_modules/@react-navigation/material-top-tabs/lib/module/views/MaterialTopTabView.js',
    'react-native-tab-view',
    'metro/tab-view.js',
  ],
  [
    'node_modules/@react-navigation/material-top-tabs/lib/module/views/MaterialTopTabBar.js',
    'react-native-tab-view',
    'metro/tab-view.js',
  ],
  // the tab view's pager adapter takes the pager, not the pager hook
  [
    'node_modules/react-native-tab-view/lib/module/PagerViewAdapter.js',
    'react-native-pager-view',
    'metro/pager-view.js',
  ],
];
