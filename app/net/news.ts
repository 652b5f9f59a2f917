// Requests of the news area and the records they answer with.
import type { ServerNumber } from './records';
import { readPublicReply } from './api';
import { schemas } from './schemas';
import { sendEarly, takeEarly } from './early';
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
 * The first screen's (the recommendation tab's) requests, sent at start; `onSlides` is given the
 * banner's slides as soon as they arrive.
 */
export function sendNewsEarly(onSlides: (slides: SlideRecord[]) => void): void {
  sendEarly('newsTab', ask.newsTab);
  sendEarly(`news:${RECOMMEND_KEY}`, () => ask.news(RECOMMEND_KEY));
  sendEarly('newsSlide', ask.newsSlide).then(
    (reply) => {
      if (reply.success && Array.isArray(reply.data)) onSlides(reply.data);
    },
    () => undefined,
  );
}
