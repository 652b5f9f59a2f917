import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { ScreenRegistry } from '../../core/navigation/types';

// Screens of this group by route name, each loaded when first opened.
export const screens = {
  RechargeMoney: lazyScreen(() => import('./Recharge').then((m) => ({ default: m.RechargeMoney }))),
  ReCharge: lazyScreen(() => import('./Recharge').then((m) => ({ default: m.ReCharge }))),
  QrCodePage: lazyScreen(() => import('./QrCodePage')),
  QRPay: lazyScreen(() => import('./QRPay')),
  CardCharge: lazyScreen(() => import('./CardCharge')),
} satisfies ScreenRegistry;
