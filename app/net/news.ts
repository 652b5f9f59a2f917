// Requests of the news area and the records they answer with.
import type { ServerNumber } from './records';
import { getReply } from './api';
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

/** The game types, one news tab each, in tab order. */
export function newsTab() {
  return getReply<GameType[]>('newsTab');
}

/** The recommendation tab's slide banner. */
export function newsSlide() {
  return getReply<SlideRecord[]>('newsSlide');
}

/** The news of one tab: `type_id` for a game type, no query for the recommendation tab. */
export function news(key: string) {
  return getReply<NewsItem[]>('news', key === RECOMMEND_KEY ? undefined : { type_id: key });
}
