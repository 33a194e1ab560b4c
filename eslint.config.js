// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SHEET_ONLY = { name: 'react-native', importNames: ['Modal'], message: 'Draw sheets with Sheet from @/components/Sheet.' };
const BACKEND_THROUGH_SERVICES = 'Call the backend through a service in @/services; errors through @/services/errors.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e-results/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // A screen's sheet is drawn by the shared Sheet, so its closing, focus and name are fixed once.
    files: ['src/features/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [SHEET_ONLY] }] },
  },
  {
    // Screens reach the backend through the services, which check what comes back; the same
    // rule again, since a later entry for the same files replaces the one above.
    files: ['src/features/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            SHEET_ONLY,
            { name: 'axios', message: BACKEND_THROUGH_SERVICES },
          ],
          patterns: [
            { group: ['axios/*'], message: BACKEND_THROUGH_SERVICES },
            { group: ['**/services/apiClient', '**/services/apiClient.*'], message: BACKEND_THROUGH_SERVICES },
          ],
        },
      ],
    },
  },
  {
    // Every colour comes from the theme, so no screen drifts from the palette.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/constants/theme.ts', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/bench/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
          message: 'Take colours from @/constants/theme (KV, Colors, tint, fade).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?\\b|rgba?\\(|hsla?\\(/]',
          message: 'Take colours from @/constants/theme (KV, Colors, tint, fade).',
        },
      ],
    },
  },
  {
    // jest tests load modules after pointing them at a test server
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
