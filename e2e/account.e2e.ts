// The account area in Chromium through the preview, against the reference server: registration with
// an SMS code from the development inbox, the agreement page, mobile binding (with its code) after a
// WeChat login,
// suggestions, and the invitation screens.
import type { Frame } from 'playwright-core';
import { journey } from './harness/journey';
import { answerAlert, apiRequests, button, openLogin, pause, seen, serverSteps } from './harness/steps';

const j = journey();
const { smsCode } = serverSteps(j);

async function fill(frame: Frame, placeholder: string, text: string) {
  await frame.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).fill(text);
}

/** The simulated WeChat client logs in as `openid`. */
async function simulateWeChat(frame: Frame, openid: string) {
  await frame.evaluate((id) => {
    localStorage.setItem('wechatSimulator', 'installed');
    localStorage.setItem('wechatSimulatorOpenid', id);
  }, openid);
}

/** On the binding screen: the number and password typed, its SMS code sent and typed in. */
async function fillBinding(frame: Frame, mobile: string, password: string) {
  await fill(frame, '请输入需要绑定的手机', mobile);
  await fill(frame, '请输入密码', password);
  await fill(frame, '请再次输入密码', password);
  await button(frame, '发送验证码').click();
  await seen(frame, '验证码已下发，请查收').waitFor();
  await fill(frame, '请输入验证码', await smsCode(mobile));
}

