const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker imports its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');

// A module runs when its first import is used, not when the bundle loads, so start-up does not
// pay for the screens that come after sign-in. Expo's other transform defaults are kept.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
