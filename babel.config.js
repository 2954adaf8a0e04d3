/**
 * Jest runs modules as CommonJS, where `import()` becomes a require only when Babel's CommonJS
 * transform is told that dynamic imports are enabled: this is how Babel's own dynamic-import
 * plugin tells it.
 */
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own import rewrite: a production bundle holds only the components the app
      // uses, not every one its index names.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
