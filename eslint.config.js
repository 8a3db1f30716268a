const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'sandbox/data/*', 'e2e/.artifacts/*', 'docs/*'],
  },
  {
    rules: {
      // React Native's own idioms (`useRef(new Animated.Value(0)).current`, navigation
      // container refs) read refs during render; the app does not use the React compiler.
      'react-hooks/refs': 'off',
      // One indeterminate progress circle: Paper's turns by an animation that renders React on every frame.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['ActivityIndicator'],
              message: "Use React Native's ActivityIndicator, which turns by a CSS animation on the web build.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
