import { StyleSheet, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { listOf } from '../../../net/api';
import { newsTab, RECOMMEND_KEY } from '../../../net/news';
import type { GameType } from '../../../net/voting';
import { useRequest } from '../../../net/useRequest';
import { LoadingView } from '../../../ui/LoadingView';
import { ScrollableTabs, type TabItem } from '../../../ui/ScrollableTabs';
import { colors } from '../../../ui/theme';
import { NewsList } from './NewsList';
import { NewsSlide } from './NewsSlide';

// The app's first screen: it imports its widgets one by one (not the ui index), so that the start
// loads no more than this screen draws.

/** "推荐" first, then one tab per game type in the reply's order. */
export function newsTabs(types: unknown): TabItem[] {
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
  if (!reply?.success) return <LoadingView />;
  return (
    <View style={styles.page}>
      <ScrollableTabs
        tabs={newsTabs(reply.data)}
        activeColor={colors.accent}
        inactiveColor={colors.muted}
        renderPage={(tab) => (
          <NewsList
            category={tab.key}
            header={tab.key === RECOMMEND_KEY ? <NewsSlide /> : undefined}
            onOpen={(item) => dispatch(navigate('NewsDetail', item))}
          />
        )}
      />
    </View>
  );
}

export default NewsCon;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
