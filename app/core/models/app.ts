import type { Action } from '../action';
import { creatorsOf } from '../action';
import type { EffectHelpers, Model } from '../createStore';
import { log } from '../../lib/log';
import { isRecord } from '../../net/api';
import { schemas } from '../../net/schemas';
import {
  addressOf,
  type AddressRecord,
  type LoginRecord,
  type ServerNumber,
  type WeChatLoginRecord,
} from '../../net/records';
import { afterLoginActions } from '../services/afterLogin';
import { endSession, storedSession } from '../services/endSession';
import { passwordLogin } from '../services/passwordLogin';
import { Storage } from '../storage';
import { forgetUserScoped } from '../userScoped';
import { TO_ROOTS } from './router';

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

const LOGIN_KEY = 'login';

/** A member as received; an absent one (or null) is the empty text. */
function orEmpty<T>(v: unknown): T | '' {
  return v === undefined || v === null ? '' : (v as T);
}

/** A return flag's payload: `bool` true sets it, anything else clears it. */
export type FlagPayload = { bool: boolean };

/** Figures as a reply gives them; each member is kept as received (an absent one empties its field). */
export type UserInfoPayload = { score?: unknown; money?: unknown; userName?: unknown; userHeader?: unknown };

/** A login: a mobile and password, or the WeChat code-exchange reply; `routerType` names the caller. */
export type LoginPayload = {
  mobile?: unknown;
  password?: unknown;
  wxData?: unknown;
  routerType?: string;
  /** The caller's own route parameters (goods detail reopens with them). */
  data?: unknown;
};

type Helpers = EffectHelpers<{ app: AppState }>;

/** The payload as a record of unknown members: it is read defensively, whatever its creator promised. */
function fieldsOf(action: Action<unknown>): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

/** The user's figures from a login record. */
function loginFigures(record: LoginRecord): Partial<AppState> {
  const weChat = record.origin === 'weChat';
  const fields = schemas.userFields(weChat ? record : record.data);
  return {
    myAddress: addressOf(fields.address),
    userName: fields.username,
    userScore: fields.pay_points,
    userMoney: fields.user_money,
    // A password login's reply carries no avatar.
    userHeader: weChat ? fields.head_pic : '',
  };
}

const reducers = {
  updateState: (state: AppState, action: Action<Partial<AppState>>): AppState => ({
    ...state,
    ...action.payload,
  }),
};

const { updateState: update } = creatorsOf('app', reducers);

async function login(action: Action<LoginPayload>, { put, call, notices }: Helpers): Promise<void> {
  const p = fieldsOf(action);
  put(update({ fetching: true }));
  const routerType = typeof p.routerType === 'string' ? p.routerType : undefined;

  const weChat = p.wxData !== undefined;
  let record: LoginRecord;
  if (!weChat) {
    const reply = await call(passwordLogin, notices, p.mobile, p.password, routerType);
    if (!reply) return;
    record = reply;
  } else {
    const wx = isRecord(p.wxData) ? p.wxData : {};
    record = { ...wx, origin: 'weChat', routerType } satisfies WeChatLoginRecord;
  }

  const weChatWithoutMobile = weChat && !(record as WeChatLoginRecord).mobile;
  afterLoginActions(record.routerType, weChatWithoutMobile, p.data).forEach(put);
  put(update({ login: record, fetching: false, loading: false, ...loginFigures(record) }));

  try {
    await Storage.write(LOGIN_KEY, record);
  } catch (e) {
    log('存值失败_1:', e);
  }
}

async function logout(_action: Action<undefined>, { put }: Helpers): Promise<void> {
  log('logout');
  // Read before it is removed: the server is asked to end the session it names.
  const stored = await storedSession();
  // A failed write ends the logout here, leaving the state as it was.
  await Storage.write(LOGIN_KEY, false);
  put(update({ ...initialAppState }));
  // The next user finds none of this user's screens (an order confirmation, a vote) in any tab.
  put({ type: TO_ROOTS });
  forgetUserScoped();
  await endSession(stored);
}

/** An effect that merges the fields `pick` takes from the payload. */
function merge<P>(pick: (p: Record<string, unknown>) => Partial<AppState>) {
  return async (action: Action<P>, { put }: Helpers) => {
    put(update(pick(fieldsOf(action))));
  };
}

const flag = (field: keyof AppState) => merge<FlagPayload>((p) => ({ [field]: p.bool === true }));

const effects = {
  loadStorage: merge<undefined>(() => ({ login: false, loading: false })),
  login,
  logout,
  setloading: merge<{ loading: boolean }>((p) => ({ loading: p.loading as boolean })),
  setAddress: merge<{ myAddress: AddressRecord | unknown }>((p) => ({
    myAddress: addressOf(p.myAddress),
    loading: false,
  })),
  setBankCard: merge<{ myBankCard: Record<string, unknown> }>((p) => ({
    myBankCard: isRecord(p.myBankCard) ? p.myBankCard : {},
    loading: false,
  })),
  setBuyToAddress: flag('buyToAddress'),
  setShopToAddress: flag('shopToAddress'),
  setHomeToOrder: flag('homeToOrder'),
  setBuyToOrder: flag('buyToOrder'),
  setHomeToIntergration: flag('homeToIntergration'),
  setGuessToRecharge: flag('guessToRecharge'),
  setBuyToPay: flag('buyToPay'),
  // Always all four: a member missing from the payload empties its field.
  setUserInfo: merge<UserInfoPayload>((p) => ({
    userScore: orEmpty<ServerNumber>(p.score),
    userMoney: orEmpty<ServerNumber>(p.money),
    userName: orEmpty<string>(p.userName),
    userHeader: orEmpty<string>(p.userHeader),
  })),
  setUserScore: merge<{ score: ServerNumber | unknown }>((p) => ({
    userScore: orEmpty<ServerNumber>(p.score),
  })),
  setUserMoney: merge<{ money: ServerNumber | unknown }>((p) => ({
    userMoney: orEmpty<ServerNumber>(p.money),
  })),
  setUserName: merge<{ userName: unknown }>((p) => ({ userName: orEmpty<string>(p.userName) })),
  setLogin: merge<{ login: AppState['login'] }>((p) => ({ login: p.login as AppState['login'] })),
  setCookies: merge<{ cookie: string }>((p) => ({ cookie: orEmpty<string>(p.cookie) })),
};

/** The `app` model's action creators, one per operation; screens and effects dispatch these, never type strings. */
export const appActions = creatorsOf('app', { ...reducers, ...effects });

export const appModel: Model<AppState, { app: AppState }> = {
  namespace: 'app',
  state: initialAppState,
  reducers,
  effects,
  subscriptions: {
    setup: ({ dispatch }) => dispatch(appActions.loadStorage()),
  },
};
