const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The bare page lives inside the app's repository and is built from the app's own installed
// packages, so that both are bundled by the same Expo and Metro.
const repoRoot = path.resolve(__dirname, '../../..');
const nodeModules = path.resolve(
  require.resolve('expo/package.json', { paths: [repoRoot] }),
  '../..',
);

const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot, nodeModules];
config.resolver.nodeModulesPaths = [nodeModules];

module.exports = config;
