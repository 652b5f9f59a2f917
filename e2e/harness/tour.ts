// A walk over the app's 25 screens as a person reaches them, calling `look` on each once it has
// settled (the navigation pause over, no request outstanding, no finite animation running). It
// starts logged out on the news tab and logs in with the demo account on the way.
import type { Frame, Page, Request } from 'playwright-core';
import {
  animationsDone,
  button,
  DEMO,
  figure,
  logIn,
  navigating,
  nextFrames,
  pause,
  seen,
  tab,
  type User,
} from './steps';

export type Goods = { goods_name: string; specGoodsPrice: { key_name: string; price: string }[] };

export type TourSteps = {
  /** The page whose requests tell when a screen has its data (the preview's, or the app's). */
  page: Page;
  /** The app's frame. */
  frame: Frame;
  /** The back key (the preview's, or Escape in the app full-window). */
  back(): Promise<void>;
  /** Called on each screen with its name, once the screen has settled. */
  look(screen: string): Promise<void>;
  /** A goods with options, and the demo user as the server has it. */
  goods: Goods;
  user: User;
};

/**
 * Waits until what the page shows has settled: the navigation pause over, no request of the page
 * outstanding (the screen's data and code arrived) and no finite animation running (a dialog's
 * fade). A request that follows an answer starts within a frame, so quiet is checked twice.
 */
export function settler(page: Page, frame: Frame) {
  const pending = new Set<Request>();
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return async function settle() {
    await pause(frame);
    for (let quiet = 0, rounds = 0; quiet < 2; rounds++) {
      if (rounds > 200) throw new Error(`requests never settled: ${[...pending].map((r) => r.url())}`);
      quiet = pending.size === 0 ? quiet + 1 : 0;
      await nextFrames(frame);
    }
    await animationsDone(frame);
  };
}

async function settled(frame: Frame, text: string) {
  await seen(frame, text).waitFor();
  await pause(frame);
}

export async function tour({ page, frame, back: backKey, look, goods, user }: TourSteps): Promise<void> {
  const settle = settler(page, frame);
  const check = async (screen: string) => {
    await settle();
    await look(screen);
  };
  const back = async () => {
    await backKey();
    await pause(frame);
  };
  /** Opens a screen by the control `name` of `role`, looks at it, and goes back. */
  const visit = async (role: 'button' | 'link', name: string, screen: string) => {
    await navigating(frame, () =>
      frame.getByRole(role, { name, exact: true }).filter({ visible: true }).first().click(),
    );
    await check(screen);
    await back();
  };

  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await check('news centre');
  // A news row: its text ends with its time.
  await navigating(frame, () =>
    frame
      .getByRole('button')
      .filter({ hasText: /(前|刚刚)$/ })
      .filter({ visible: true })
      .first()
      .click(),
  );
  await check('news detail');
  await back();

  await tab(frame, '我的');
  await button(frame, '我的订单').click();
  await settled(frame, '快速登陆');
  await check('login');
  await frame.getByRole('link', { name: '没有账号?去注册吧!' }).click();
  await settled(frame, '账号注册');
  await check('registration');
  await back();
  await logIn(frame, DEMO);
  await tab(frame, '我的');
  await check('mine');

  await button(frame, '我的订单').click();
  await settled(frame, '我的订单');
  await check('order list');
  await back();
  await button(frame, '收货地址管理').click();
  await settled(frame, '收货地址');
  await check('address editor');
  await back();
  await figure(frame, '可用积分').click();
  await settled(frame, '积分明细');
  await check('points detail');
  await button(frame, '积分抽奖').click();
  await settled(frame, '输入参与抽奖积分');
  await check('points draw');
  await back();
  await back();
  await visit('button', '我的投票', 'my votes');
  await visit('button', '我的银行卡', 'bank card');
  await visit('button', '建议&举报', 'suggestion');

  await frame
    .getByRole('button', { name: user.username })
    .filter({ visible: true })
    .first()
    .click({ delay: 900 });
  await settled(frame, 'Account');
  await check('account');
  await visit('link', '邀请好友', 'share');
  await visit('link', '积分充值', 'recharge');
  await visit('link', '二维码付款', 'QR code');
  await visit('link', '积分兑换', 'points exchange');
  await visit('link', '订单详情', 'order detail');
  await frame.getByRole('link', { name: '视频' }).click();
  await settled(frame, '视频详情');
  await check('video');
  await back();

  await tab(frame, '商城');
  await check('home');
  await button(frame, '投票').click();
  await settled(frame, '投票中心');
  await frame.getByRole('button', { name: / VS / }).first().waitFor();
  await check('vote centre');
  await frame.getByRole('button', { name: / VS / }).filter({ visible: true }).first().click();
  await settled(frame, '每场比赛均可为您看好的赛队投票');
  await check('vote');
  await back();
  await back();

  await frame.getByRole('button', { name: goods.goods_name }).filter({ visible: true }).first().click();
  await frame.getByRole('button', { name: '立即购买' }).waitFor();
  await check('goods detail');
  await frame.getByRole('button', { name: '立即购买' }).click();
  await frame.getByRole('button', { name: '确认', exact: true }).waitFor();
  await check('goods chooser');
  await frame.getByRole('radio', { name: goods.specGoodsPrice[0].key_name }).click();
  await frame.getByRole('button', { name: '确认', exact: true }).click();
  await settled(frame, '确认订单');
  await check('order confirmation');
}
