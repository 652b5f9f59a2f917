// Four layers, run separately by scripts/test.mjs: the app (jest-expo/android), the reference
// server (node), the browser journeys (node, driving Chromium) and the Android prebuild (node).
const layer = process.env.TEST_LAYER;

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
  testMatch: ['**/__tests__/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

const chosen = { app, server, e2e, android }[layer];

module.exports = {
  testTimeout: layer === 'e2e' || layer === 'android' ? 120000 : 30000,
  // One browser and one stack at a time: journeys share the machine with the web build.
  ...(layer === 'e2e' ? { maxWorkers: 1 } : {}),
  ...(chosen ? chosen : { projects: [app, server] }),
};
