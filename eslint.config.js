const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // A model is an interface plus a companion object of the same name.
    rules: { '@typescript-eslint/no-redeclare': 'off', 'import/no-redeclare': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'e2e/.dist/*',
      '**/.dist-*/',
      'e2e/artifacts/*',
      'server/data/*',
      'node_modules/*',
    ],
  },
]);
