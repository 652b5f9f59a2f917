// The `app` model's actions: screens and effects dispatch these creators, never type strings.
import { appActions } from './app';

export type { FlagPayload, LoginPayload, UserInfoPayload } from './app';

export const {
  updateState,
  loadStorage,
  login,
  logout,
  setloading,
  setAddress,
  setBankCard,
  setBuyToAddress,
  setShopToAddress,
  setHomeToOrder,
  setBuyToOrder,
  setHomeToIntergration,
  setGuessToRecharge,
  setBuyToPay,
  setUserInfo,
  setUserScore,
  setUserMoney,
  setUserName,
  setLogin,
  setCookies,
} = appActions;
