import type { Action } from '../action';
import type { EffectHelpers, Model } from '../createStore';
import { log } from '../../lib/log';
import { loadStorage, updateState } from './actions';
import { navigate, reset } from '../navigation/actions';
import { Storage } from '../storage';
import { forgetUserScoped } from '../userScoped';
import { apiUrl, COOKIE_KEY, isRecord, loginPost, logoutPost } from '../../net/api';
import { clearCookies } from '../../net/cookies';
import type { GoodsRecord } from '../../net/shop';
import { secureStore } from '../../platform/secureStore';
import { alert } from '../../ui/alert';
import { myToast } from '../../ui/toast';

/** Numbers from the server arrive as JSON numbers or as decimal text and are kept as received. */
export type ServerNumber = number | string;

/** A delivery address as the server gives it; the empty record means none. */
export type AddressRecord = {
  address_id?: ServerNumber;
  consignee?: string;
  mobile?: string;
  province?: ServerNumber;
  nameProvince?: string;
  city?: ServerNumber;
  nameCity?: string;
  address?: string;
};

/** The user fields of a login reply. */
export type LoginUserFields = {
  username?: string;
  pay_points?: ServerNumber;
  user_money?: ServerNumber;
  head_pic?: string;
  address?: unknown;
  mobile?: string;
  [field: string]: unknown;
};

/** Password login: the whole reply envelope, plus the caller's `routerType`. */
export type PasswordLoginRecord = {
  success: boolean;
  data: LoginUserFields;
  routerType?: string;
  [field: string]: unknown;
};

/** WeChat login: the code-exchange reply (user fields at the top level), marked by `origin`. */
export type WeChatLoginRecord = LoginUserFields & { origin: 'weChat'; routerType?: string };

export type LoginRecord = PasswordLoginRecord | WeChatLoginRecord;

export type AppState = {
  /** Logged-in marker: false, true (a check-login succeeded) or the record of `app/login`. */
  login: boolean | LoginRecord;
  loading: boolean;
  fetching: boolean;
  myAddress: AddressRecord;
  buyToAddress: boolean;
  shopToAddress: boolean;
  myBankCard: Record<string, unknown>;
  userHeader: string;
  userName: string;
  userScore: ServerNumber;
  userMoney: ServerNumber;
  guessToRecharge: boolean;
  buyToPay: boolean;
  homeToOrder: boolean;
  buyToOrder: boolean;
  homeToIntergration: boolean;
  cookie: string;
};

export const initialAppState: AppState = {
  login: false,
  loading: false,
  fetching: false,
  myAddress: {},
  buyToAddress: false,
  shopToAddress: false,
  myBankCard: {},
  userHeader: '',
  userName: '',
  userScore: 0,
  userMoney: 0,
  guessToRecharge: false,
  buyToPay: false,
  homeToOrder: false,
  buyToOrder: false,
  homeToIntergration: false,
  cookie: '',
};

export const LOGIN_KEY = 'login';

type Payload = Record<string, unknown>;

/** A member as received; an absent one (or null) is the empty text. */
function orEmpty<T>(v: unknown): T | '' {
  return v === undefined || v === null ? '' : (v as T);
}

/** An address record of the reply's address, or the empty record when it holds none. */
function addressOf(value: unknown): AddressRecord {
  return isRecord(value) ? { ...(value as AddressRecord) } : {};
}

const addressFields = [
  'address',
  'nameCity',
  'city',
  'mobile',
  'nameProvince',
  'province',
  'consignee',
  'address_id',
] as const;

/** Copies the eight address members; a value without them (the number 0) gives eight empty fields. */
export function buildAddressRecord(value: unknown): AddressRecord {
  const source = isRecord(value) ? value : {};
  const out: Record<string, unknown> = {};
  for (const k of addressFields) out[k] = source[k];
  return out as AddressRecord;
}

/**
 * The password-login service: checks the input, sends the login request and reports the outcome.
 * Yields the login record, or null when the login failed (the user has been told where it matters).
 */
export async function passwordLogin(
  mobile: unknown,
  password: unknown,
  routerType: unknown,
): Promise<PasswordLoginRecord | null> {
  if (!mobile || !password) {
    alert('用户名或者密码不能为空! ');
    return null;
  }
  let reply: unknown;
  try {
    reply = await loginPost(apiUrl('login'), { mobile, password });
  } catch (e) {
    log('login request failed', e);
    return null;
  }
  if (!isRecord(reply)) {
    log('login reply is not a record');
    return null;
  }
  const record = { ...reply, routerType } as PasswordLoginRecord;
  if (record.success === true) {
    myToast('登录成功');
    return record;
  }
  const message = isRecord(record.data) ? record.data.message : undefined;
  // A reply without a message still tells the user that nothing happened.
  myToast(typeof message === 'string' && message !== '' ? message : '登录失败');
  return null;
}

/** Where the app goes after a login, by the record's `routerType`. */
function routeAfterLogin(
  record: LoginRecord,
  weChat: boolean,
  data: unknown,
  put: (a: Action<unknown>) => void,
) {
  switch (record.routerType) {
    case 'shopDetail':
      put(reset('Mine'));
      // The record handed through Login is goods detail's own route parameters.
      put(navigate('ShopDetail', (isRecord(data) ? data : undefined) as GoodsRecord));
      return;
    case 'login': {
      const mobile = weChat ? (record as WeChatLoginRecord).mobile : undefined;
      put(reset(weChat && !mobile ? 'Register' : 'Mine'));
      return;
    }
    default:
      // "reg", "guess", anything else and none.
      put(reset('Mine'));
  }
}

