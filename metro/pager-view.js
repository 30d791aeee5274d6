// What react-native-tab-view takes from react-native-pager-view on phones (its pager adapter
// imports the package's default export), from the module that holds it: the package index also
// brings the library's own pager hook, which neither the tab view nor the app uses.
// metro.config.js resolves the adapter's import of the package here.
module.exports = {
  __esModule: true,
  default: require('react-native-pager-view/src/PagerView').PagerView,
};
