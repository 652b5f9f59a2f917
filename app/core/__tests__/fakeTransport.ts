import { setTransport } from '../../net/transport';
import type { HttpRequest, HttpResponse } from '../../platform/types';

/** A reply the fake gives: a JSON value (or raw text) and any set-cookie headers. */
export type FakeReply = { json?: unknown; text?: string; status?: number; setCookies?: string[] };

/**
 * A small stand-in for the HTTP wire, answering by path (without the query). Paths it does not
 * know reject, as a refused connection would.
 */
export function fakeTransport(routes: Record<string, FakeReply | ((req: HttpRequest) => FakeReply)>) {
  const sent: HttpRequest[] = [];
  let cleared = 0;
  const restore = setTransport({
    async send(req): Promise<HttpResponse> {
      sent.push(req);
      const path = new URL(req.url).pathname;
      const route = routes[path];
      if (!route) throw new Error(`no route ${path}`);
      const reply = typeof route === 'function' ? route(req) : route;
      const body = reply.text ?? JSON.stringify(reply.json);
      return { status: reply.status ?? 200, setCookies: reply.setCookies ?? [], text: async () => body };
    },
    async clearCookies() {
      cleared += 1;
    },
  });
  return { sent, restore, cleared: () => cleared };
}
