// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The route engine, the network data and the pure halves of i18n and live guidance run in plain Node
// (benchmarks, the relay tools) and must not pull in React or device modules.
const pureCoreRestriction = {
  patterns: [
    { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'Pure core: no React here.' },
    {
      group: ['react-native', 'react-native/*', 'react-native-*', '@react-native*'],
      message: 'Pure core: no React Native here.',
    },
    { group: ['expo', 'expo/*', 'expo-*', '@expo/*'], message: 'Pure core: no Expo modules here.' },
    {
      group: ['**/platform', '**/platform/*', '**/ui', '**/ui/*', '**/shell', '**/shell/*'],
      message: 'Pure core: no app, ui or platform imports.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', '.expo/*', 'node_modules/*', 'coverage/*', '**/*.json'],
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
    files: [
      'src/network/**',
      'src/planning/**',
      'src/i18n/**/*.ts',
      'src/live/{types,tripProgress,percentEncoding,shareLink,shareMessage,relay,voicePrompts}.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', pureCoreRestriction] },
  },
]);
