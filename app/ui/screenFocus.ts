import { createContext } from 'react';

/**
 * Tells whether the screen a component is drawn in is the current route of the active tab. The stack
 * view provides it for every screen; outside a screen (the UI host) there is none.
 */
export const ScreenFocusContext = createContext<(() => boolean) | null>(null);
