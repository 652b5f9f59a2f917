import { useRef, useState } from 'react';

import { useTimers } from '../../../lib/lifecycle';
import { deviceHeight, scale } from '../../../ui/screen';

/** The panel's distance from the top of the content while no field has the focus. */
const firstSpace = () => (deviceHeight - scale(692)) / 2.5;

/**
 * How long the panel stays up after a field loses the focus: a tap on one of its buttons takes the
 * focus first (in the browser), and the press must end where it began.
 */
const SETTLE_MS = 250;

/** The prize panel moves up while one of its fields has the focus, so that the keyboard leaves it seen. */
export function usePanelSpace() {
  const timers = useTimers();
  const [space, setSpace] = useState(firstSpace);
  const settle = useRef<(() => void) | null>(null);
  const focus = {
    onFocus: () => {
      settle.current?.();
      setSpace(0);
    },
    onBlur: () => {
      settle.current?.();
      settle.current = timers.later(SETTLE_MS, () => setSpace(firstSpace()));
    },
  };
  return { space, focus, resetSpace: () => setSpace(firstSpace()) };
}
