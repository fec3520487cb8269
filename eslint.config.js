/**
 * Builds the lint rules that keep the app's layers apart, on top of the Expo preset. Two checks
 * work together: no-restricted-imports matches the import text as written, which suits packages
 * and aliases, while import/no-restricted-paths compares resolved file locations. The lists
 * declared first are shared by the config objects below, which choose files by glob and are
 * applied from top to bottom.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const storageAndUi = [
  {
    group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-dom', 'react-dom/*'],
    message: 'The sales core holds pure rules: no UI imports.',
  },
  {
    group: ['expo', 'expo-*', '@expo/*'],
    message: 'The sales core holds pure rules: no Expo imports.',
  },
  {
    group: [
      '@react-native-async-storage/*',
      'better-sqlite3',
      '@/data',
      '@/data/*',
      '@/settings/*Storage*',
    ],
    message: 'The sales core holds pure rules: no storage imports.',
  },
];

// Which way the layers may be imported, checked on resolved paths, so a relative import such as
// '../data/x' is caught as surely as '@/data/x'. Tests may use the shared fixtures of src/test.
const layerZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core', './test'],
    message: 'The sales core holds pure rules: it imports nothing else of the app.',
  },
  {
    target: './src/data',
    from: ['./src/screens', './src/store', './src/app'],
    message: 'The database layer serves the stores: it imports no screens, stores or app shell.',
  },
  {
    target: './src/store',
    from: './src/screens',
    message: 'The stores hold what the screens show: they import no screens.',
  },
  {
    target: './src/printing',
    from: ['./src/screens', './src/store'],
    message: 'Printing is called by the stores and screens: it imports neither.',
  },
];

/**
 * Files left out of the stricter zone list below. A core test such as src/core/total.test.ts may
 * therefore import from src/test, while src/core/total.ts may not.
 */
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];

// Order matters: when several objects match a file and set the same rule, the later options
// replace the earlier ones and are not merged. That is why the non-test object spreads layerZones
// again before adding its own zone; without the spread, ordinary source files would lose the layer
// checks. The no-restricted-imports objects cover separate folders, so they do not collide, but a
// second one for the same folder would drop the first one's patterns. An object holding only
// ignores applies to the whole run, whereas ignores beside files narrows just that object.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: storageAndUi }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src/core',
              from: './src/test',
              message:
                'Test fixtures are for tests: the sales core imports nothing else of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/data', '@/data/*'],
              message:
                'Screens reach storage through the stores and services, never the database layer.',
            },
          ],
        },
      ],
    },
  },
  // Settings sit above data and below printing: data never reaches up into settings, and
  // settings get printing handed in by the app. Relative paths are caught by the folder names
  // they climb into.
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/settings', '@/settings/*', '**/settings', '**/settings/*'],
              message: 'The data layer does not depend on the settings.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/settings/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/printing', '@/printing/*', '**/printing', '**/printing/*'],
              message: 'Settings do not depend on printing; the app hands printing in.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'jest.setup.ts',
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
]);
