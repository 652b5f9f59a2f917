/*
 * Runs the phone's update check against a mocked `expo-updates` and a stubbed `Alert`. Each test
 * arranges what the check answers, awaits `checkForUpdate`, then reads the dialog from the alert
 * spy and presses its buttons by calling their `onPress`. The mocks are shared by all tests, so
 * their recorded calls are cleared before each one.
 */
import { Alert, type AlertButton } from 'react-native';

// `__esModule` makes the import see this very object, so a test can switch `isEnabled`.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
}));

import { setLogSink } from '../../lib/log';
import { checkForUpdate } from '../updates.native';

const mockUpdates = jest.requireMock<{
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
}>('expo-updates');

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * A zero timeout fires after the pending promise callbacks, so the fetch and reload started by a
 * button press have run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => setLogSink(null));
// `mockClear` forgets calls but keeps implementations, so the default fetch answer `{ isNew: true
// }` survives from test to test.
beforeEach(() => {
  alertSpy.mockClear();
  mockUpdates.fetchUpdateAsync.mockClear();
  mockUpdates.reloadAsync.mockClear();
  mockUpdates.isEnabled = true;
});

function lastAlert() {
  // Reads the most recent alert; if none was shown, the destructuring throws and the test fails
  // there.
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, message, texts: buttons.map((b) => b.text), buttons };
}

describe('over-the-air update dialog', () => {
  it('an optional update: "下次提醒" only closes, "马上更新" installs at once', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} });
    await checkForUpdate();
    const a = lastAlert();
    expect([a.title, a.message, a.texts]).toEqual([
      '发现新版本',
      '发现新版本可用，是否更新？',
      ['下次提醒', '马上更新'],
    ]);
    a.buttons[0].onPress?.();
    await flush();
    expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
    a.buttons[1].onPress?.();
    await flush();
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a mandatory update offers only "继续"',
      () =>
        mockUpdates.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { extra: { expoClient: { extra: { mandatory: true } } } },
        }),
    ],
    [
      'a roll-back to the built-in update is mandatory and reloads',
      () => {
        mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, isRollBackToEmbedded: true });
        // Overrides the default answer for one fetch. `isNew` is false here, yet the reload is
        // still expected, so the roll-back flag has to count as something to install.
        mockUpdates.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false, isRollBackToEmbedded: true });
      },
    ],
  ])('%s', async (_case, arrange) => {
    arrange();
    await checkForUpdate();
    const a = lastAlert();
    expect([a.message, a.texts]).toEqual(['发现新版本可用，请立即更新', ['继续']]);
    a.buttons[0].onPress?.();
    await flush();
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no update', () => mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false })],
    ['a failed check', () => mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    ['no update service (development)', () => (mockUpdates.isEnabled = false)],
  ])('shows nothing on %s', async (_n, arrange) => {
    // Runs after `beforeEach` has set `isEnabled` back to true, so the row that turns it off still
    // has its effect when the check starts.
    arrange();
    await checkForUpdate();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
