const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Configuration and build scripts run in Node.
    files: ['*.config.js', 'scripts/**/*.{js,mjs}', 'bench/**/*.js', 'e2e/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
]);
