import type { ScreenRegistry } from '../../core/navigation/types';
import { Account } from './Account';
import { Login } from './Login';
import { Mine } from './Mine';

// Screens of this group by route name; a route not listed in any registry shows a placeholder page.
export const screens: ScreenRegistry = { Mine, Account, Login };
