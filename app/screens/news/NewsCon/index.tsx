import { StyleSheet, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { listOf } from '../../../net/api';
import { newsSlide, newsTab, RECOMMEND_KEY, type NewsItem } from '../../../net/news';
import type { SlideRecord } from '../../../net/shop';
import type { GameType } from '../../../net/voting';
import { useRequest } from '../../../net/useRequest';
import { LoadingView } from '../../../ui/LoadingView';
import { deviceWidth } from '../../../ui/screen';
import { ScrollableTabs, type TabItem } from '../../../ui/ScrollableTabs';
import { colors } from '../../../ui/theme';
import { NewsList, TypeNewsList } from './NewsList';
import { NewsSlide } from './NewsSlide';
import { useNewsList } from './useNewsList';

// The app's first screen: it imports its widgets one by one (not the ui index), so that the start
// loads no more than this screen draws.

/** "推荐" first, then one tab per game type in the reply's order. */
function newsTabs(types: unknown): TabItem[] {
  return [
    { key: RECOMMEND_KEY, label: '推荐' },
    ...listOf<GameType>(types).map((t) => ({ key: String(t.type_id), label: String(t.name ?? '') })),
  ];
}

/** The news centre: the loading view until the game types arrive, then one tab page per type. */
export function NewsCon(_props: ScreenProps<'NewsCon'>) {
  const dispatch = useDispatch();
  // Loaded once per screen; a failure leaves the loading view, with no retry.
  const { data: reply } = useRequest(newsTab, [], { logAs: 'newsTab' });
  // The first page's list and banner need no game type: they load alongside the types rather than
  // after them, as the app's first screen waits for them. Each still loads once, as the page would.
  const recommended = useNewsList(RECOMMEND_KEY);
  const { data: slideReply } = useRequest(newsSlide, [], { logAs: 'newsSlide' });
  const slides = slideReply?.success ? listOf<SlideRecord>(slideReply.data) : null;

  if (!reply?.success) return <LoadingView />;
  const open = (item: NewsItem) => dispatch(navigate('NewsDetail', item));
  return (
    <View style={styles.page}>
      <ScrollableTabs
        tabs={newsTabs(reply.data)}
        initialWidth={deviceWidth}
        activeColor={colors.accent}
        inactiveColor={colors.muted}
        renderPage={(tab) =>
          tab.key === RECOMMEND_KEY ? (
            <NewsList news={recommended} header={<NewsSlide slides={slides} />} onOpen={open} />
          ) : (
            <TypeNewsList category={tab.key} onOpen={open} />
          )
        }
      />
    </View>
  );
}

export default NewsCon;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
