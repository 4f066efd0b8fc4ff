const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers and what each may import; ARCHITECTURE.md explains them.
const pageFolders = fs
  .readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The rule matches exceptions against absolute paths.
const inRepo = (pattern) => path.join(__dirname, pattern);

const layerZones = ({ forTests }) => [
  {
    target: ['src/pages/**', 'src/widgets/**'],
    from: ['src/backend/**'],
    message: 'Pages and widgets reach the backend through a repository interface.',
  },
  {
    target: ['src/backend/**'],
    from: ['src/repositories/**', 'src/pages/**', 'src/widgets/**', 'src/app/**'],
    // A backend test may read an answer with the app's records, to show that the two agree.
    except: forTests ? [inRepo('src/repositories/models/**')] : [],
    message: 'The backend sits below the repositories and knows nothing of the screens.',
  },
  {
    target: ['src/platform/**'],
    from: ['src/repositories/**', 'src/backend/**', 'src/pages/**', 'src/app/**'],
    message: 'The platform layer is the bottom layer: it imports none of the app.',
  },
  {
    target: ['src/pages/*/cubit/**'],
    from: ['src/widgets/**'],
    message: 'A state holder holds no UI.',
  },
  {
    target: ['src/repositories/**'],
    from: ['src/pages/**', 'src/widgets/**', 'src/app/**'],
    message: 'Repositories never show anything.',
  },
  // A page uses another page only through its route object; shared code has a shared home.
  ...pageFolders.map((folder) => ({
    target: [`src/pages/${folder}/**`],
    from: pageFolders.filter((other) => other !== folder).map((other) => `src/pages/${other}/**`),
    message: 'Another page folder is private to its page; move what both use to a shared home.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones({ forTests: false }) },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones({ forTests: true }) },
      ],
    },
  },
  {
    files: ['src/pages/*/cubit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'react-native-safe-area-context', 'expo-status-bar'].map(
            (name) => ({ name, message: 'A state holder holds no UI.' }),
          ),
        },
      ],
    },
  },
  {
    // Configuration and build scripts run in Node.
    files: ['*.config.js', 'scripts/**/*.{js,mjs}', 'bench/**/*.js', 'e2e/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The bundler's own steps run in Node; their tests under jest.
    files: ['metro/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['metro/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
]);
