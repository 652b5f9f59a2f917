import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { ScreenRegistry } from '../../core/navigation/types';

// Screens of this group by route name, each loaded when first opened.
export const screens = {
  Home: lazyScreen(() => import('./Home')),
  ShopDetail: lazyScreen(() => import('./ShopDetail')),
  BuyDetail: lazyScreen(() => import('./BuyDetail')),
  AddAddress: lazyScreen(() => import('./AddAddress')),
  MyOrderCon: lazyScreen(() => import('./MyOrderCon')),
  OrderDetail: lazyScreen(() => import('./OrderDetail')),
} satisfies ScreenRegistry;
