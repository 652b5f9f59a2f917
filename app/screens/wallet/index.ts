import type { ScreenRegistry } from '../../core/navigation/types';

// Screens of this group by route name; a route not listed in any registry shows a placeholder page.
export const screens: ScreenRegistry = {};
