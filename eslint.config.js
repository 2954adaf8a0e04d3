const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.dist/*', 'e2e/artifacts/*', 'server/data/*', 'node_modules/*'],
  },
]);
