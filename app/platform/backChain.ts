import { reportBackPress } from '../lib/probe';
import type { BackHandlerFn } from './types';

/** A handler chain, most recently added first; the first handler returning true consumes a press. */
export function createBackChain() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn): () => void {
      // Wrapped so the same function added twice is removed once per remover.
      const entry: BackHandlerFn = () => handler();
      handlers.unshift(entry);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    /** Runs the chain; true when some handler consumed the press. */
    press(): boolean {
      try {
        for (const h of [...handlers]) {
          if (h()) return true;
        }
        return false;
      } finally {
        reportBackPress();
      }
    },
  };
}