describe('account', () => {
  it('registration: the number rule, the checks in order, the refusals, then the new user on Mine', async () => {
    const mobile = '14755550001';
    const { frame } = await j.openPreview();
    await openLogin(frame);

    // The agreement from Login's link: its title and eleven sections.
    await frame.getByRole('link', { name: '登录即表示同意《Plumora用户服务协议》' }).click();
    await seen(frame, '用户协议').waitFor();
    await seen(frame, 'Plumora用户服务协议').waitFor();
    for (const heading of ['一、特别提示', '二、账号注册', '十、隐私声明', '十一、其他']) {
      await seen(frame, heading).waitFor();
    }
    await pause(frame);
    await button(frame, '返回').click();
    await frame.getByText('快速登陆').waitFor();
    await pause(frame);

    await frame.getByRole('link', { name: '没有账号?去注册吧!' }).click();
    await seen(frame, '账号注册').waitFor();
    await pause(frame);

    // 1. The code: a malformed number is refused here; a new one gets a code and the countdown.
    await fill(frame, '请输入注册的手机号', '1475555000');
    await button(frame, '发送验证码').click();
    await seen(frame, '请填写正确的手机号').waitFor();
    await fill(frame, '请输入注册的手机号', mobile);
    await button(frame, '发送验证码').click();
    await seen(frame, '验证码已下发，请查收').waitFor();
    await frame.getByRole('button', { name: /^\d+s后重新发送$/ }).waitFor();

    // 2. The checks in order, then the server's word on a wrong code.
    await fill(frame, '请输入密码', 'abc123');
    await fill(frame, '请再次输入密码', 'abc124');
    await button(frame, '注册').click();
    await answerAlert(frame, '两次输入的密码不一致');
    await fill(frame, '请再次输入密码', 'abc123');
    await button(frame, '注册').click();
    await answerAlert(frame, '请填写验证码');
    const code = await smsCode(mobile);
    await fill(frame, '请输入验证码', code === '000000' ? '111111' : '000000');
    await button(frame, '注册').click();
    await seen(frame, '验证码错误').waitFor();

    // 4. The right code with both password fields empty: the server's refusal, not a success.
    await fill(frame, '请输入验证码', code);
    await fill(frame, '请输入密码', '');
    await fill(frame, '请再次输入密码', '');
    await button(frame, '注册').click();
    await answerAlert(frame, '密码长度需为6-32位');
    expect(await frame.getByText('注册成功!').count()).toBe(0);

    // 3. A password typed twice: registered, logged in, and Mine shows the new user.
    await fill(frame, '请输入密码', 'abc123');
    await fill(frame, '请再次输入密码', 'abc123');
    await button(frame, '注册').click();
    await seen(frame, '注册成功!').waitFor();
    await seen(frame, '登录成功').waitFor();
    await seen(frame, `用户${mobile.slice(-4)}`).waitFor();
    await seen(frame, '1000').waitFor();
    expect(await frame.getByText('账号注册').count()).toBe(0);
    expect(j.pageErrors).toEqual([]);
  });

  it('WeChat without a number: binding, Mine alone on the stack, then a password login with it', async () => {
    const mobile = '13755550002';
    const { frame } = await j.openPreview();
    await simulateWeChat(frame, 'e2e-account-bind');
    await openLogin(frame);

    // 5. The binding screen, its own number rule, and "OK" back to a fresh Mine.
    await button(frame, '微信登录').click();
    await seen(frame, '绑定手机号').waitFor();
    // No back arrow is drawn (the standard header's and the header bar's arrows are both absent).
    expect(await frame.locator('img[src*="topBack"]').filter({ visible: true }).count()).toBe(0);
    expect(await seen(frame, '账号注册').count()).toBe(0);
    await fill(frame, '请输入需要绑定的手机', '14755550002');
    await fill(frame, '请输入密码', 'bind123');
    await fill(frame, '请再次输入密码', 'bind123');
    await button(frame, '确定').click();
    await answerAlert(frame, '手机格式不正确!');
    await fill(frame, '请输入需要绑定的手机', mobile);
    await button(frame, '确定').click();
    await answerAlert(frame, '请填写验证码');

    // The number is proven by its SMS code: a code sent to one number binds no other.
    await fillBinding(frame, mobile, 'bind123');
    await fill(frame, '请输入需要绑定的手机', '13755550009');
    await button(frame, '确定').click();
    await seen(frame, '请先验证该手机号的短信验证码').waitFor();
    await fill(frame, '请输入需要绑定的手机', mobile);
    await button(frame, '确定').click();
    await answerAlert(frame, '绑定成功', 'OK');
    await seen(frame, '我的银行卡').waitFor();
    await seen(frame, '微信用户bind').waitFor();
    // The mine tab's stack holds Mine alone: no binding screen below it.
    expect(await frame.getByText('绑定手机号').count()).toBe(0);
    expect(await frame.getByText('我的银行卡', { exact: true }).count()).toBe(1);
    await pause(frame);

    // After logout the bound number logs in with the password typed at the binding.
    await button(frame, '退出').click();
    await seen(frame, '登录').waitFor();
    await button(frame, '我的订单').click();
    await frame.getByText('快速登陆').waitFor();
    await pause(frame);
    await fill(frame, '请输入手机号', mobile);
    await fill(frame, '请输入密码', 'bind123');
    await button(frame, '登录').click();
    await seen(frame, '登录成功').waitFor();
    await seen(frame, '微信用户bind').waitFor();
    expect(j.pageErrors).toEqual([]);
  });

  it('suggestions send nothing; invitations and the share card; a simulated share says so', async () => {
    const { page, frame } = await j.openPreview();
    await simulateWeChat(frame, 'e2e-account-share');
    await openLogin(frame);
    await button(frame, '微信登录').click();
    await seen(frame, '绑定手机号').waitFor();
    await fillBinding(frame, '13755550003', 'share123');
    await button(frame, '确定').click();
    await answerAlert(frame, '绑定成功', 'OK');
    await seen(frame, '我的银行卡').waitFor();
    await pause(frame);

    // 6. "提交" is disabled while empty; a suggestion is thanked for and not sent.
    await button(frame, '建议&举报').click();
    const submit = button(frame, '提交');
    await submit.waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await pause(frame);
    await frame.getByPlaceholder('建议、吐槽通通都来~~').fill('希望多一些比赛');
    await seen(frame, '7/200').waitFor();
    expect(await submit.isDisabled()).toBe(false);
    const sent = apiRequests(page);
    await submit.click();
    await seen(frame, '提交成功, 感谢您的建议！').waitFor();
    await seen(frame, '我的银行卡').waitFor();
    await frame.getByPlaceholder('建议、吐槽通通都来~~').waitFor({ state: 'detached' });
    expect(sent).toEqual([]);
    await pause(frame);

    // 7. Invitations through the account screen (a long press on the name).
    await seen(frame, '微信用户hare').click({ delay: 800 });
    await seen(frame, '邀请好友').waitFor();
    await pause(frame);
    await frame.getByRole('link', { name: '分享给微信好友' }).click();
    await seen(frame, '微信模拟器：未真正分享到微信好友（Plumora title）').waitFor();
    await frame.getByRole('link', { name: '邀请好友' }).click();
    await seen(frame, '分享积分').waitFor();
    await seen(frame, '暂无分享会员').waitFor();
    await seen(frame, '系统赠送积分').waitFor();
    await pause(frame);
    await button(frame, '马上去分享').click();
    await seen(frame, '我的分享').waitFor();
    await seen(frame, '截图分享给朋友').waitFor();
    const qr = frame.locator('img[src*="/uploads/qr/"]');
    await qr.waitFor({ state: 'attached' });
    await frame.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[src*="/uploads/qr/"]');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    expect(j.pageErrors).toEqual([]);
  });
});
