// The stand-ins for package indexes that metro.config.js applies: the importing file (always
// one of ours), the package it imports, and the file of ours that offers the parts it takes.
module.exports = [
  // the keyboard layer takes three parts of the keyboard library, not its chat list, toolbar
  // and keyboard views
  [
    'foundation/widgets/keyboard.tsx',
    'react-native-keyboard-controller',
    'metro/keyboard-controller.js',
  ],
  // the district drop-down takes the single-choice drop-down, not the multi-select and the
  // country picker
  [
    'foundation/widgets/DistrictDropdown.tsx',
    'react-native-element-dropdown',
    'metro/element-dropdown.js',
  ],
  // the push layer takes the foreground handler, the channel and the permission of
  // expo-notifications, not its scheduling, badges, Expo push tokens and the token upload to
  // Expo's servers (started at import, and never turned on by the app)
  ['foundation/device/push.ts', 'expo-notifications', 'metro/expo-notifications.js'],
  // the Android date picker takes the date dialog, not the picker component (iOS only)
  [
    'foundation/widgets/DatePicker.android.tsx',
    '@react-native-community/datetimepicker',
    'metro/datetimepicker-android.js',
  ],
];
