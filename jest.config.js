// Sets the time zone before the test workers start, so that they inherit it, and then describes
// both projects. The files under e2e match neither project's testMatch.
process.env.TZ = 'Europe/Berlin';

// Two projects: the app under the React Native preset, and the local club service under plain Node.
const expoPreset = require('jest-expo/jest-preset');

/**
 * Replaces the preset's first pattern and keeps the rest. Packages whose names begin with a listed
 * word, such as expo-secure-store, are transformed; others stay as they are.
 */
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|redux-persist|standard-navigation))',
  ...expoPreset.transformIgnorePatterns.slice(1),
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/env.js',
      transformIgnorePatterns,
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/dev/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
