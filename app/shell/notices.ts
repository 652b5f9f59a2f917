import type { Notices } from '../core/notices';
import { alert } from '../ui/alert';
import { myToast } from '../ui/toast';

/** The widgets' alert and toast, handed to the store and the app-wide handlers. */
export const uiNotices: Notices = { alert, toast: myToast };
