/*
 * Draws the vote centre by wiring one hook's state to a date strip, a row of game-type tabs and
 * the match list. A press on a day or tab calls back into the hook, which changes its query, and
 * the new rows return through its state. While a list loads, only the list area is swapped for the
 * loading view; the strip and tabs stay mounted, so the strip keeps its scroll offset and chosen
 * cell. Pressing a match opens Guess with the whole match object as its params.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import { useDispatch } from '../../../core/hooks';
import { navigate, pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, LoadingView, RefreshList, SegmentTab } from '../../../ui';
import { deviceWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { DateStrip } from './DateStrip';
import { MatchRow } from './MatchRow';
import { useGuessInfo } from './useGuessInfo';

/** The vote centre: a day from the date strip, a game type from the tabs, that day's matches. */
export function GuessInfo(_props: ScreenProps<'GuessInfo'>) {
  const dispatch = useDispatch();
  // The strip receives only a callback from this state and keeps its own selection, so changing
  // the day in the hook doesn't move the highlighted cell.
  const s = useGuessInfo();

  // Builds one tab for both the fixed "全部" tab and the mapped types, hence the key argument.
  // Callers compare type ids as text, so 3 and "3" highlight the same tab, and a gameId of 0
  // highlights "全部". Until the types arrive, gameName is undefined and "全部" stands alone.
  const tab = (key: string, label: string, on: boolean, onPress: () => void) => (
    <SegmentTab key={key} label={label} selected={on} onPress={onPress}>
      <Text style={[styles.tabText, on && styles.tabOn]}>{label}</Text>
    </SegmentTab>
  );

  return (
    <View style={styles.page}>
      <HeaderBar title="投票中心" action={() => dispatch(pop())} />
      <View style={styles.content}>
        <DateStrip onPick={s._gitTime} />
        <View style={styles.tabs}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
            {tab('all', '全部', Number(s.gameId) === 0, s.showAll)}
            {(s.gameName ?? []).map((t) =>
              tab(String(t.type_id), t.name, String(t.type_id) === String(s.gameId), () => s._changeName(t)),
            )}
          </ScrollView>
        </View>
        {s.isloading ? (
          <LoadingView />
        ) : (
          <RefreshList
            data={s.rows}
            keyExtractor={(m, i) => `${String(m.match_id)}-${i}`}
            renderItem={({ item }) => (
              <MatchRow match={item} onPress={(m) => dispatch(navigate('Guess', m))} />
            )}
            refreshing={s.isRefreshing}
            onRefresh={s._onRefresh}
            refreshTitle="拼命加载中..."
            refreshTitleColor={colors.refreshTitle}
          />
        )}
      </View>
    </View>
  );
}

export default GuessInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, paddingTop: scale(constants.isIos ? 120 : 80) },
  tabs: { width: deviceWidth, backgroundColor: colors.surface },
  // A fixed line height: a Latin-only label ("DOTA2") is set in another font than the Chinese ones,
  // whose own line height would put it higher.
  tabText: {
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
    fontSize: scale(fontSizes.large),
    lineHeight: scale(fontSizes.large * 1.4),
    fontWeight: 'bold',
    color: colors.text,
  },
  tabOn: { color: colors.accent },
});
