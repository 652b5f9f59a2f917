import type { ReactElement } from 'react';

import type { NewsItem } from '../../../net/news';
import { NoData } from '../../../ui/NoData';
import { RefreshList } from '../../../ui/RefreshList';
import { NewsRow } from './NewsRow';
import { useNewsList } from './useNewsList';

export type NewsListProps = {
  /** "999" for the recommendation tab, else the game type's `type_id`. */
  category: string;
  /** Scrolls with the list above its rows (the recommendation tab's banner). */
  header?: ReactElement;
  onOpen: (item: NewsItem) => void;
};

/** One tab page: the news rows with pull-to-refresh; reaching the end loads nothing more. */
export function NewsList({ category, header, onOpen }: NewsListProps) {
  const { list, dataLoaded, refresh } = useNewsList(category);
  return (
    <RefreshList<NewsItem>
      data={list}
      keyExtractor={(item, i) => `${String(item.id)}-${i}`}
      renderItem={({ item }) => <NewsRow item={item} onPress={onOpen} />}
      ListHeaderComponent={header}
      ListEmptyComponent={dataLoaded ? <NoData /> : null}
      refreshing={!dataLoaded}
      onRefresh={refresh}
    />
  );
}
