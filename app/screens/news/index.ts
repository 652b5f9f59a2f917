import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { ScreenRegistry } from '../../core/navigation/types';
import NewsCon from './NewsCon';

// Screens of this group by route name, each loaded when first opened (`lazyScreen`); the news tab's
// first screen alone is imported directly, as the app opens on it.
export const screens = {
  NewsCon,
  NewsDetail: lazyScreen(() => import('./NewsDetail')),
  Detail: lazyScreen(() => import('./Detail')),
} satisfies ScreenRegistry;
