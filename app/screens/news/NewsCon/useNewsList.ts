import { useState } from 'react';

import { listOf, type ApiReply } from '../../../net/api';
import { news, newsAtHand, type NewsItem } from '../../../net/news';
import { useRequest } from '../../../net/useRequest';

/** The items of a reply; a refused list is a failed load (the list keeps what it showed, spinning). */
function itemsOf(reply: ApiReply<NewsItem[]>): NewsItem[] {
  if (!reply.success) throw new Error('the news list was refused');
  // A `data` that is not a list shows as no news; an entry that is no record is left out.
  return listOf<NewsItem>(reply.data).filter((n) => typeof n === 'object' && n !== null);
}

async function fetchData(category: string): Promise<NewsItem[]> {
  return itemsOf(await news(category));
}

/** The list the page arrived with, if it did and it was not refused. */
function listAtHand(category: string): NewsItem[] | undefined {
  const reply = newsAtHand.news(category);
  return reply?.success ? itemsOf(reply) : undefined;
}

export type NewsListState = {
  list: NewsItem[];
  /** False while a load is under way, and after one that failed until a later one succeeds. */
  dataLoaded: boolean;
  /** Pull-to-refresh: loads the list again. */
  refresh: () => void;
};

/** One tab page's news: loaded once when the page is created and on every pull-to-refresh. */
export function useNewsList(category: string): NewsListState {
  const [initial] = useState(() => listAtHand(category));
  const { data, loading, error, reload } = useRequest(() => fetchData(category), [category], {
    logAs: 'news',
    initial,
  });
  return {
    list: data ?? [],
    dataLoaded: !loading && error === undefined,
    refresh: () => void reload(),
  };
}
