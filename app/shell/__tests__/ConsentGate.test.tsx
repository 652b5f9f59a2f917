// Renders the whole app from `Start` and uses the fake server's list of requested paths, together
// with what AsyncStorage holds, to show on which side of the consent dialog the app stands. Each
// test begins with empty storage and a server that answers every path alike, so a request or a
// stored key can only come from the start-up under test. The secure store is replaced by the
// in-memory one.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { afterConsent } from '../../core/consent';
import { CONSENT_KEY, POLICY_VERSION } from '../../lib/privacyPolicy';
import { settings } from '../../net/config';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { Start } from '../../Start';
import * as wechat from '../../wechat';

let wire: FakeServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  wire = fakeServer();
  // Without this fallback the fake server rejects a path it has no answer for; here every request
  // gets a reply that reports no success.
  wire.otherwise({ json: { success: false, data: {} } });
});
afterEach(() => wire.restore());

/**
 * Turns the key-value pairs into one object, so that empty storage compares equal to `{}`.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('first launch', () => {
  it('asks before anything is sent or stored, and starts the app once agreed', async () => {
    const early = jest.fn();
    // Registered before the first render, so the callback has to wait through the dialog and run
    // once on agreement.
    afterConsent(early);
    const register = jest.spyOn(wechat, 'register');
    render(<Start />);
    // Waiting for the dialog comes first: checked right after the render, the empty lists below
    // could pass merely because start-up had not got that far.
    await screen.findByText('用户协议与隐私政策');
    expect(wire.paths()).toEqual([]);
    expect(await stored()).toEqual({});
    expect(early).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();

    press('同意');
    // The start-up as before: the session restore is the first request.
    await screen.findByText('资讯', {}, { timeout: 5000 });
    expect(wire.paths()).toContain('/v1/default/check-login');
    expect(early).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    // If the key is missing, the empty string makes `JSON.parse` throw, so an agreement that was
    // not stored fails the test here.
    expect(JSON.parse((await stored())[CONSENT_KEY] ?? '')).toEqual({
      version: POLICY_VERSION,
      at: expect.any(Number),
    });
  });

  // Only a readable record with the current version skips the dialog. The lone `{` cannot be
  // parsed and must count as no consent, not stop the start-up.
  it.each([
    { stored: 'nothing', text: null, asks: true },
    { stored: 'an older version', text: JSON.stringify({ version: '0.9', at: 1 }), asks: true },
    { stored: 'no JSON', text: '{', asks: true },
    { stored: 'the version in force', text: JSON.stringify({ version: POLICY_VERSION, at: 1 }), asks: false },
  ])('with $stored stored, asks: $asks', async ({ text, asks }) => {
    if (text !== null) await AsyncStorage.setItem(CONSENT_KEY, text);
    render(<Start />);
    if (asks) await screen.findByText('用户协议与隐私政策');
    else await screen.findByText('资讯', {}, { timeout: 5000 });
    // One check covers both directions: no request while the dialog asks, at least one when it is
    // skipped.
    expect(wire.paths().length > 0).toBe(!asks);
  });

  it('"不同意" explains once more; the second closes the app', async () => {
    // Replaced so that the test can count the calls without running the platform's exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Start />);
    await screen.findByText('用户协议与隐私政策');
    press('不同意');
    expect(screen.getByText('温馨提示')).toBeVisible();
    expect(exit).not.toHaveBeenCalled();
    press('不同意');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(wire.paths()).toEqual([]);
    exit.mockRestore();
  });

  it('shows the policy and the agreement from the dialog; back returns to it', async () => {
    render(<Start />);
    await screen.findByText('用户协议与隐私政策');
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(screen.getByText('Plumora隐私政策')).toBeVisible();
    // The dots are escaped to match literally, and a pattern is used because the address may stand
    // inside a longer text.
    expect(screen.getByText(new RegExp(settings.contactEmail.replace(/\./g, '\\.')))).toBeVisible();
    // Stands for the phone's back key. The next line can find its link only if this press has
    // brought the dialog back.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(screen.getByRole('link', { name: '《用户服务协议》' }));
    expect(screen.getByText('Plumora用户服务协议')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('用户协议与隐私政策')).toBeVisible();
    expect(wire.paths()).toEqual([]);
  });
});
