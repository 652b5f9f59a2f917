// The one stand-in for the wire under the API client, for replies the reference server never gives
// (a goods record without a picture, a roll that changes between fetches, an HTML error page). A path
// answers from a queue of bodies, or from a fixed reply; a path can also be held open until the test
// releases it. A path it has no answer for rejects, as a refused connection would.
import { setReadRetryDelays } from '../net/api';
import { setTransport } from '../net/transport';
import type { HttpRequest, HttpResponse } from '../platform/types';

/** A reply: a JSON value (or raw text), its status (200 unless given) and any set-cookie headers. */
export type FakeReply = { json?: unknown; text?: string; status?: number; setCookies?: string[] };

export type FakeServer = {
  sent: HttpRequest[];
  /** Queues one reply body (and its set-cookie headers) for a path; the last one queued keeps answering. */
  answer(path: string, body: unknown, setCookies?: string[]): void;
  /** Queues a reply whose body is `text` as it stands (an HTML page, an empty body). */
  answerText(path: string, text: string, setCookies?: string[]): void;
  /** Answers every request to `path` with `reply` (or what it makes of the request). */
  reply(path: string, reply: FakeReply | ((req: HttpRequest) => FakeReply)): void;
  /** Answers every path that has no answer of its own. */
  otherwise(reply: FakeReply): void;
  /** The next request to `path` waits until the returned function is called with its body. */
  hold(path: string): (body: unknown) => void;
  /** Paths that were asked for, in order. */
  paths(): string[];
  /** How often the cookie store was emptied. */
  cleared(): number;
  restore(): void;
};

export function fakeServer(): FakeServer {
  const sent: HttpRequest[] = [];
  const queues = new Map<string, FakeReply[]>();
  const fixed = new Map<string, FakeReply | ((req: HttpRequest) => FakeReply)>();
  const held = new Map<string, Promise<unknown>>();
  let fallback: FakeReply | null = null;
  let cleared = 0;

  async function replyTo(request: HttpRequest, path: string): Promise<FakeReply> {
    const wait = held.get(path);
    if (wait) {
      held.delete(path);
      return { json: await wait };
    }
    const queue = queues.get(path);
    if (queue && queue.length > 0) return (queue.length > 1 ? queue.shift() : queue[0]) as FakeReply;
    const route = fixed.get(path);
    if (route) return typeof route === 'function' ? route(request) : route;
    if (fallback) return fallback;
    throw new Error(`no answer for ${path}`);
  }

  // A path without an answer fails once, as the test says: reads are not tried again here.
  const restoreRetries = setReadRetryDelays([]);
  const restoreTransport = setTransport({
    async send(request): Promise<HttpResponse> {
      sent.push(request);
      const r = await replyTo(request, new URL(request.url).pathname);
      const text = r.text ?? JSON.stringify(r.json);
      return { status: r.status ?? 200, setCookies: r.setCookies ?? [], text: async () => text };
    },
    async clearCookies() {
      cleared += 1;
    },
  });
  const restore = () => {
    restoreTransport();
    restoreRetries();
  };
  const enqueue = (path: string, r: FakeReply) => queues.set(path, [...(queues.get(path) ?? []), r]);
  return {
    sent,
    answer: (path, json, setCookies = []) => enqueue(path, { json, setCookies }),
    answerText: (path, text, setCookies = []) => enqueue(path, { text, setCookies }),
    reply: (path, r) => void fixed.set(path, r),
    otherwise: (r) => void (fallback = r),
    hold(path) {
      let release!: (body: unknown) => void;
      held.set(path, new Promise((resolve) => (release = resolve)));
      return (body) => release(body);
    },
    paths: () => sent.map((r) => new URL(r.url).pathname),
    cleared: () => cleared,
    restore,
  };
}

/** A fake server with a fixed reply for each of `routes`. */
export function fakeTransport(
  routes: Record<string, FakeReply | ((req: HttpRequest) => FakeReply)>,
): FakeServer {
  const server = fakeServer();
  for (const [path, r] of Object.entries(routes)) server.reply(path, r);
  return server;
}
