import type { PageData } from './types';

// The web host writes the replies as a JSON data block (web/firstScreen.ts, the same id).
const DATA_ID = 'first-screen';

export const pageDataSeam = {
  takePageData: () => {
    const block = document.getElementById(DATA_ID);
    if (!block) return null;
    block.remove();
    try {
      const data: unknown = JSON.parse(block.textContent ?? '');
      return typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  },
} satisfies PageData;
export const { takePageData } = pageDataSeam;
