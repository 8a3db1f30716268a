// Packages shipped as untranspiled source or ESM, matched by name prefix.
const transpiledPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'd3-',
  'internmap',
  '@material/material-color-utilities',
  'lossless-json',
];

module.exports = {
  // One generous limit for every test and hook: on a busy machine starting a sandbox, a fuzz
  // run or the screen tests' waits (jest/generousWaits.ts) can take many times their usual time.
  testTimeout: 180_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietLogs.ts', '<rootDir>/jest/generousWaits.ts'],
      transform: { '^.+\\.(js|jsx|ts|tsx|mjs)$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${transpiledPackages.join('|')}))`],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
