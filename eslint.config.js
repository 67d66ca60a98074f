/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers, top to bottom: a file may import from its own layer and from those below it.
const FEATURES = ['./services', './content', './language'];
const ABOVE_FEATURES = ['./app', './rules', './components'];
const APP_CODE = [
  './index.ts',
  './app',
  './rules',
  ...FEATURES,
  './lib',
  './platform',
  './components',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/.work/*', '.expo/*'],
  },
  {
    // Only the screen, its widgets and the platform layer may touch react-native; the rest is plain
    // TypeScript that runs and is tested without a screen.
    files: ['language/**', 'rules/**', 'services/**', 'content/**', 'lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native*',
                'react',
                'expo*',
              ],
              message: 'Keep react-native and the UI toolkit in app/, components/ and platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plain Node reads the services' description with an import attribute (ES2025).
    files: ['**/*.mjs'],
    languageOptions: { ecmaVersion: 'latest' },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Outside packages, then the layers above this folder, then this folder; each in name order.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Rules that read the types: a promise nobody awaits or hands on with `void`, and a
    // switch over a union that forgets a member.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // A test may drive its feature through the dispatcher above it; the code itself may not.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './rules',
              from: ['./app', './components'],
              message: 'rules sit below the screen.',
            },
            {
              target: FEATURES,
              from: ABOVE_FEATURES,
              message: 'Features sit below the rules and the screen.',
            },
            {
              target: './lib',
              from: [...ABOVE_FEATURES, ...FEATURES],
              message: 'lib sits below every feature.',
            },
            {
              target: './platform',
              from: [...ABOVE_FEATURES, ...FEATURES, './lib'],
              message: 'platform/ is the bottom layer.',
            },
            {
              target: './components',
              from: ['./app', './rules', ...FEATURES],
              message: 'Widgets know only lib/ and platform/, never the bot.',
            },
            {
              target: './relay',
              from: APP_CODE.filter((folder) => folder !== './services'),
              message: 'The relay is its own program.',
            },
            {
              // It reads the one description of the services, a data file, and nothing else.
              target: './relay',
              from: './services',
              except: ['./outsideServices.json'],
              message: 'The relay is its own program.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.js',
      'e2e/**',
      'tools/**',
      'scripts/**',
      'bench/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
