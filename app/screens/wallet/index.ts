import type { ScreenRegistry } from '../../core/navigation/types';

// Screens of this group by route name, each loaded when first opened (`lazyScreen`); the news tab's
// first screen alone is imported directly, as the app opens on it.
export const screens: ScreenRegistry = {};
