// Config plugin for the native projects: below Android 10 the image picker's camera asks for
// storage writes as well as the camera, and opens only with both (a permission the manifest
// leaves out is refused without a prompt). The app declares it for those versions alone, over
// the libraries' own wider declarations; from Android 10 on the app has no storage permission.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9, the last version whose camera needs it. */
const LAST_SDK = '28';

function withCameraStorage(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$?.['android:name'] !== PERMISSION,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': PERMISSION,
          'android:maxSdkVersion': LAST_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
}

module.exports = withCameraStorage;
