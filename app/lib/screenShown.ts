import { createContext } from 'react';

/**
 * Whether the screen a component is drawn in is on view (the top of the shown tab's stack). The
 * stack view provides it for every screen; outside a screen it is true.
 */
export const ScreenShownContext = createContext(true);
