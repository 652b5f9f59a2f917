import { listOf } from '../../../net/api';
import { news, type NewsItem } from '../../../net/news';
import { useRequest } from '../../../net/useRequest';

/** A refused list is a failed load: the list keeps what it showed, and its indicator keeps spinning. */
async function fetchData(category: string): Promise<NewsItem[]> {
  const reply = await news(category);
  if (!reply.success) throw new Error('the news list was refused');
  // A `data` that is not a list shows as no news; an entry that is no record is left out.
  return listOf<NewsItem>(reply.data).filter((n) => typeof n === 'object' && n !== null);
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
  const { data, loading, error, reload } = useRequest(() => fetchData(category), [category], {
    logAs: 'news',
  });
  return {
    list: data ?? [],
    dataLoaded: !loading && error === undefined,
    refresh: () => void reload(),
  };
}
