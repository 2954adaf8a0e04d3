const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker imports its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');

/**
 * Files that run their imports when they run themselves. The later pages' chunk runs the home
 * shell's modules at a quiet moment before sign-in, and with them the modules of the whole first
 * tab, which would otherwise run while the shell is first drawn after sign-in. On the web, where
 * the first screens are drawn without the navigator, the same goes for the navigator and the
 * navigation packages (none of them is in the first bundle).
 */
const EAGER_DIRS = ['src/features/landing/ui', 'src/features/dashboard/ui'];
const EAGER_ON_WEB = [
  'src/navigation/navigated_app.tsx',
  'src/navigation/shell_navigation.tsx',
  'src/navigation/shell_session.ts',
  'src/navigation/linking.ts',
  'src/navigation/destinations.ts',
  'node_modules/@react-navigation/core',
  'node_modules/@react-navigation/elements',
  'node_modules/@react-navigation/native',
  'node_modules/@react-navigation/native-stack',
  'node_modules/@react-navigation/routers',
  'node_modules/react-native-drawer-layout',
];
function eagerFiles(platform) {
  const files = {};
  const add = (full) => {
    if (!fs.statSync(full).isDirectory()) {
      if (/\.(js|tsx?)$/.test(full) && !/\.(test\.tsx?|d\.ts)$/.test(full)) files[full] = true;
      return;
    }
    for (const name of fs.readdirSync(full)) add(path.join(full, name));
  };
  for (const entry of [...EAGER_DIRS, ...(platform === 'web' ? EAGER_ON_WEB : [])]) {
    add(path.join(__dirname, entry));
  }
  return files;
}

// A module runs when its first import is used, not when the bundle loads, so start-up does not
// pay for the screens that come after sign-in (the files above aside). Expo's other transform
// defaults are kept.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, bundle, ...rest) => {
  const options = await expoTransformOptions(entryPoints, bundle, ...rest);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: eagerFiles(bundle.platform) } },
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
