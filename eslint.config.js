const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'sandbox/data/*', 'e2e/.artifacts/*', 'docs/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['debug', 'warn', 'error', 'log'] }],
      // React Native's own idioms (`useRef(new Animated.Value(0)).current`, navigation
      // container refs) read refs during render; the app does not use the React compiler.
      'react-hooks/refs': 'off',
    },
  },
]);
