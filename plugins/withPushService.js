// Config plugin for the native projects: the messaging service whose registration token the app
// reports after sign-in. Its native modules are linked into every build, so the iOS project
// always resolves them the one way they build as static frameworks (through CocoaPods, not
// Swift packages). The service itself is wired in (the Gradle plugin, the two configuration
// files, the start-up call in the app delegate) only when the build has both configuration
// files; without them the build runs with push messages off.
const { withPlugins, withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const PODFILE_FLAG = '$RNFirebaseDisableSPM = true';

/** Puts the CocoaPods flag before the first target, where the library's pod scripts read it. */
function withPodsFromCocoaPods(config) {
  return withPodfile(config, (mod) => {
    // mergeContents stops the build when the anchor is missing from the Podfile
    mod.modResults.contents = mergeContents({
      src: mod.modResults.contents,
      newSrc: PODFILE_FLAG,
      tag: 'zeravoru-push-service-pods',
      anchor: /prepare_react_native_project!/,
      offset: 1,
      comment: '#',
    }).contents;
    return mod;
  });
}

function withPushService(config, { configured = false } = {}) {
  config = withPodsFromCocoaPods(config);
  if (!configured) return config;
  return withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/messaging']);
}

module.exports = withPushService;
