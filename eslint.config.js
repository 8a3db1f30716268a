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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The type scale and the other text sizes are named in src/config/typography; tests check sizes as numbers.
    ignores: ['src/config/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      // One way of styling text: the type scale's styles and the named sizes of src/config/typography.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='Text'] > JSXAttribute[name.name='variant']",
          message:
            "Spread a style of `typeScale` (src/config/typography) into the text's style instead of Paper's variant.",
        },
        {
          selector:
            "Property[key.name='fontSize'] > Literal, JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
          message: 'Take the size from `textSizes` or `typeScale` (src/config/typography).',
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
