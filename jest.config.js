/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts'],
  // The stand-in servers run once for the whole run, on a free port.
  globalSetup: '<rootDir>/devserver/jest_global_setup.ts',
  globalTeardown: '<rootDir>/devserver/jest_global_teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
  // A fresh clone transforms every module on its first require, inside the first test of a file.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|socket.io-client|engine.io-client))',
  ],
};
