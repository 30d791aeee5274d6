// What @react-native-firebase/messaging takes from its app package's internal index, from the
// modules that hold it: the index gathers every internal part of the app package for all of
// its services. metro.config.js resolves the messaging module's import of that index here.
module.exports = {
  FirebaseModule: require('@react-native-firebase/app/dist/module/internal/FirebaseModule').default,
  getOrCreateModularInstance:
    require('@react-native-firebase/app/dist/module/internal/registry/modular')
      .getOrCreateModularInstance,
};
