const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Texts are drawn through the app's own wrappers, which keep the font scale fixed.
const APP_TEXT_ONLY = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the app-wide Text/TextInput wrappers in src/classes/components/text.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/out/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [APP_TEXT_ONLY],
        },
      ],
    },
  },
  {
    // No import circle anywhere in the app.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Shared code imports the module that defines what it uses; the Utils
    // facade is for the screens alone.
    files: ['src/classes/**', 'src/localization/**', 'src/platform/**'],
    // Tests of the facade itself may use it.
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [APP_TEXT_ONLY],
          patterns: [
            {
              regex: '^\\.{1,2}/(.+/)?utils$',
              message: 'Import the module that defines the member; the Utils facade is for screens (src/pages).',
            },
            {
              // Types too: what a screen and shared code both need lives in the shared code.
              regex: '^(\\.\\./)+pages/',
              message: 'Shared code does not import the screens; move what both need under src/classes.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens send their operations through the runner and read answers
    // through its module; the transport stays out of their reach.
    files: ['src/pages/**'],
    // A screen's request file declares its operations, members and all.
    ignores: ['**/__tests__/**', '**/*_request.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [APP_TEXT_ONLY],
          patterns: [
            {
              regex: '^\\.{1,2}/(.+/)?services/envelope$',
              message: 'Declare the operation with defineOperation and read answers through services/operation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/classes/components/text.tsx', 'devservice/**', 'bench/**', 'e2e/**', 'jest/**'],
    rules: { 'no-restricted-imports': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
