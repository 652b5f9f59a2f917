/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import { useDispatch } from '../../../core/hooks';
import { navigate, pop, popToTop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import type { GuessRecord } from '../../../net/voting';
import { HeaderBar, LoadingView, NoData, SegmentTab, Touchable } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { emptyStateOf, GUESS_TABS } from './tabs';
import { useMyGuess } from './useMyGuess';
import { shownText } from '../../../ui/text';
import { ItemList } from '../../../platform/list';

/** My votes: every vote, those in play and those ended. */
export function MyGuess(_props: ScreenProps<'MyGuess'>) {
  const dispatch = useDispatch();
  // The chosen tab and the rows can come from different replies: after a refused one, active is
  // already the new tab while guessData still holds the previous rows. dataLoaded turns true only
  // once a reply has succeeded.
  const { active, guessData, dataLoaded, choose } = useMyGuess();
  // The empty texts follow the chosen tab, not the reply: the opening tab offers a button to the
  // vote centre, while "比赛中" shows just "暂无记录" without it.
  const empty = emptyStateOf(active);

  // Until the first success the tabs are hidden along with the list, so no tab can be pressed
  // during the opening load. Row keys add the index to the id, which keeps them unique even if an
  // id repeats.
  return (
    <View style={styles.page}>
      <HeaderBar title="我的投票" action={() => dispatch(pop())} />
      {!dataLoaded ? (
        <LoadingView />
      ) : (
        <View style={styles.content}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {GUESS_TABS.map((t) => {
              // The underline is drawn under every tab and only gains its colour on the chosen
              // one, so switching tabs doesn't change the bar's height.
              const on = t.key === active;
              return (
                <SegmentTab
                  key={t.key}
                  label={t.text}
                  selected={on}
                  style={styles.tab}
                  onPress={() => choose(t.key)}
                >
                  <Text style={[styles.tabText, on && styles.on]}>{t.text}</Text>
                  <View style={[styles.underline, on && styles.underlineOn]} />
                </SegmentTab>
              );
            })}
          </View>
          <ItemList
            style={styles.list}
            data={guessData}
            keyExtractor={(g, i) => `${String(g.id)}-${i}`}
            renderItem={({ item }) => <GuessRow guess={item} />}
            ListEmptyComponent={
              <NoData
                imgSrc={require('../../../images/noData/noGuess.png')}
                title={empty.title}
                description={empty.description}
                btnText={empty.btnText}
                goButton={() => {
                  // The order matters: popToTop first clears the stack this screen stands on, then
                  // navigate moves to the vote centre on another tab's stack. Swapped, popToTop
                  // would run with the vote centre's tab already active.
                  dispatch(popToTop());
                  dispatch(navigate('GuessInfo'));
                }}
              />
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * Missing fields still give a full row: absent team names leave just "VS" between spaces, an
 * absent description leaves a lone "?", and an absent start leaves an empty line.
 */
function GuessRow({ guess }: { guess: GuessRecord }) {
  // These records spell the teams ClubA and ClubB with a capital, unlike the clubA and clubB of
  // the match list, so the two shapes can't share a row component as they are.
  const teams = `${guess.ClubA?.t_name ?? ''} VS ${guess.ClubB?.t_name ?? ''}`;
  return (
    // Press feedback only: a vote row opens nothing. Named by all it shows.
    <Touchable accessibilityRole="button" style={styles.row}>
      <View style={styles.lines}>
        <Text style={styles.teams} numberOfLines={1}>
          {teams}
        </Text>
        <Text style={styles.question} numberOfLines={1}>{`${guess.detailDesc ?? ''}?`}</Text>
        <Text style={styles.start}>{guess.start ?? ''}</Text>
      </View>
      <Text style={styles.stakeLabel}>投 票:</Text>
      <Text style={styles.stake}>{shownText(guess.guess_bit)}</Text>
    </Touchable>
  );
}

export default MyGuess;

/**
 * A row is 180 high and its text block 140, both scaled, so centring leaves about 20 above and
 * below. The stake has a fixed width and right alignment, which lines the amounts up from row to
 * row, and the text block's flex takes whatever width remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, paddingTop: scale(constants.isIos ? 120 : 80) },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: scale(spacing.m) },
  tabText: { fontSize: scale(fontSizes.medium), color: colors.text, paddingBottom: scale(spacing.m) },
  on: { color: colors.accent },
  underline: { height: scale(3), alignSelf: 'stretch', marginHorizontal: scale(spacing.xl) },
  underlineOn: { backgroundColor: colors.accent },
  list: { flex: 1, marginTop: scale(15) },
  row: {
    height: scale(180),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(spacing.l),
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  lines: { flex: 1, justifyContent: 'space-around', height: scale(140) },
  teams: { fontSize: scale(fontSizes.large), fontWeight: 'bold', color: colors.text },
  question: { fontSize: scale(fontSizes.body), color: colors.muted },
  start: { fontSize: scale(fontSizes.tiny), color: colors.faint },
  stakeLabel: { fontSize: scale(fontSizes.body), color: colors.text },
  stake: { width: scale(120), textAlign: 'right', fontSize: scale(fontSizes.large), color: colors.accent },
});
