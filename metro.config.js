// Expo's bundler configuration, with a cache of this project's own that knows the settings.
//
// The settings (app.config.ts, filled from the ZERAVORU_* variables) are compiled into the
// bundle as the app's manifest. Metro's cache key does not see them, so they are folded into
// `cacheVersion`: a build for another backend address transforms afresh, a rebuild with the
// same settings reuses the cache. The cache lives in the project (not in the shared temporary
// folder), so two checkouts building at once cannot hand each other their modules.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** What the compiled settings depend on: the config file and every ZERAVORU_* variable. */
function settingsKey() {
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(path.join(__dirname, 'app.config.ts')));
  for (const name of Object.keys(process.env)
    .filter((key) => key.startsWith('ZERAVORU_'))
    .sort()) {
    hash.update(`\0${name}=${process.env[name]}`);
  }
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// The browser's fonts are WOFF2 files (app/appFonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.cacheVersion = `zeravoru-${settingsKey()}`;
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, '.tmp', 'metro-cache'),
  }),
];

// Stand-ins for package indexes, for the app's own files. A package index brings every part of
// its library, and metro bundles all it names; where one of our files takes a few parts of a
// large library, that file's import of the package resolves to a file of ours (metro/) that
// requires those parts' own modules. Only that file's import is redirected; the libraries'
// own imports resolve as their authors wrote them. metro/standIns.js lists them, with what
// each leaves out.
const STAND_INS = require('./metro/standIns').map(([origin, name, standIn]) => ({
  origin: path.join(__dirname, origin),
  name,
  standIn: path.join(__dirname, standIn),
}));

// The one exception: the drop-down's lodash. It takes `debounce` from the package index (which
// would bring the whole library) and five methods by their own modules; each resolves to the
// same method of es-toolkit's lodash-compatible build (`es-toolkit/compat/NAME`), the index to
// a file of ours that offers that build's debounce alone.
const LODASH_INDEX = path.join(__dirname, 'metro', 'lodash-debounce.js');
const DROPDOWN_DIR = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (origin.includes(DROPDOWN_DIR)) {
    if (moduleName === 'lodash') return { type: 'sourceFile', filePath: LODASH_INDEX };
    if (moduleName.startsWith('lodash/')) {
      const method = moduleName.slice('lodash/'.length);
      return { type: 'sourceFile', filePath: require.resolve(`es-toolkit/compat/${method}`) };
    }
  }
  const standIn = STAND_INS.find((entry) => entry.name === moduleName && entry.origin === origin);
  if (standIn) return { type: 'sourceFile', filePath: standIn.standIn };
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires on the web only: a module's code runs when it is first used rather than
// when the start script loads, so the page sets its first timers sooner. The Android bundle
// was larger with them and gained nothing, so it keeps Expo's defaults.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base?.transform, inlineRequires: true } };
};

module.exports = config;
