import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { ScreenRegistry } from '../../core/navigation/types';

// Screens of this group by route name, each loaded when first opened.
export const screens = {
  GuessInfo: lazyScreen(() => import('./GuessInfo')),
  Guess: lazyScreen(() => import('./Guess')),
  MyGuess: lazyScreen(() => import('./MyGuess')),
} satisfies ScreenRegistry;
