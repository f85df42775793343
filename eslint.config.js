// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Layers. A folder may import what lies below it, never above: the shell draws the screens, the screens use the
// live trip, the store and the device services, and those know nothing of screens or the shell.
const upperLayers = [
  { group: ['**/ui', '**/ui/*', '**/ui/**'], message: 'Lower layers never import the screens or their pieces.' },
  { group: ['**/shell', '**/shell/*', '**/shell/**'], message: 'Only index.ts imports the shell.' },
];

// The route engine, the network data and the pure halves of i18n and live guidance run in plain Node
// (benchmarks, the relay tools) and must not pull in React, device modules or the layers above them.
const pureCoreRestriction = {
  patterns: [
    { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'Pure core: no React here.' },
    {
      group: ['react-native', 'react-native/*', 'react-native-*', '@react-native*'],
      message: 'Pure core: no React Native here.',
    },
    { group: ['expo', 'expo/*', 'expo-*', '@expo/*'], message: 'Pure core: no Expo modules here.' },
    { group: ['**/platform', '**/platform/*', '**/platform/**'], message: 'Pure core: no device services.' },
    ...upperLayers,
  ],
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist*/*', '.expo/*', 'node_modules/*', 'coverage/*', '**/*.json'],
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/{network,planning,i18n,storage,live,platform}/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: upperLayers }] },
  },
  {
    // Screens may name the shell's callback types (their props are picked from them) but import nothing else of it.
    files: ['src/ui/**'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ ...upperLayers[1], message: 'Screens take only types from the shell.', allowTypeImports: true }],
        },
      ],
    },
  },
  {
    // Colours live in the theme (network line colours in the line table), so a screen cannot drift off-palette.
    files: ['src/ui/**', 'src/shell/**'],
    ignores: ['src/ui/theme.ts', ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Colour literals live in src/ui/theme.ts.',
        },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Colour literals live in src/ui/theme.ts.' },
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'react-native-web reads no accessibilityState: give aria-checked, aria-selected and the like.',
        },
      ],
    },
  },
  {
    files: [
      'src/network/**',
      'src/planning/**',
      'src/i18n/**/*.ts',
      'src/live/{types,tripProgress,percentEncoding,shareLink,shareMessage,relay,voicePrompts,liveTrip,whatsAppLinks}.ts',
    ],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', pureCoreRestriction] },
  },
]);
