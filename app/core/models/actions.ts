// The `app` model's actions: screens and effects dispatch these creators, never type strings.
import { createAction } from '../action';
import type { AddressRecord, AppState, ServerNumber } from './app';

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

/** Merges fields into the state; the model's effects use it, screens use the actions below. */
export const updateState = createAction<Partial<AppState>>('app/updateState');

export const loadStorage = createAction('app/loadStorage');
export const login = createAction<LoginPayload>('app/login');
export const logout = createAction('app/logout');
export const setloading = createAction<{ loading: boolean }>('app/setloading');
export const setAddress = createAction<{ myAddress: AddressRecord | unknown }>('app/setAddress');
export const setBankCard = createAction<{ myBankCard: Record<string, unknown> }>('app/setBankCard');
export const setBuyToAddress = createAction<FlagPayload>('app/setBuyToAddress');
export const setShopToAddress = createAction<FlagPayload>('app/setShopToAddress');
export const setHomeToOrder = createAction<FlagPayload>('app/setHomeToOrder');
export const setBuyToOrder = createAction<FlagPayload>('app/setBuyToOrder');
export const setHomeToIntergration = createAction<FlagPayload>('app/setHomeToIntergration');
export const setGuessToRecharge = createAction<FlagPayload>('app/setGuessToRecharge');
export const setBuyToPay = createAction<FlagPayload>('app/setBuyToPay');
export const setUserInfo = createAction<UserInfoPayload>('app/setUserInfo');
export const setUserScore = createAction<{ score: ServerNumber | unknown }>('app/setUserScore');
export const setUserMoney = createAction<{ money: ServerNumber | unknown }>('app/setUserMoney');
export const setUserName = createAction<{ userName: unknown }>('app/setUserName');
export const setLogin = createAction<{ login: AppState['login'] }>('app/setLogin');
export const setCookies = createAction<{ cookie: string }>('app/setCookies');
