// What @react-navigation/material-top-tabs takes from react-native-tab-view (the tab view, its
// bar and the bar's indicator), from the modules that hold them: the package index also brings
// the library's scene map, which neither the navigator nor the app uses. metro.config.js
// resolves the navigator's two imports of the package here.
module.exports = {
  TabView: require('react-native-tab-view/lib/module/TabView').TabView,
  TabBar: require('react-native-tab-view/lib/module/TabBar').TabBar,
  TabBarIndicator: require('react-native-tab-view/lib/module/TabBarIndicator').TabBarIndicator,
};
