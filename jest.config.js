/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      // The app: React Native under the jest-expo preset, with device modules mocked.
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist', '\\.node\\.test\\.ts$'],
      clearMocks: true,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // Plain Node: the local relay, and the relay client talking to it over real HTTP with Node's own fetch
      // (the app preset swaps fetch for Expo's, which has no network under Jest).
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      clearMocks: true,
    },
    {
      // Browser journeys: the exported web app in the machine's Chromium, driven by playwright-core. globalSetup
      // builds dist-e2e/ against a local relay and serves it; run them with `npm run test:e2e`.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/globalSetup.mjs',
      globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
