// The points exchange's hint under the code field names the number the running code was sent to,
// whatever option is chosen or number typed while its countdown runs.
import { journey } from './harness/journey';
import { button, DEMO, logIn, openLogin, pause, seen, serverSteps } from './harness/steps';

const j = journey();
const { userOf, smsCode } = serverSteps(j);

const BOUND_HINT = `验证码将自动发送至绑定的手机${DEMO.mobile.slice(0, 3)}****${DEMO.mobile.slice(7)}`;

it('keeps naming the bound number after "充值到手机" and another number while the code counts down', async () => {
  const page = await j.openApp();
  const frame = page.mainFrame();
  await openLogin(frame);
  await logIn(frame, DEMO);
  const { username } = await userOf(DEMO);
  await button(frame, username).click({ delay: 900 });
  await pause(frame);
  await frame.getByRole('link', { name: '积分兑换' }).click();
  await seen(frame, '积分兑换').waitFor();
  await pause(frame);

  await seen(frame, BOUND_HINT).waitFor();
  await button(frame, '发送验证码').click();
  await seen(frame, '验证码已下发，请查收').waitFor();
  expect(await smsCode(DEMO.mobile)).toMatch(/^\d+$/);

  await frame.getByRole('checkbox', { name: '充值到手机' }).click();
  await frame.getByPlaceholder('请输入需要充值的手机号码').fill('13912345678');
  await frame
    .getByText(/s后重新发送$/)
    .first()
    .waitFor();
  // The code went to the bound number, and no code to the one typed.
  await seen(frame, BOUND_HINT).waitFor({ timeout: 3000 });
  expect(await frame.getByText('验证码将自动发送至手机139****5678').count()).toBe(0);
  await expect(smsCode('13912345678')).rejects.toThrow();
  expect(j.pageErrors).toEqual([]);
});
