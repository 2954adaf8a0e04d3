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
  'react-native-paper-dates',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'simple-swizzle',
  'is-arrayish',
  ...esmPackages,
];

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
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
      setupFiles: ['<rootDir>/test/support/jest_screens_setup.js'],
      transformIgnorePatterns: [`/node_modules/(?!(${screenPackages.join('|')}))`],
      moduleNameMapper: alias,
    },
  ],
};
