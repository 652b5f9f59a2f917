import { useContext, useEffect, useRef } from 'react';
import { addBackHandler } from '../platform/backKey';
import { ScreenFocusContext } from './screenFocus';

/**
 * While `active`, the back key goes to `onBack` and no further down the chain; `onBack` returning
 * false reports the press as not handled, so the handlers below act on it.
 *
 * Screens below the top stay mounted with their handlers installed: a handler acts only while its
 * screen is the current route of the active tab, else the press passes on to the screen above it.
 */
export function useBackWhile(active: boolean, onBack: () => boolean | void): void {
  const isCurrent = useContext(ScreenFocusContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => {
      if (isCurrent && !isCurrent()) return false;
      return latest.current() !== false;
    });
  }, [active, isCurrent]);
}
