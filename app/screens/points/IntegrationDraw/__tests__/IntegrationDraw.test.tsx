/*
 * Renders the draw screen against scripted server replies and checks how its prize panel is left
 * and how it starts over for a second claim. Each test calls show first, which sets the draw reply
 * before mounting because the screen sends a check at once, and then drawAndWin, which types a
 * stake and waits for the panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setUserScore } from '../../../../core/models/actions';
import { renderWithStore, setUpScreenTests, settle, spyOnAlerts } from '../../../../testing/screens';
import { IntegrationDraw } from '..';

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();

const DRAW = '/gameapi/game-integral/buy';
/**
 * With status 0 the reply is not a pending prize, and the presence of result makes it a win.
 */
const won = { success: true, data: { status: 0, result: { total_price: 10, goods: '话费' } } };

async function drawAndWin() {
  fireEvent.changeText(screen.getByLabelText('100积分起,递增+100'), '100');
  fireEvent.press(screen.getByRole('button', { name: '确认抽奖' }));
  await settle();
  expect(screen.getByText('抽中10元话费卡')).toBeTruthy();
}

async function show() {
  // The check when first shown finds nothing pending; every draw of 100 wins.
  server.reply(DRAW, (req) => ({
    json: req.url.endsWith('total_point=100') ? won : { success: true, data: { status: 0 } },
  }));
  const r = renderWithStore(<IntegrationDraw params={{}} routeKey="d" routeName="IntegrationDraw" />);
  // Typed amounts are compared with the score in the store, so it must cover the 100 that
  // drawAndWin enters.
  act(() => {
    r.store.dispatch(setUserScore({ score: 500 }));
  });
  await settle();
  return r;
}

describe('IntegrationDraw prize panel', () => {
  it('the back key on an open panel gives the leave warning', async () => {
    await show();
    await drawAndWin();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(alertSpy.mock.calls[alertSpy.mock.calls.length - 1][0]).toBe(
      '关闭后，下次请进入“抽奖”继续完成领奖操作!',
    );
  });

  it('a second claim starts with an empty code and a fresh send button', async () => {
    await show();
    await drawAndWin();
    server.answer('/v1/api/send-validate-code', { success: true, data: {} });
    fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    await settle();
    // Three seconds off a countdown of 60 leave the 57 expected below.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('重发验证码(57s)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('请输入需要充值的手机号码'), '13912345678');
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
    server.answer('/v1/api/check-validate-code', { success: true, data: { status: 1 } });
    // Status 3 is the one value getGift accepts as claimed, and it closes the panel.
    server.answer('/gameapi/game-integral/receive', { success: true, data: { status: 3 } });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByText('抽中10元话费卡')).toBeNull();

    // The screen stays mounted between the two wins, so anything the first claim left in state
    // would show here.
    await drawAndWin();
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('');
    expect(screen.getByLabelText('请输入需要充值的手机号码').props.value).toBe('');
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });
});
