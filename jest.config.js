const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// ESM-only packages that Jest must compile.
const esmPackages = ['@noble/hashes'];

const screenPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'simple-swizzle',
  'is-arrayish',
  ...esmPackages,
];

/** The screen tests under one jest-expo preset. */
const screensProject = (displayName, preset) => ({
  displayName,
  preset,
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  setupFiles: ['<rootDir>/test/support/jest_screens_setup.js'],
  transformIgnorePatterns: [`/node_modules/(?!(${screenPackages.join('|')}))`],
  moduleNameMapper: alias,
});

module.exports = {
  // Whole screens render slowly on a busy machine; a slow run is no fault.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: alias,
    },
    screensProject('screens', 'jest-expo'),
    // Again as each phone platform resolves files (`.android.ts`, `.ios.ts`, `.native.ts` before
    // `.ts`, never `.web.ts`) and inlines Platform.OS, so platform splits run on both sides.
    screensProject('android', 'jest-expo/android'),
    screensProject('ios', 'jest-expo/ios'),
  ],
};
