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
