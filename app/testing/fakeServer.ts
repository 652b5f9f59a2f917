// A small stand-in for the wire under the API client, for replies the reference server never gives
// (a goods record without a picture, a roll that changes between fetches). Each path answers from a
// queue of JSON bodies; a path can also be held open until the test releases it.
import { setTransport } from '../net/transport';
import type { HttpRequest, HttpResponse } from '../platform/types';

export type FakeServer = {
  sent: HttpRequest[];
  /** Queues one reply body (and its set-cookie headers) for a path; the last one queued keeps answering. */
  answer(path: string, body: unknown, setCookies?: string[]): void;
  /** Queues a reply whose body is `text` as it stands (an HTML page, an empty body). */
  answerText(path: string, text: string, setCookies?: string[]): void;
  /** The next request to `path` waits until the returned function is called with its body. */
  hold(path: string): (body: unknown) => void;
  /** Paths that were asked for, in order. */
  paths(): string[];
  restore(): void;
};

class RawText {
  constructor(readonly text: string) {}
}

type Queued = { body: unknown; setCookies: string[] };

export function fakeServer(): FakeServer {
  const sent: HttpRequest[] = [];
  const queues = new Map<string, Queued[]>();
  const held = new Map<string, Promise<unknown>>();
  const restore = setTransport({
    async send(request): Promise<HttpResponse> {
      sent.push(request);
      const path = new URL(request.url).pathname;
      let reply: Queued;
      const wait = held.get(path);
      if (wait) {
        held.delete(path);
        reply = { body: await wait, setCookies: [] };
      } else {
        const queue = queues.get(path);
        if (!queue || queue.length === 0) throw new Error(`no answer for ${path}`);
        reply = (queue.length > 1 ? queue.shift() : queue[0]) as Queued;
      }
      const { body, setCookies } = reply;
      const text = body instanceof RawText ? body.text : JSON.stringify(body);
      return { status: 200, setCookies, text: async () => text };
    },
    async clearCookies() {},
  });
  return {
    sent,
    answer(path, body, setCookies = []) {
      queues.set(path, [...(queues.get(path) ?? []), { body, setCookies }]);
    },
    answerText(path, text, setCookies = []) {
      queues.set(path, [...(queues.get(path) ?? []), { body: new RawText(text), setCookies }]);
    },
    hold(path) {
      let release!: (body: unknown) => void;
      held.set(path, new Promise((resolve) => (release = resolve)));
      return (body) => release(body);
    },
    paths: () => sent.map((r) => new URL(r.url).pathname),
    restore,
  };
}
