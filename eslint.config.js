// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noPhone = { group: ['@phone/*', '**/phone/*'], message: 'domain/ never imports phone/.' };
const platform = [
  {
    group: ['react-native', 'react-native-*', 'expo', 'expo-*'],
    message: 'domain/ stays platform-free.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'e2e/screenshots/**'] },
  {
    // An enumeration is a constant table and a type of the same name; TypeScript checks real clashes.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['e2e/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // The domain package stays platform-free: no screens, no React Native, no Expo.
    files: ['domain/**/*.{ts,tsx}'],
    ignores: ['domain/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noPhone, ...platform] }],
    },
  },
  {
    // Domain tests may render hooks with the testing library, but still never reach into phone/.
    files: ['domain/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPhone] }] },
  },
  {
    // Colours come from the theme under names that say what they are for; tests may check the
    // exact colour a control shows.
    files: ['phone/**/*.{ts,tsx}'],
    ignores: ['phone/ui/theme.ts', 'phone/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          'TemplateElement[value.raw=/#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b/i]',
          'Literal[value=/^(rgb|hsl)a?\\(/i]',
        ].map((selector) => ({
          selector,
          message: 'Take colours from COLOR in phone/ui/theme.ts.',
        })),
      ],
    },
  },
  {
    // Screens reach the domain package through its one export index.
    files: ['phone/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@domain/*', '**/domain/*'], message: 'Import from @domain.' }] },
      ],
    },
  },
  {
    // Screen tests may use the domain's test client; everything else still comes from @domain.
    files: ['phone/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@domain/|(\\.\\./)+domain/(?!testing/))',
              message: 'Import from @domain.',
            },
          ],
        },
      ],
    },
  },
]);
