/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import type { Club, MatchDetail } from '../../../net/voting';
import { schemelessImage } from '../../../net/imageAddress';
import { alert } from '../../../ui/alert';
import { HeaderBar, headerBarHeight, LoadingView, Touchable } from '../../../ui';
import { deviceWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { statementText, weekDayOf } from './rules';
import { StakeDialog } from './StakeDialog';
import { TopicBlock } from './TopicBlock';
import { useGuess } from './useGuess';

/** Past this scroll offset (design pixels) the label bar is pinned under the header bar. */
const PIN_Y = 320;

/** The match vote screen: the match banner, its vote topics and the stake dialog. */
export function Guess({ params }: ScreenProps<'Guess'>) {
  const dispatch = useDispatch();
  // All changing state of the screen lives in this hook; the component only lays it out and passes
  // its callbacks on.
  const g = useGuess(params);
  // Undefined until a reply brings a match, and the loading view shows for that long. A failed or
  // refused reload after a vote does not clear it, so the topics stay on screen.
  const match = g.teamData;
  // `setTop` runs on scroll events, but with the same boolean React has nothing to redraw, so only
  // crossing the threshold matters. The banner block ends at 80 + 320 = 400 design pixels, so at
  // 320 the label bar appears with 80 of them left.
  const { top, setTop } = g;

  // The label bar comes after the scroll view so that it is painted over it. `StakeDialog` stands
  // outside the loading branch and is controlled by `visible` alone. Mind the names: `g.close`
  // sends the vote and is wired to "确认投票", while `g.closeDialog` just hides the panel.
  // `match.game` is tested with `Array.isArray`, so a match without a topic list shows the banner
  // and no topics instead of failing in `map`.
  return (
    <View style={styles.page}>
      <HeaderBar title="投票" action={() => dispatch(pop())} />
      {!match ? (
        <LoadingView />
      ) : (
        <ScrollView
          style={styles.scroll}
          scrollEventThrottle={16}
          onScroll={(e) => setTop(e.nativeEvent.contentOffset.y >= scale(PIN_Y))}
        >
          <Banner match={match} />
          <View style={styles.white}>
            <View style={styles.intro}>
              <Text style={styles.introText}>每场比赛均可为您看好的赛队投票</Text>
              <Touchable
                accessibilityRole="link"
                accessibilityLabel="投票声明"
                onPress={() => alert('投票声明', statementText(constants.isIos))}
              >
                <Text style={styles.link}>投票声明</Text>
              </Touchable>
            </View>
            {(Array.isArray(match.game) ? match.game : []).map((topic, i) => (
              <TopicBlock key={i} topic={topic} onJoin={g._joinguess} />
            ))}
          </View>
        </ScrollView>
      )}
      {match && top ? (
        <View style={styles.labels}>
          {['投票', '直播', '分析', '讨论'].map((label) => (
            <Text key={label} style={styles.label}>
              {label}
            </Text>
          ))}
        </View>
      ) : null}
      <StakeDialog
        visible={g.visible}
        picked={g.picked}
        text={g.text}
        loggedIn={g.loggedIn}
        userScore={g.userScore}
        onClose={g.closeDialog}
        onMinus={g._strctBit}
        onPlus={g._addBit}
        onType={g.setText}
        onConfirm={g.close}
      />
    </View>
  );
}

/**
 * A missing club, logo or name leaves the white circle and an empty text in place, so the other
 * team and "VS" do not shift. Logo addresses such as "//x/a.png" carry no scheme, hence the pass
 * through `schemelessImage`.
 */
function Team({ club }: { club?: Club }) {
  return (
    <View style={styles.team}>
      <View style={styles.circle}>
        {club?.t_logo ? (
          <Image source={{ uri: schemelessImage(club.t_logo) }} style={styles.logo} aria-hidden />
        ) : null}
      </View>
      <Text style={styles.onBanner} numberOfLines={1}>
        {club?.t_name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Rendered only once a match is loaded, though its fields may still be absent: each falls back to
 * an empty text rather than printing "undefined". `weekDayOf` likewise gives an empty text for a
 * missing, zero or non-numeric start time, and otherwise uses the device's local time, so the day
 * can differ between time zones.
 */
function Banner({ match }: { match: MatchDetail }) {
  return (
    <ImageBackground source={require('../../../images/bgt.png')} style={styles.banner}>
      <View style={styles.teams}>
        <Team club={match.clubA} />
        <Text style={[styles.onBanner, styles.vs]}>VS</Text>
        <Team club={match.clubB} />
      </View>
      <Text style={styles.onBanner}>{match.scName ?? ''}</Text>
      <Text style={styles.onBanner}>{`${match.date ?? ''} ${match.time ?? ''}`}</Text>
      <Text style={styles.onBanner}>{weekDayOf(match.start_time)}</Text>
    </ImageBackground>
  );
}

export default Guess;

/**
 * `labels` is positioned absolutely at `headerBarHeight`, so pinning it does not push the scrolled
 * content down. Each team takes a third of the width, which leaves the last third for "VS". The
 * circle's radius of 70 is half its side of 140; change them together to keep it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  banner: { marginTop: scale(80), height: scale(320), width: deviceWidth, alignItems: 'center' },
  teams: {
    width: deviceWidth,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingTop: scale(spacing.s),
  },
  team: { width: deviceWidth / 3, alignItems: 'center' },
  circle: {
    width: scale(140),
    height: scale(140),
    borderRadius: scale(70),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: scale(100), height: scale(100) },
  onBanner: { fontSize: scale(fontSizes.small), color: colors.onAccent, textAlign: 'center' },
  vs: { fontSize: scale(fontSizes.huge), fontWeight: 'bold' },
  white: { backgroundColor: colors.surface },
  intro: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
  },
  introText: { fontSize: scale(fontSizes.body), color: colors.text },
  link: { fontSize: scale(fontSizes.body), color: colors.link },
  labels: {
    position: 'absolute',
    top: headerBarHeight,
    left: 0,
    width: deviceWidth,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingVertical: scale(spacing.m),
  },
  label: {
    flex: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: scale(fontSizes.large),
    color: colors.text,
  },
});
