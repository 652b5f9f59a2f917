import { defaultApiBase, windowOrigin } from '../platform/origin';
import { DEFAULT_CONTACT_EMAIL } from '../lib/privacyPolicy';
import { checkBaseAddress } from './baseAddress';

// Every EXPO_PUBLIC_* read is a literal `process.env.EXPO_PUBLIC_X` access: the bundler inlines
// exactly that form at build time, and only in this file.
function setting(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

const base = checkBaseAddress(setting(process.env.EXPO_PUBLIC_API_BASE) ?? defaultApiBase(), {
  development: __DEV__,
  pageOrigin: windowOrigin(),
});

export type WechatSimulatorMode = 'installed' | 'missing' | 'fail';

function simulatorMode(value: string | undefined): WechatSimulatorMode | null {
  if (value === 'installed' || value === 'missing' || value === 'fail') return value;
  // "off" (or no setting in a release build) means the real WeChat client.
  if (value === 'off') return null;
  return __DEV__ ? 'installed' : null;
}

export const settings = {
  appId: setting(process.env.EXPO_PUBLIC_WECHAT_APPID) ?? 'wx0123456789abcdef',
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL) ?? DEFAULT_CONTACT_EMAIL,
  shareUrl: setting(process.env.EXPO_PUBLIC_SHARE_URL) ?? `${base}/site/share`,
  shareThumb: setting(process.env.EXPO_PUBLIC_SHARE_THUMB) ?? `${base}/uploads/share-thumb.png`,
  videoUrl: setting(process.env.EXPO_PUBLIC_VIDEO_URL) ?? `${base}/media/sample.mp4`,
  /** Which simulated WeChat client to use; null = the real SDK. */
  wechatSimulator: simulatorMode(setting(process.env.EXPO_PUBLIC_WECHAT_SIMULATOR)),
};

/** The endpoint table: `test` is the base address, every other key a path appended to it. */
const api = {
  test: base,
  checkLogin: '/v1/default/check-login',
  login: '/v1/default/login',
  logout: '/v1/default/logout',
  reg: '/v1/default/reg',
  weChatCode: '/site/auth/wxapp',
  bindMobile: '/v1/user/bind-mobile',
  deleteAccount: '/v1/user/delete-account',
  sendCode: '/v1/api/send-validate-code',
  checkCode: '/v1/api/check-validate-code',
  checkVersion: '/v1/site/edidion',
  homeSlide: '/v1/site/index',
  rollNews: '/v1/site/roll',
  shopmall: '/v1/goods/site',
  userMoney: '/gameapi/game-user/user-money',
  gotopay: '/v1/order/confirm-order',
  orderPay: '/v1/order/submit',
  recharge: '/v1/user/recharge',
  orderList: '/v1/order/order-list',
  confirmOrder: '/v1/order/order-confirm',
  checkAddress: '/v1/user/address-list',
  addAddress: '/v1/user/add-address',
  editAddress: '/v1/user/edit-address',
  chooseProvince: '/v1/api/get-province',
  chooseCity: '/v1/api/get-regionbyparentid',
  cardList: '/v1/user/bank-card-list',
  addCard: '/v1/user/add-card',
  editCard: '/v1/user/edit-card',
  guessBet: '/gameapi/game-match/game-guess',
  userGuess: '/gameapi/game-user/user-guess',
  integralList: '/gameapi/game-integral/list',
  integralSubmit: '/gameapi/game-integral/buy',
  getGift: '/gameapi/game-integral/receive',
  shareIncome: '/gameapi/game-user/user-share',
  shareLink: '/gameapi/game-user/share-link',
  newsTab: '/gameapi/game-sc/type',
  news: '/gameapi/game-info/index',
  newsSlide: '/gameapi/game-info/gd',
} as const;

/** Keys of the endpoint table that name a path (every key but `test`). */
export type EndpointKey = Exclude<keyof typeof api, 'test'>;

export const config = {
  /** The option set of every POST. */
  header: {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    credentials: 'include',
  } as const,
  api,
};
