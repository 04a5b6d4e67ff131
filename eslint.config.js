const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the app-wide Text/TextInput wrappers in src/classes/components/text.',
            },
          ],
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
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the app-wide Text/TextInput wrappers in src/classes/components/text.',
            },
          ],
          patterns: [
            {
              regex: '^\\.{1,2}/(.+/)?utils$',
              message: 'Import the module that defines the member; the Utils facade is for screens (src/pages).',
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
