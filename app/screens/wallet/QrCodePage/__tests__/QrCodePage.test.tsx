/*
 * Drives the QR code payment page with fake time and checks what the user sees before and after
 * the code expires. The count starts when the page is rendered, so the time spent in show() before
 * that does not shorten the six minutes. The test server's login answer feeds the refresh that
 * follows a press on the paid button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setGuessToRecharge } from '../../../../core/models/actions';
import { navigate } from '../../../../core/navigation/actions';
import { createTestStore } from '../../../../testing/store';
import { renderWithStore, routes, setUpScreenTests } from '../../../../testing/screens';
import { QrCodePage } from '..';

const server = setUpScreenTests();

/**
 * Wrapped in act so that the redraws caused by the countdown are done before the next expectation.
 */
const tick = (seconds: number) =>
  act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });

/**
 * The default is deliberately not a web address, so a test that needs the picture passes one of
 * its own.
 */
async function show(imgUrl = 'javascript:alert(1)') {
  const store = createTestStore();
  store.dispatch(navigate('QrCodePage', { money: '0.01', imgUrl }));
  await tick(0.6);
  const r = renderWithStore(
    <QrCodePage params={{ money: '0.01', imgUrl }} routeKey="q" routeName="QrCodePage" />,
    store,
  );
  return r;
}

describe('QrCodePage', () => {
  it('counts down to the expiry text; the buttons still work, and "我已成功付款" refreshes', async () => {
    server.answer('/v1/default/check-login', {
      success: true,
      data: { pay_points: 9, user_money: '1.00', username: 'u', head_pic: '' },
    });
    const { store } = await show();
    expect(screen.getByText('支付金额: ￥0.01')).toBeTruthy();
    // Only a web address is loaded as the code picture.
    expect(screen.queryByLabelText('付款二维码')).toBeNull();
    expect(screen.getByText('06:00')).toBeTruthy();
    // 360 - 55 = 305 seconds are left, which is 5 minutes and 5 seconds; the next 305 bring the
    // count to 0.
    await tick(55);
    expect(screen.getByText('05:05')).toBeTruthy();
    await tick(305);
    expect(screen.getByText('二维码已失效，请重新选择金额')).toBeTruthy();
    expect(screen.queryByText('付款有效时间:')).toBeNull();

    await act(async () => {
      // Set after the expiry, so the press below shows that the flag is still acted on and then
      // cleared.
      store.dispatch(setGuessToRecharge({ bool: true }));
    });
    fireEvent.press(screen.getByRole('button', { name: '我已成功付款' }));
    await act(() => store.idle());
    expect(routes(store, 2)).toEqual(['Mine']);
    expect(store.getState().app).toMatchObject({ guessToRecharge: false, userScore: 9 });
  });

  it('an expired code can no longer be seen or scanned', async () => {
    await show('https://pay.example/qr.png');
    // The picture has to be there first, or its absence after 360 seconds would prove nothing.
    expect(screen.getByLabelText('付款二维码')).toBeTruthy();
    await tick(360);
    expect(screen.getByText('二维码已失效，请重新选择金额')).toBeTruthy();
    expect(screen.queryByLabelText('付款二维码')).toBeNull();
  });
});
