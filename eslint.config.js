// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e-results/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // A screen's sheet is drawn by the shared Sheet, so its closing, focus and name are fixed once.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Modal'], message: 'Draw sheets with Sheet from @/components/Sheet.' }] },
      ],
    },
  },
  {
    // jest tests load modules after pointing them at a test server
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
