const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|lucide|zustand|standard-navigation))',
];

module.exports = {
  // Screen tests talk to a real local server; a busy machine must not turn slowness into failures.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/testing/setupEnv.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setupAfterEnv.ts'],
      transformIgnorePatterns,
    },
    {
      // The development backend runs on Node; its tests need none of the app's setup.
      displayName: 'backend',
      preset: 'jest-expo',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend'],
      transformIgnorePatterns,
    },
    {
      // Build scripts are plain Node modules.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
    },
  ],
};
