// Config plugin for the native projects: the Android activity handles a change of text size or
// display size itself, as it does a rotation or a dark-mode switch. Without that, Android
// restarts the activity and the member's entries on screen are lost; React Native lays the
// screens out again with the new sizes.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED = ['fontScale', 'density'];

/** The activity's configChanges with the handled changes added, each once, in order. */
function withHandledChanges(configChanges = '') {
  const changes = configChanges.split('|').filter(Boolean);
  for (const change of HANDLED) if (!changes.includes(change)) changes.push(change);
  return changes.join('|');
}

function withConfigChanges(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = withHandledChanges(activity.$['android:configChanges']);
    return mod;
  });
}

module.exports = withConfigChanges;
module.exports.withHandledChanges = withHandledChanges;
