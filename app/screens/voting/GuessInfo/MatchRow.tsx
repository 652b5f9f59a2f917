/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Club, MatchSummary } from '../../../net/voting';
import { schemelessImage } from '../../../net/imageAddress';
import { Touchable } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { isWin } from '../winner';

type Props = { match: MatchSummary; onPress: (match: MatchSummary) => void };

/** A team's logo in a white circle with its name below, and the winner badge when it won. */
function TeamColumn({ club, won }: { club?: Club; won: boolean }) {
  return (
    <View style={styles.side}>
      {/* The badge hangs on the circle's corner, not on the column's, which for team B is the screen's edge. */}
      <View>
        <View style={styles.circle}>
          {club?.t_logo ? <Image source={{ uri: schemelessImage(club.t_logo) }} style={styles.logo} /> : null}
        </View>
        {won ? (
          <Image
            source={require('../../../images/win.png')}
            style={styles.badge}
            accessibilityLabel="胜"
            testID="win"
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {club?.t_name ?? ''}
      </Text>
    </View>
  );
}

/** One match of the vote centre's list: team A, "VS" with the title and time, team B. */
export function MatchRow({ match, onPress }: Props) {
  return (
    // Named by its content: team A, "VS", the league and time, team B.
    <Touchable accessibilityRole="button" style={styles.row} onPress={() => onPress(match)}>
      <TeamColumn club={match.clubA} won={isWin(match.aclub_is_win)} />
      <View style={styles.middle}>
        <Text style={styles.vs}>VS</Text>
        <Text style={styles.title} numberOfLines={1}>
          {match.scName ?? ''}
        </Text>
        <Text style={styles.when}>{`${match.date ?? ''} ${match.time ?? ''}`}</Text>
      </View>
      <TeamColumn club={match.clubB} won={isWin(match.bclub_is_win)} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: scale(spacing.m),
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  side: { width: '25%', alignItems: 'center' },
  circle: {
    width: scale(120),
    height: scale(120),
    borderRadius: scale(60),
    backgroundColor: colors.surface,
    borderWidth: minBorderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: scale(80), height: scale(80) },
  name: { marginTop: scale(spacing.s), fontSize: scale(fontSizes.small), color: colors.text },
  badge: { position: 'absolute', top: 0, right: -scale(16), width: scale(32), height: scale(46) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vs: { fontSize: scale(fontSizes.huge), fontWeight: 'bold', color: colors.text },
  title: { marginTop: scale(spacing.s), fontSize: scale(fontSizes.small), color: colors.muted },
  when: { marginTop: scale(spacing.xs), fontSize: scale(fontSizes.small), color: colors.faint },
});
