// Requests of the news area and the records they answer with.
import type { ServerNumber } from './records';
import { asReply, readPublicReply, type ApiReply } from './api';
import { schemas } from './schemas';
import type { Reader } from './wire';
import { putEarly, sendEarly, takeEarly, takeSettledEarly } from './early';
import type { SlideRecord } from './shop';
import type { GameType } from './records';

/** One news item of a `news` reply; the whole record is also the route parameters of `NewsDetail`. */
export type NewsItem = {
  id: ServerNumber;
  title?: string;
  /** The row's image address; empty when the item has none. */
  img?: string;
  /** Publication time, Unix seconds. */
  created_at?: ServerNumber;
  auth?: string;
  body?: string;
};

/** The recommendation tab's category key: its list is asked for without a type. */
export const RECOMMEND_KEY = '999';

// The server answers these the same with or without a session: they go before it is restored.
const ask = {
  newsTab: () => readPublicReply<GameType[]>('newsTab', undefined, schemas.gameTypes),
  newsSlide: () => readPublicReply<SlideRecord[]>('newsSlide', undefined, schemas.slides),
  news: (key: string) =>
    readPublicReply<NewsItem[]>('news', key === RECOMMEND_KEY ? undefined : { type_id: key }, schemas.news),
};

/** The first screen's replies the page arrived with, each taken once (undefined when not at hand). */
export const newsAtHand = {
  newsTab: () => takeSettledEarly<ApiReply<GameType[]>>('newsTab'),
  newsSlide: () => takeSettledEarly<ApiReply<SlideRecord[]>>('newsSlide'),
  news: (key: string) => takeSettledEarly<ApiReply<NewsItem[]>>(`news:${key}`),
};

/** The game types, one news tab each, in tab order. */
export function newsTab() {
  return takeEarly('newsTab', ask.newsTab);
}

/** The recommendation tab's slide banner. */
export function newsSlide() {
  return takeEarly('newsSlide', ask.newsSlide);
}

/** The news of one tab: `type_id` for a game type, no query for the recommendation tab. */
export function news(key: string) {
  return takeEarly(`news:${key}`, () => ask.news(key));
}

/**
 * The first screen's (the recommendation tab's) replies, made ready at start: taken from `page` (the
 * replies the page arrived with, by key) where it holds an envelope, else sent now. Resolves with the
 * banner's slides as soon as they are known (none when that reply failed).
 */
export function sendNewsEarly(page: Record<string, unknown> | null): Promise<SlideRecord[]> {
  const early = <T>(key: string, read: Reader<T>, request: () => Promise<ApiReply<T>>) => {
    try {
      // Read by the same record reader as the reply it stands for.
      if (page && key in page) return putEarly(key, asReply<T>(page[key], read));
    } catch {
      // Not an envelope: asked for as if the page had not carried it.
    }
    return sendEarly(key, request);
  };
  early('newsTab', schemas.gameTypes, ask.newsTab);
  early(`news:${RECOMMEND_KEY}`, schemas.news, () => ask.news(RECOMMEND_KEY));
  return early('newsSlide', schemas.slides, ask.newsSlide).then(
    (reply) => (reply.success && Array.isArray(reply.data) ? reply.data : []),
    () => [],
  );
}
