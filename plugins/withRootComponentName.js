// Config plugin for the native projects: the platform starts the root under the app's own
// registered name instead of Expo's default "main". The entry (index.ts) registers the root
// under both names, so development tooling that asks for "main" still finds it.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** Puts the name into the start call; a generated file of another shape stops the build. */
function renameStart(contents, patterns, name, file) {
  const pattern = patterns.find((candidate) => candidate.test(contents));
  if (!pattern) {
    throw new Error(`withRootComponentName: no start of the root component found in ${file}`);
  }
  return contents.replace(pattern, (_, before, after) => `${before}${name}${after}`);
}

const ANDROID_PATTERNS = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  /(getMainComponentName\(\)\s*:\s*String\s*=\s*")[^"]*(")/,
  // Java: protected String getMainComponentName() { return "main"; }
  /(getMainComponentName\(\)\s*\{\s*return\s+")[^"]*(")/,
];

const IOS_PATTERNS = [
  // Swift: factory.startReactNative(withModuleName: "main", ...)
  /(withModuleName:\s*")[^"]*(")/,
  // Objective-C: self.moduleName = @"main";
  /(moduleName\s*=\s*@")[^"]*(")/,
];

function withRootComponentName(config, { name }) {
  if (typeof name !== 'string' || name === '') {
    throw new Error('withRootComponentName: give the registered name of the root');
  }
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameStart(
      mod.modResults.contents,
      ANDROID_PATTERNS,
      name,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameStart(
      mod.modResults.contents,
      IOS_PATTERNS,
      name,
      'AppDelegate',
    );
    return mod;
  });
  return config;
}

module.exports = withRootComponentName;
module.exports.renameAndroidStart = (contents, name) =>
  renameStart(contents, ANDROID_PATTERNS, name, 'MainActivity');
module.exports.renameIosStart = (contents, name) =>
  renameStart(contents, IOS_PATTERNS, name, 'AppDelegate');
