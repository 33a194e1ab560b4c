const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|lucide|zustand|standard-navigation))',
];

// Every project fails a test that writes an unexpected console error or warning.
const consoleGuard = '<rootDir>/src/testing/consoleGuard.ts';

module.exports = {
  // Screen tests talk to a real local server; a busy machine must not turn slowness into failures.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/testing/setupEnv.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setupAfterEnv.ts', consoleGuard],
      transformIgnorePatterns,
    },
    {
      // The development backend runs on Node; its tests need none of the app's setup.
      displayName: 'backend',
      preset: 'jest-expo',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend'],
      setupFilesAfterEnv: [consoleGuard],
      transformIgnorePatterns,
    },
    {
      // Build scripts are plain Node modules.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      setupFilesAfterEnv: [consoleGuard],
    },
  ],
};
