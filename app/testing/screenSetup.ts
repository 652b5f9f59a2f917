// Test support: each screen test's fake timers, silent debug log and fake server, and its alerts.
import { Alert } from 'react-native';
import { setLogSink } from '../lib/log';
import { fakeServer, type FakeServer } from './fakeServer';

/**
 * Call once at the top of a test file: each test then runs with fake timers, a silent debug log and
 * a fresh fake server, all undone after it. The returned server always stands for the current test's.
 */
export function setUpScreenTests(): FakeServer {
  let current: FakeServer | null = null;
  let restoreLog: (() => void) | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    restoreLog = setLogSink(null);
    current = fakeServer();
  });
  afterEach(() => {
    current?.restore();
    current = null;
    restoreLog?.();
    jest.useRealTimers();
  });
  const server = (): FakeServer => {
    if (!current) throw new Error('the fake server exists only while a test runs');
    return current;
  };
  return {
    get sent() {
      return server().sent;
    },
    answer: (path, body, setCookies) => server().answer(path, body, setCookies),
    answerText: (path, text, setCookies) => server().answerText(path, text, setCookies),
    reply: (path, r) => server().reply(path, r),
    otherwise: (r) => server().otherwise(r),
    hold: (path) => server().hold(path),
    paths: () => server().paths(),
    cleared: () => server().cleared(),
    restore: () => server().restore(),
  };
}

/**
 * Call once at the top of a test file: Alert.alert shows nothing, and the returned spy holds the
 * current test's calls only. One spy serves the whole file, so not for a file that restores all
 * mocks after each test.
 */
export function spyOnAlerts(): jest.SpyInstance {
  const spy = jest.spyOn(Alert, 'alert');
  beforeEach(() => {
    spy.mockClear();
    spy.mockImplementation(() => {});
  });
  afterAll(() => spy.mockRestore());
  return spy;
}
