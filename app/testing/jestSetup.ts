// Runs before every app test file (jest setupFiles): the storage the app keeps its state in is the
// library's own in-memory stand-in, as no native module answers under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens' tests read short toasts from the drawn host, as on web; the phone's system toast has its
// own test (platform/__tests__/shortToast.test.ts).
jest.mock('../platform/shortToast', () => jest.requireActual('../platform/shortToast.web'));
