import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { ScreenRegistry } from '../../core/navigation/types';

// Screens of this group by route name, each loaded when first opened.
export const screens = {
  IntegrationDetail: lazyScreen(() => import('./IntegrationDetail')),
  IntegrationChange: lazyScreen(() => import('./IntegrationChange')),
  IntegrationDraw: lazyScreen(() => import('./IntegrationDraw')),
} satisfies ScreenRegistry;
