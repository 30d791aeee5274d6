// What foundation/widgets/DistrictDropdown.tsx takes from react-native-element-dropdown, from the module
// that holds it: the package index also brings its multi-select and country picker, which the
// app never shows. metro.config.js resolves the drop-down's import of the package here.
module.exports = {
  Dropdown: require('react-native-element-dropdown/src/components/Dropdown').default,
};
