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
              regex: '^(@domain/|(\\.\\./)+domain/(?!server/testing/))',
              message: 'Import from @domain.',
            },
          ],
        },
      ],
    },
  },
]);
