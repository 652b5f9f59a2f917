import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { listOf } from '../../../net/api';
import { RECOMMEND_KEY } from '../../../net/news';
import type { GameType } from '../../../net/voting';
import { LoadingView } from '../../../ui/LoadingView';
import { deviceWidth } from '../../../ui/screen';
import { ScrollableTabs, type TabItem } from '../../../ui/ScrollableTabs';
import { colors } from '../../../ui/theme';
import { NewsList, TypeNewsList } from './NewsList';
import { NewsSlide } from './NewsSlide';
import { useNewsCon } from './useNewsCon';
import { shownText } from '../../../ui/text';

// The app's first screen: it imports its widgets one by one (not the ui index), so that the start
// loads no more than this screen draws.

/** "推荐" first, then one tab per game type in the reply's order. */
function newsTabs(types: unknown): TabItem[] {
  return [
    { key: RECOMMEND_KEY, label: '推荐' },
    ...listOf<GameType>(types).map((t) => ({ key: String(t.type_id), label: shownText(t.name) })),
  ];
}

/** The news centre: the loading view until the game types arrive, then one tab page per type. */
export function NewsCon(_props: ScreenProps<'NewsCon'>) {
  const { reply, recommended, slides, open } = useNewsCon();

  if (!reply?.success) return <LoadingView />;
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
