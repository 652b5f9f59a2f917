// Requests of the news area and the records they answer with.
import type { ServerNumber } from '../core/models/app';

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

/** Route parameters of the news area's screens. */
export type NewsRoutes = {
  NewsCon: undefined;
  NewsDetail: NewsItem;
  Detail: undefined;
};
