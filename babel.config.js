// Expo's own preset, as without this file. Under jest, `import()` of a screen becomes a
// promise of `require`, since jest runs CommonJS and cannot load modules on demand.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require('./test/dynamicImportToRequire')] : [],
  };
};
