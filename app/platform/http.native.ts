import * as ReactNative from 'react-native';
import { splitSetCookieHeader } from './setCookieHeader';
import type { HttpRequest, HttpTransport } from './types';

// The networking module exposes clearCookies on the JS object React Native exports, but its
// typings leave the module out.
type NetworkingModule = { clearCookies(callback: (cleared: boolean) => void): void };

function networking(): NetworkingModule | undefined {
  return (ReactNative as unknown as { Networking?: NetworkingModule }).Networking;
}

// The phone's HTTP stack keeps the cookies servers set and sends them back by itself; the reply's
// set-cookie header stays readable from script. Its store is there from the start, so a read that
// needs no session (`withoutSession`) has nothing to wait for and goes as any other.
export const httpTransport = {
  async send(req: HttpRequest) {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: req.signal,
      credentials: 'include',
    });
    return {
      status: res.status,
      setCookies: splitSetCookieHeader(res.headers.get('set-cookie')),
      text: () => res.text(),
    };
  },
  clearCookies: () =>
    new Promise<void>((resolve) => {
      const module = networking();
      if (!module) {
        resolve();
        return;
      }
      module.clearCookies(() => resolve());
    }),
} satisfies HttpTransport;
