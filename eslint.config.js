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

// The route classes and their argument records: the names every page and shared state holder
// navigates by. The rest of src/router/ is the route table, which builds the pages.
const routeClasses = ['src/router/router.gr.ts', 'src/router/opener_types.ts'];
const routeClassesGlob = 'src/router/{router.gr,opener_types}.ts';

// State holders, wherever they live: a page's cubit folder, or a shared one in common/.
const stateHolders = [
  'src/pages/*/cubit/**/*.{ts,tsx}',
  'src/common/**/*_cubit.ts',
  'src/common/**/*_state.ts',
];

const appMessage =
  'src/app/ starts the app and builds the root; what pages need of it (the dependency tokens, the settings) lives in common/.';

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
    from: [
      'src/repositories/**',
      'src/backend/**',
      'src/form_inputs/**',
      'src/cache/**',
      'src/common/**',
      'src/widgets/**',
      'src/pages/**',
      'src/router/**',
      'src/app/**',
    ],
    message: 'The platform layer is the bottom layer: it imports none of the app.',
  },
  {
    target: stateHolders,
    from: ['src/widgets/**'],
    message: 'A state holder holds no UI.',
  },
  {
    target: ['src/form_inputs/**', 'src/cache/**'],
    from: [
      'src/backend/**',
      'src/repositories/**',
      'src/common/**',
      'src/widgets/**',
      'src/pages/**',
      'src/router/**',
      'src/app/**',
    ],
    except: [inRepo('src/repositories/models/**')],
    message: 'Form inputs and caches know only the platform and the records.',
  },
  {
    target: ['src/repositories/**'],
    from: ['src/common/**', 'src/pages/**', 'src/widgets/**', 'src/router/**', 'src/app/**'],
    message: 'Repositories never show anything.',
  },
  {
    target: [
      'src/form_inputs/**',
      'src/cache/**',
      'src/common/**',
      'src/widgets/**',
      'src/pages/**',
    ],
    from: ['src/app/**'],
    message: appMessage,
  },
  {
    target: ['src/common/**', 'src/widgets/**'],
    from: ['src/pages/**'],
    // A test of a shared state holder may drive it through the page holders built on it.
    except: forTests ? [inRepo('src/pages/*/cubit/*_cubit.ts')] : [],
    message: 'Shared pieces know no page; a page passes in what they need.',
  },
  {
    target: ['src/common/**'],
    from: ['src/widgets/**'],
    message: 'A screen element that pages share is a widget; common/ sits below the widgets.',
  },
  {
    target: ['src/common/**'],
    from: ['src/router/**'],
    except: [inRepo(routeClassesGlob)],
    message: 'A shared state holder navigates by route objects; the route table sits above it.',
  },
  {
    target: ['src/widgets/**'],
    from: ['src/router/**'],
    message: 'A widget hands its taps to the page; it opens no page itself.',
  },
  {
    target: routeClasses,
    from: ['src/widgets/**', 'src/pages/**', 'src/router/**', 'src/app/**'],
    except: [inRepo(routeClassesGlob)],
    message: 'The route classes name pages by their arguments; they import no page.',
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
    files: stateHolders,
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
