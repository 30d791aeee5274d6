// What the messaging module and the app package's registry take from that package's `common`
// index, from the module that holds it: the index also brings the path, id, Base64 and promise
// helpers of the service's other packages. Its platform and property checks, one line each,
// are defined here as the index defines them (the stand-in test holds them to its text).
// metro.config.js resolves those three files' imports of the index here.
const { Platform } = require('react-native');

module.exports = {
  isBoolean: require('@react-native-firebase/app/dist/module/common/validate').isBoolean,
  isFunction: require('@react-native-firebase/app/dist/module/common/validate').isFunction,
  isNull: require('@react-native-firebase/app/dist/module/common/validate').isNull,
  isObject: require('@react-native-firebase/app/dist/module/common/validate').isObject,
  isString: require('@react-native-firebase/app/dist/module/common/validate').isString,
  isUndefined: require('@react-native-firebase/app/dist/module/common/validate').isUndefined,
  isIOS: Platform.OS === 'ios',
  isAndroid: Platform.OS === 'android',
  isOther: Platform.OS !== 'ios' && Platform.OS !== 'android',
  hasOwnProperty: function hasOwnProperty(target, property) {
    return Object.hasOwnProperty.call(target, property);
  },
};
