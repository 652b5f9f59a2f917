import type { ScreenRegistry } from '../../core/navigation/types';
import { Home } from './Home';
import { ShopDetail } from './ShopDetail';

// Screens of this group by route name; a route not listed in any registry shows a placeholder page.
export const screens: ScreenRegistry = { Home, ShopDetail };
