// Config plugin for the native projects: the release app talks to its backend over TLS only.
// Plain http stays possible in debug builds (the debug manifest overrides it) and, on iOS,
// only when the app is built against the local backend on a loopback address.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withReleaseHardening(config, { allowLocalNetworking = false } = {}) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: allowLocalNetworking,
    };
    return mod;
  });
  return config;
}

module.exports = withReleaseHardening;
