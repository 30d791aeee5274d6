// Config plugin for the native projects: the release app talks to its backend over TLS only.
// Plain http stays possible in debug builds (the debug manifest overrides it) and, on iOS,
// only when the app is built against the local backend on a loopback address.
//
// A build for a real backend also leaves out what Expo's development client adds for its
// launcher (the launcher itself is in debug builds only): its exp+ link scheme on Android, and
// on iOS the local network permission text and the Bonjour service it looks for servers with.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const LAUNCHER_BONJOUR_SERVICE = '_expo._tcp';

function withoutLauncherScheme(manifest) {
  for (const activity of manifest.application?.[0]?.activity ?? []) {
    activity['intent-filter'] = (activity['intent-filter'] ?? []).filter((filter) => {
      if (!filter.data) return true;
      filter.data = filter.data.filter((data) => !data.$?.['android:scheme']?.startsWith('exp+'));
      return filter.data.length > 0;
    });
  }
}

function withReleaseHardening(config, { allowLocalNetworking = false } = {}) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    if (!allowLocalNetworking) withoutLauncherScheme(mod.modResults.manifest);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    plist.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: allowLocalNetworking,
    };
    if (!allowLocalNetworking) {
      delete plist.NSLocalNetworkUsageDescription;
      const services = (plist.NSBonjourServices ?? []).filter(
        (service) => service !== LAUNCHER_BONJOUR_SERVICE,
      );
      if (services.length) plist.NSBonjourServices = services;
      else delete plist.NSBonjourServices;
    }
    return mod;
  });
  return config;
}

module.exports = withReleaseHardening;
