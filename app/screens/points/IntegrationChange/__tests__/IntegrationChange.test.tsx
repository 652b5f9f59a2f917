/*
 * Drives the exchange screen against canned server replies, from the loaded form to the success
 * dialog. The replies must be registered before `show`, because the screen asks for its first
 * offer as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogin, setUserScore } from '../../../../core/models/actions';
import { renderWithStore, setUpScreenTests, settle } from '../../../../testing/screens';
import { IntegrationChange } from '..';

const server = setUpScreenTests();

/**
 * Login and points are dispatched after the render, so the screen also has to follow store
 * changes. `settle` then lets the first offer arrive; until it does, there is no form to press.
 */
async function show() {
  const r = renderWithStore(<IntegrationChange params={{}} routeKey="c" routeName="IntegrationChange" />);
  act(() => {
    r.store.dispatch(setLogin({ login: { success: true, data: { mobile: '13800138000' } } }));
    r.store.dispatch(setUserScore({ score: 5030 }));
  });
  await settle();
  return r;
}

describe('IntegrationChange', () => {
  it('the hint names the number the code goes to', async () => {
    server.answer('/gameapi/game-integral/list', { success: true, data: { price: 0, points: 0 } });
    await show();
    expect(screen.getByText('验证码将自动发送至绑定的手机138****8000')).toBeTruthy();
    fireEvent.press(screen.getByText('充值到手机'));
    fireEvent.changeText(screen.getByLabelText('请输入需要充值的手机号码'), '13912345678');
    expect(screen.getByText('验证码将自动发送至手机139****5678')).toBeTruthy();
  });

  // All 5030 points buy an offer that costs 5000, leaving 30. The refresh then sets the store to
  // 30 as well; working the line out again would give 30 - 5000 = -4970, the figure that must not
  // appear.
  it('after a successful exchange the offer line keeps the points left, not the refreshed points less the offer', async () => {
    server.answer('/gameapi/game-integral/list', { success: true, data: { price: 50, points: 5000 } });
    server.answer('/v1/api/check-validate-code', { success: true, data: { status: 1 } });
    server.answer('/gameapi/game-integral/buy', { success: true, data: { status: 3 } });
    server.answer('/v1/default/check-login', { success: true, data: { pay_points: 30 } });
    const { store } = await show();
    fireEvent.press(screen.getByRole('button', { name: '全部兑换' }));
    await settle();
    // The option comes first, as the number field exists for the top-up alone.
    fireEvent.press(screen.getByText('充值到手机'));
    fireEvent.changeText(screen.getByLabelText('请输入需要充值的手机号码'), '13912345678');
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
    fireEvent.press(screen.getByText('我已之情并同意'));
    fireEvent.press(screen.getByRole('button', { name: '确认换购' }));
    await settle();
    expect(store.getState().app.userScore).toBe(30);
    expect(screen.getByText('兑换成功！')).toBeTruthy();
    expect(screen.queryByText('-4970')).toBeNull();
    expect(screen.getByText('30')).toBeTruthy();
  });
});
