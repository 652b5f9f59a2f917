// A walk over the app's 25 screens as a person reaches them, calling `look` on each once it has
// settled. It starts logged out on the news tab and logs in with the demo account on the way.
import type { Frame } from 'playwright-core';
import { button, DEMO, figure, logIn, pause, seen, tab, type User } from './steps';

export type Goods = { goods_name: string; specGoodsPrice: { key_name: string; price: string }[] };

export type TourSteps = {
  frame: Frame;
  /** The back key (the preview's, or Escape in the app full-window). */
  back(): Promise<void>;
  /** Called on each screen with its name. */
  look(screen: string): Promise<void>;
  /** A goods with options, and the demo user as the server has it. */
  goods: Goods;
  user: User;
};

async function settled(frame: Frame, text: string) {
  await seen(frame, text).waitFor();
  await pause(frame);
}

export async function tour({ frame, back, look, goods, user }: TourSteps): Promise<void> {
  const backAndSettle = async () => {
    await back();
    await frame.waitForTimeout(600);
  };
  /** Opens a screen by the control `name` of `role`, looks at it once it has settled, and goes back. */
  const visit = async (role: 'button' | 'link', name: string, screen: string) => {
    await frame.getByRole(role, { name, exact: true }).filter({ visible: true }).first().click();
    await frame.waitForTimeout(1200);
    await look(screen);
    await backAndSettle();
  };

  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await frame.waitForTimeout(1500);
  await look('news centre');
  await frame
    .getByRole('button')
    .filter({ hasText: /(前|刚刚)$/ })
    .filter({ visible: true })
    .first()
    .click();
  await frame.waitForTimeout(1200);
  await look('news detail');
  await backAndSettle();

  await tab(frame, '我的');
  await button(frame, '我的订单').click();
  await settled(frame, '快速登陆');
  await look('login');
  await frame.getByRole('link', { name: '没有账号?去注册吧!' }).click();
  await settled(frame, '账号注册');
  await look('registration');
  await backAndSettle();
  await logIn(frame, DEMO);
  await tab(frame, '我的');
  await frame.waitForTimeout(500);
  await look('mine');

  await button(frame, '我的订单').click();
  await settled(frame, '我的订单');
  await frame.waitForTimeout(800);
  await look('order list');
  await backAndSettle();
  await button(frame, '收货地址管理').click();
  await settled(frame, '收货地址');
  await look('address editor');
  await backAndSettle();
  await figure(frame, '可用积分').click();
  await settled(frame, '积分明细');
  await frame.waitForTimeout(500);
  await look('points detail');
  await button(frame, '积分抽奖').click();
  await settled(frame, '输入参与抽奖积分');
  await look('points draw');
  await backAndSettle();
  await backAndSettle();
  await visit('button', '我的投票', 'my votes');
  await visit('button', '我的银行卡', 'bank card');
  await visit('button', '建议&举报', 'suggestion');

  await frame
    .getByRole('button', { name: user.username })
    .filter({ visible: true })
    .first()
    .click({ delay: 900 });
  await settled(frame, 'Account');
  await look('account');
  await visit('link', '邀请好友', 'share');
  await visit('link', '积分充值', 'recharge');
  await visit('link', '二维码付款', 'QR code');
  await visit('link', '积分兑换', 'points exchange');
  await visit('link', '订单详情', 'order detail');
  await frame.getByRole('link', { name: '视频' }).click();
  await settled(frame, '视频详情');
  await look('video');
  await backAndSettle();

  await tab(frame, '商城');
  await frame.waitForTimeout(1000);
  await look('home');
  await button(frame, '投票').click();
  await settled(frame, '投票中心');
  await frame.getByRole('button', { name: / VS / }).first().waitFor();
  await look('vote centre');
  await frame.getByRole('button', { name: / VS / }).filter({ visible: true }).first().click();
  await settled(frame, '每场比赛均可为您看好的赛队投票');
  await look('vote');
  await backAndSettle();
  await backAndSettle();

  await frame.getByRole('button', { name: goods.goods_name }).filter({ visible: true }).first().click();
  await frame.getByRole('button', { name: '立即购买' }).waitFor();
  await pause(frame);
  await look('goods detail');
  await frame.getByRole('button', { name: '立即购买' }).click();
  await frame.getByRole('button', { name: '确认', exact: true }).waitFor();
  await frame.waitForTimeout(500);
  await look('goods chooser');
  await frame.getByRole('radio', { name: goods.specGoodsPrice[0].key_name }).click();
  await frame.getByRole('button', { name: '确认', exact: true }).click();
  await settled(frame, '确认订单');
  await look('order confirmation');
}
