const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker imports its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');

/**
 * The home shell's own files run their imports when they run themselves: the later pages' chunk
 * runs the shell's module at a quiet moment before sign-in, and with it the modules of the
 * whole first tab, which would otherwise run while the shell is first drawn after sign-in.
 */
const HOME_SHELL_DIRS = ['src/features/landing/ui', 'src/features/dashboard/ui'];
function homeShellFiles() {
  const files = {};
  for (const dir of HOME_SHELL_DIRS) {
    for (const name of fs.readdirSync(path.join(__dirname, dir))) {
      if (!/\.test\.tsx?$/.test(name)) files[path.join(__dirname, dir, name)] = true;
    }
  }
  return files;
}

// A module runs when its first import is used, not when the bundle loads, so start-up does not
// pay for the screens that come after sign-in (the home shell's files aside, see above). Expo's
// other transform defaults are kept.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: homeShellFiles() } },
  };
};

// Paper's built-in icon component loads the whole Material Community icon set, whose glyph map
// alone outweighs the first screens' own code, though only later pages draw paper's icons. On
// the web paper gets the set through the later pages' chunk instead.
// Paper tries these names in turn; Expo answers the last one with its own set as well.
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperIconSetFile = path.join(__dirname, 'src/navigation/paper_icon_set.tsx');
// expo-sqlite reaches Expo's dev-tools client only in development builds: production bundles
// leave it out instead of shipping code that never runs.
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);

const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    PAPER_ICON_SETS.has(moduleName) &&
    context.originModulePath.includes(PAPER)
  ) {
    return { type: 'sourceFile', filePath: paperIconSetFile };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
