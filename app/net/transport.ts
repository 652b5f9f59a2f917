import { httpTransport } from '../platform/http';
import type { HttpTransport } from '../platform/types';

// The wire under the client. Tests that need a reply the reference server never gives (an HTML
// page, a 500 with JSON) put a small fake here.
let current: HttpTransport = httpTransport;

export function transport(): HttpTransport {
  return current;
}

/** Replaces the transport; returns a function that puts the previous one back. */
export function setTransport(next: HttpTransport): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
