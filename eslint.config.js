// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*'],
  },
  {
    // Loaded by Metro's workers in Node, like metro.config.js.
    files: ['config/metroTransformer.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Screens and the shell reach the toolkit and the browser only through src/platform.
    files: ['src/app/**', 'src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-paper', 'react-native-paper/*', '@react-navigation/*'],
              message: 'Use the adapters in src/platform/ui instead.',
            },
            {
              group: ['**/modules/**', 'expo-modules-core'],
              message: 'Use the embedded browser adapter in src/platform/browser instead.',
            },
          ],
        },
      ],
    },
  },
]);
