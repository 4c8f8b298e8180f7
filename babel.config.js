/**
 * Marks `import()` for the CommonJS module transform to turn into a `require` wrapped in a
 * promise, which is what @babel/plugin-transform-dynamic-import does. Jest runs CommonJS and can
 * run a real `import()` only with Node's experimental VM modules; Metro splits `import()` into
 * chunks itself, so only callers that cannot run it get this.
 */
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const cannotImport = api.caller(
    (caller) => caller?.name === 'babel-jest' && !caller.supportsDynamicImport,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: cannotImport ? [dynamicImportAsRequire] : [],
  };
};
