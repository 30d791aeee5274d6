// What foundation/device/push.ts takes from expo-notifications, from the modules that hold
// them: the package index also brings scheduling, badges, categories, Expo's own push tokens
// and the token upload to Expo's servers (started at import, and never turned on by the app).
// metro.config.js resolves the push layer's import of the package here.
module.exports = {
  setNotificationHandler: require('expo-notifications/build/NotificationsHandler')
    .setNotificationHandler,
  setNotificationChannelAsync: require('expo-notifications/build/setNotificationChannelAsync')
    .setNotificationChannelAsync,
  requestPermissionsAsync: require('expo-notifications/build/NotificationPermissions')
    .requestPermissionsAsync,
  AndroidImportance: require('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
  IosAuthorizationStatus: require('expo-notifications/build/NotificationPermissions.types')
    .IosAuthorizationStatus,
};
