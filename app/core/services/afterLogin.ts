import { isRecord } from '../../net/api';
import type { GoodsRecord } from '../../net/shop';
import type { Action } from '../action';
import { navigate, reset } from '../navigation/actions';

/**
 * Where the app goes after a login, by the caller's `routerType`: goods detail reopens on top of the
 * account page with its own record; a WeChat login without a bound number goes to registration;
 * every other caller ("reg", "guess", "login", none) lands on the account page.
 */
export function afterLoginActions(
  routerType: string | undefined,
  weChatWithoutMobile: boolean,
  callerParams: unknown,
): Action<unknown>[] {
  switch (routerType) {
    case 'shopDetail':
      // The record handed through Login is goods detail's own route parameters.
      return [
        reset('Mine'),
        navigate('ShopDetail', (isRecord(callerParams) ? callerParams : {}) as GoodsRecord),
      ];
    case 'login':
      return [reset(weChatWithoutMobile ? 'Register' : 'Mine')];
    default:
      return [reset('Mine')];
  }
}
