import { useEffect, useRef } from 'react';
import { addBackHandler } from '../platform/backKey';

/** While `active`, the back key goes to `onBack` and no further down the chain. */
export function useBackWhile(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
