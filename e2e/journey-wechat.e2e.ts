// WeChat login through the app's simulator, in Chromium through the preview: an installed client
// logs a new user without a mobile number in and lands on mobile binding; a missing one is refused.
import type { Frame } from 'playwright-core';
import { journey } from './harness/journey';
import { backKey, openLogin } from './harness/steps';

const j = journey();

/** The simulated WeChat client is chosen per call from the app's localStorage. */
async function simulate(frame: Frame, mode: 'installed' | 'missing' | 'fail', openid?: string) {
  // Plain property reads only: the test transform would otherwise inject helpers the page lacks.
  await frame.evaluate(
    (arg) => {
      localStorage.setItem('wechatSimulator', arg.mode);
      if (arg.openid) localStorage.setItem('wechatSimulatorOpenid', arg.openid);
    },
    { mode, openid: openid ?? '' },
  );
}

describe('WeChat login', () => {
  it('installed: the code logs in a WeChat user without a mobile number, who lands on mobile binding', async () => {
    const { frame } = await j.openPreview();
    await simulate(frame, 'installed', 'e2e-wechat-1');
    await openLogin(frame);

    await frame.getByRole('button', { name: '微信登录' }).click();
    await frame.getByText('绑定手机号', { exact: true }).first().waitFor();
    await frame.getByPlaceholder('请输入需要绑定的手机').waitFor();
    await frame.getByText('用户登录').waitFor({ state: 'hidden' });
    // The mine tab's stack was replaced by the binding screen alone.
    expect(await frame.getByText('快速登陆').count()).toBe(0);
    expect(await frame.getByText('我的银行卡', { exact: true }).count()).toBe(0);
    expect(j.pageErrors).toEqual([]);
  });

  it('back only warns on Login; not installed: "没有安装微信"; a failed authorisation: its own alert', async () => {
    const { page, frame } = await j.openPreview();
    await simulate(frame, 'missing');
    await openLogin(frame);
    // The back key treats Login like a tab's first screen: it only warns.
    await backKey(page);
    await frame.getByText('再按一次退出应用').waitFor();
    await frame.getByText('快速登陆').waitFor();

    await frame.getByRole('button', { name: '微信登录' }).click();
    const alert = frame.getByRole('alert');
    await alert.getByText('没有安装微信').waitFor();
    await alert.getByText('请使用账号密码登录').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'hidden' });
    await frame.getByText('快速登陆').waitFor();

    await simulate(frame, 'fail');
    await frame.getByRole('button', { name: '微信登录' }).click();
    await alert.getByText('登录授权发生错误：').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'hidden' });
    await frame.getByText('快速登陆').waitFor();
    expect(j.pageErrors).toEqual([]);
  });
});
