// What foundation/device/push.ts takes from @react-native-firebase/app, from the module that
// holds it: the package index also brings the service's utilities and app management, which
// the app never uses. The index's getApps hands back this one's list as it is.
// metro.config.js resolves the push layer's import of the package here.
module.exports = {
  getApps: require('@react-native-firebase/app/dist/module/internal/registry/app').getApps,
};
