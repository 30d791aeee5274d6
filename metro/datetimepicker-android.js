// What foundation/widgets/DatePicker.android.tsx takes from @react-native-community/datetimepicker,
// from the module that holds it: the package index also brings the picker component, which
// Android draws by opening this same dialog and the app shows only on iOS.
// metro.config.js resolves the Android date picker's import of the package here.
module.exports = {
  DateTimePickerAndroid: require('@react-native-community/datetimepicker/src/DateTimePickerAndroid')
    .DateTimePickerAndroid,
};
