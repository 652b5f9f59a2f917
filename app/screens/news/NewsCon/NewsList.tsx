import type { ReactElement } from 'react';

import type { NewsItem } from '../../../net/news';
import { NoData } from '../../../ui/NoData';
import { RefreshList } from '../../../ui/RefreshList';
import { deviceHeight } from '../../../ui/screen';
import { NewsRow, newsRowHeight } from './NewsRow';
import { useNewsList, type NewsListState } from './useNewsList';

export type NewsListProps = {
  news: NewsListState;
  /** Scrolls with the list above its rows (the recommendation tab's banner). */
  header?: ReactElement;
  onOpen: (item: NewsItem) => void;
};

/** One tab page: the news rows with pull-to-refresh; reaching the end loads nothing more. */
export function NewsList({ news, header, onOpen }: NewsListProps) {
  const { list, dataLoaded, refresh } = news;
  return (
    <RefreshList<NewsItem>
      data={list}
      keyExtractor={(item, i) => `${String(item.id)}-${i}`}
      renderItem={({ item }) => <NewsRow item={item} onPress={onOpen} />}
      ListHeaderComponent={header}
      // What the window can show at most; the rest follow once the first rows are drawn.
      initialNumToRender={Math.ceil(deviceHeight / newsRowHeight)}
      ListEmptyComponent={dataLoaded ? <NoData /> : null}
      refreshing={!dataLoaded}
      onRefresh={refresh}
    />
  );
}

/** The page of a game type: it loads its list when it is created (first shown). */
export function TypeNewsList({ category, onOpen }: { category: string; onOpen: (item: NewsItem) => void }) {
  return <NewsList news={useNewsList(category)} onOpen={onOpen} />;
}
