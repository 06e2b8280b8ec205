// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noPhone = { group: ['@phone/*', '**/phone/*'], message: 'domain/ never imports phone/.' };
// The phone's rooms, lowest first: a room imports only from the rooms before it, so no two rooms
// import each other. Tests stand outside the order (nothing imports a test).
const rooms = [
  'ui',
  'session',
  'services',
  'state',
  'status',
  'transactions',
  'budgetDialogs',
  'auth',
  'dashboard',
  'accounts',
  'budget',
  'shell',
];
const laterRooms = (index) =>
  rooms.slice(index + 1).map((room) => ({
    group: [`@phone/${room}/*`, `**/${room}/*`],
    message: `phone/${rooms[index]}/ stands before phone/${room}/ and does not import it.`,
  }));
const domainIndex = { group: ['@domain/*', '**/domain/*'], message: 'Import from @domain.' };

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
          message: 'Take colours from ROLE (or the palette, COLOR) in phone/ui/theme.ts.',
        })),
      ],
    },
  },
  {
    // Screens reach the domain package through its one export index.
    files: ['phone/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [domainIndex] }] },
  },
  ...rooms.map((room, index) => ({
    files: [`phone/${room}/**/*.{ts,tsx}`],
    ignores: ['phone/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [domainIndex, ...laterRooms(index)] }],
    },
  })),
  {
    // Route files are one line each and reach the screens through the alias.
    files: ['phone/routes/**/*.{ts,tsx}'],
    ignores: ['phone/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [domainIndex, { group: ['../*'], message: 'Import through @phone/*.' }] },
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
