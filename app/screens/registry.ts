import type { AllScreens } from '../core/navigation/types';
import { screens as account } from './account';
import { screens as news } from './news';
import { screens as points } from './points';
import { screens as shop } from './shop';
import { screens as voting } from './voting';
import { screens as wallet } from './wallet';

/** Every screen of the app by route name. */
export const appScreens: AllScreens = { ...news, ...shop, ...voting, ...points, ...wallet, ...account };
