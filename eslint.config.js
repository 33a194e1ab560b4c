// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SHEET_ONLY = { name: 'react-native', importNames: ['Modal'], message: 'Draw sheets with Sheet from @/components/Sheet.' };
const BACKEND_THROUGH_SERVICES = 'Call the backend through a service in @/services; errors through @/services/errors.';

const AREAS = ['account-access', 'client-account', 'discovery', 'messaging', 'ordering', 'shell', 'worker-account', 'worker-jobs'];
/** Imports of another area's files, by alias or by climbing out of this one. */
const ownAreaOnly = (area) => {
  const message = `Another area's file: move what two areas need to src/components, src/hooks or src/utils.`;
  const others = AREAS.filter((a) => a !== area).join('|');
  return [
    { regex: `^@/features/(?!${area}(/|$))`, message },
    { regex: `^(\\.\\./)+(${others})(/|$)`, message },
  ];
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e-results/*', 'playwright-report/*', 'test-results/*'],
  },
  // Per area, twice, since a later entry for the same files replaces the rule of an earlier one:
  // a screen's sheet is drawn by the shared Sheet, so its closing, focus and name are fixed
  // once; one area never imports another's files (what a second area needs moves to
  // src/components, src/hooks or src/utils); and, outside tests, screens reach the backend
  // through the services, which check what comes back.
  ...AREAS.flatMap((area) => [
    {
      files: [`src/features/${area}/**`],
      rules: { 'no-restricted-imports': ['error', { paths: [SHEET_ONLY], patterns: ownAreaOnly(area) }] },
    },
    {
      files: [`src/features/${area}/**`],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [SHEET_ONLY, { name: 'axios', message: BACKEND_THROUGH_SERVICES }],
            patterns: [
              { group: ['axios/*'], message: BACKEND_THROUGH_SERVICES },
              { group: ['**/services/apiClient', '**/services/apiClient.*'], message: BACKEND_THROUGH_SERVICES },
              ...ownAreaOnly(area),
            ],
          },
        ],
      },
    },
  ]),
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
