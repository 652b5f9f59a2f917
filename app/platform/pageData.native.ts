import type { PageData } from './types';

// The phone's bundle arrives with no page around it.
export const pageDataSeam = { takePageData: () => null } satisfies PageData;
export const { takePageData } = pageDataSeam;