async function login(
  action: Action<unknown>,
  { put, call }: EffectHelpers<{ app: AppState }>,
): Promise<void> {
  const p = (isRecord(action.payload) ? action.payload : {}) as Payload;
  put(updateState({ fetching: true }));

  const weChat = p.wxData !== undefined;
  let record: LoginRecord;
  if (!weChat) {
    const reply = await call(passwordLogin, p.mobile, p.password, p.routerType);
    if (!reply) return;
    record = reply;
  } else {
    const wx = isRecord(p.wxData) ? p.wxData : {};
    record = { ...wx, origin: 'weChat', routerType: p.routerType as string | undefined };
  }

  routeAfterLogin(record, weChat, p.data, put);

  if (weChat) {
    const wx = record as WeChatLoginRecord;
    put(
      updateState({
        login: record,
        fetching: false,
        loading: false,
        myAddress: addressOf(wx.address),
        userName: orEmpty<string>(wx.username),
        userScore: orEmpty<ServerNumber>(wx.pay_points),
        userMoney: orEmpty<ServerNumber>(wx.user_money),
        userHeader: orEmpty<string>(wx.head_pic),
      }),
    );
  } else {
    const data = isRecord((record as PasswordLoginRecord).data) ? (record as PasswordLoginRecord).data : {};
    put(
      updateState({
        login: record,
        fetching: false,
        loading: false,
        myAddress: addressOf(data.address),
        userName: orEmpty<string>(data.username),
        userScore: orEmpty<ServerNumber>(data.pay_points),
        userMoney: orEmpty<ServerNumber>(data.user_money),
        userHeader: '',
      }),
    );
  }

  try {
    await Storage.write(LOGIN_KEY, record);
  } catch (e) {
    log('存值失败_1:', e);
  }
}

async function logout(_action: Action<unknown>, { put }: EffectHelpers<{ app: AppState }>): Promise<void> {
  log('logout');
  // Read before it is removed: the server is asked below to end the session it names.
  const stored = await secureStore.getItem(COOKIE_KEY).catch(() => null);
  // A failed write ends the logout here, leaving the state as it was.
  await Storage.write(LOGIN_KEY, false);
  put(updateState({ ...initialAppState }));
  forgetUserScoped();
  // The session credential goes too, or the next start would sign the user straight back in.
  await Promise.all([
    secureStore.deleteItem(COOKIE_KEY).then(
      () => log('logout: stored session removed'),
      (e: unknown) => log('logout: removing the stored session failed', e),
    ),
    clearCookies().then(
      () => log('logout: cookie store emptied'),
      (e: unknown) => log('logout: emptying the cookie store failed', e),
    ),
  ]);
  // The local logout above stands whatever the server answers; its session ends there too.
  await logoutPost(apiUrl('logout'), stored).then(
    () => log('logout: session ended on the server'),
    (e: unknown) => log('logout: ending the session on the server failed', e),
  );
}

/** An effect that merges the fields `pick` takes from the payload. */
function merge(pick: (p: Payload) => Partial<AppState>) {
  return async (action: Action<unknown>, { put }: EffectHelpers<{ app: AppState }>) => {
    put(updateState(pick((isRecord(action.payload) ? action.payload : {}) as Payload)));
  };
}

const flag = (field: keyof AppState) => merge((p) => ({ [field]: p.bool === true }));

export const appModel: Model<AppState, { app: AppState }> = {
  namespace: 'app',
  state: initialAppState,
  reducers: {
    updateState: (state, action) => ({ ...state, ...(action.payload as Partial<AppState>) }),
  },
  effects: {
    loadStorage: merge(() => ({ login: false, loading: false })),
    login,
    logout,
    setloading: merge((p) => ({ loading: p.loading as boolean })),
    setAddress: merge((p) => ({ myAddress: addressOf(p.myAddress), loading: false })),
    setBankCard: merge((p) => ({ myBankCard: isRecord(p.myBankCard) ? p.myBankCard : {}, loading: false })),
    setBuyToAddress: flag('buyToAddress'),
    setShopToAddress: flag('shopToAddress'),
    setHomeToOrder: flag('homeToOrder'),
    setBuyToOrder: flag('buyToOrder'),
    setHomeToIntergration: flag('homeToIntergration'),
    setGuessToRecharge: flag('guessToRecharge'),
    setBuyToPay: flag('buyToPay'),
    // Always all four: a member missing from the payload empties its field.
    setUserInfo: merge((p) => ({
      userScore: orEmpty<ServerNumber>(p.score),
      userMoney: orEmpty<ServerNumber>(p.money),
      userName: orEmpty<string>(p.userName),
      userHeader: orEmpty<string>(p.userHeader),
    })),
    setUserScore: merge((p) => ({ userScore: orEmpty<ServerNumber>(p.score) })),
    setUserMoney: merge((p) => ({ userMoney: orEmpty<ServerNumber>(p.money) })),
    setUserName: merge((p) => ({ userName: orEmpty<string>(p.userName) })),
    setLogin: merge((p) => ({ login: p.login as AppState['login'] })),
    setCookies: merge((p) => ({ cookie: orEmpty<string>(p.cookie) })),
  },
  subscriptions: {
    setup: ({ dispatch }) => dispatch(loadStorage()),
  },
};
