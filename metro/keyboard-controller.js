// What foundation/widgets/keyboard.tsx takes from react-native-keyboard-controller, from the modules
// that hold them: the package index also brings its chat list, toolbar and keyboard views,
// about 100 KB of the phone bundle the app never uses. metro.config.js resolves the app's
// imports of the package here; the package's own imports of itself resolve as usual.
module.exports = {
  KeyboardProvider: require('react-native-keyboard-controller/src/animated').KeyboardProvider,
  KeyboardAwareScrollView:
    require('react-native-keyboard-controller/src/components/KeyboardAwareScrollView').default,
  KeyboardStickyView: require('react-native-keyboard-controller/src/components/KeyboardStickyView')
    .default,
};
