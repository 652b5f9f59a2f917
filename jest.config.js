// Four layers, run separately by scripts/test.mjs: the app (jest-expo/android), the reference
// server (node), the browser journeys (node, driving Chromium) and the Android build (node).
const layer = process.env.TEST_LAYER;

// The android layer's suites: each runs the pinned prebuild or exports the bundle (slow, and its own layer).
const ANDROID_BUILD = '/scripts/__tests__/([^/]*Prebuild|androidBundle)\\.test\\.ts$';

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/app'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // After the preset's own setup files.
  setupFiles: ['<rootDir>/app/testing/jestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-.*|@react-native-async-storage/.*))',
  ],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server', '<rootDir>/web', '<rootDir>/scripts'],
  testMatch: ['**/__tests__/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', ANDROID_BUILD],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

// The native project as a release build gets it: the pinned prebuild, read back.
const android = {
  displayName: 'android',
  testEnvironment: 'node',
  roots: ['<rootDir>/scripts'],
  testRegex: ANDROID_BUILD,
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

const chosen = { app, server, e2e, android }[layer];

// Each journey file starts its own stack on free ports and its own browser, so files run side by
// side; the web build is made once before them (globalSetup). A journey mostly waits on its page,
// so one file per core; at most 8, a browser and a stack each (8 took 4.3 GB). E2E_WORKERS overrides.
const e2eRun = {
  globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
  maxWorkers: process.env.E2E_WORKERS ?? Math.min(8, require('node:os').availableParallelism()),
};

module.exports = {
  testTimeout: layer === 'e2e' || layer === 'android' ? 120000 : 30000,
  ...(layer === 'e2e' ? e2eRun : {}),
  ...(chosen ? chosen : { projects: [app, server] }),
};
