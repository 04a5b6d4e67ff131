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
    files: ['src/classes/components/text.tsx', 'devservice/**', 'bench/**', 'e2e/**', 'jest/**'],
    rules: { 'no-restricted-imports': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
