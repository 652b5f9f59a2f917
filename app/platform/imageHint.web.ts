import { isWebAddress } from './webAddress';
import type { ImageHint } from './types';

// An image the page draws as a CSS background is found by the browser only once it is laid out; a
// preload link makes it a request of its own as soon as its address is known. The image widget
// loads the same address without CORS, which is what an `as="image"` preload matches.
export const imageHint = {
  fetchFirst(url: string) {
    if (!isWebAddress(url) || document.head.querySelector(`link[rel="preload"][href="${CSS.escape(url)}"]`))
      return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = url;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  },
} satisfies ImageHint;
