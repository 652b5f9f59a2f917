import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { ScreenRegistry } from '../../core/navigation/types';

// Screens of this group by route name, each loaded when first opened.
export const screens = {
  Mine: lazyScreen(() => import('./Mine')),
  Account: lazyScreen(() => import('./Account')),
  Login: lazyScreen(() => import('./Login')),
  UserRegister: lazyScreen(() => import('./UserRegister')),
  Register: lazyScreen(() => import('./Register')),
  ShareDetail: lazyScreen(() => import('./ShareDetail')),
  SharePage: lazyScreen(() => import('./SharePage')),
  Suggest: lazyScreen(() => import('./Suggest')),
  Protocol: lazyScreen(() => import('./Protocol')),
  Privacy: lazyScreen(() => import('./Privacy')),
  DeleteAccount: lazyScreen(() => import('./DeleteAccount')),
} satisfies ScreenRegistry;
