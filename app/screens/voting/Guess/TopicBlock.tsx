/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { VoteOption, VoteTopic } from '../../../net/voting';
import { Touchable } from '../../../ui';
import { deviceWidth, minBorderWidth, scale } from '../../../ui/screen';
import { barTextMaxScale, colors, fontSizes, spacing } from '../../../ui/theme';
import { isWin } from '../winner';
import { barFraction, topicLabel } from './rules';
import { shownText } from '../../../ui/text';

type Props = {
  topic: VoteTopic;
  /** An option pressed, with the topic's question and that side's logo field. */
  onJoin: (option: VoteOption, content: string, img: string) => void;
};

const BAR = scale(40);

/** One vote topic: a separator, the question with its state, and the two option boxes. */
export function TopicBlock({ topic, onJoin }: Props) {
  const question = topic.detail_desc ?? '';
  return (
    <View>
      <View style={styles.separator} />
      <Text style={styles.line}>{`${question}${topicLabel(topic)} `}</Text>
      <View style={styles.options}>
        {[0, 1].map((side) => {
          const option = topic.rebate?.[side];
          const figures = topic.gameDetail?.[side];
          if (!option) return <View key={side} style={styles.box} />;
          const fraction = barFraction(figures?.total, topic.bits);
          // The question, then what the box shows: the option and, on a filled bar, its stake total.
          const shown = [option.name ?? '', fraction > 0 ? shownText(figures?.total) : ''];
          return (
            <Touchable
              key={side}
              accessibilityRole="button"
              accessibilityLabel={[question, ...shown].filter(Boolean).join(' ')}
              style={styles.box}
              onPress={() => onJoin(option, question, figures?.gameClub?.t_logo ?? '')}
            >
              <Text style={styles.name} numberOfLines={1}>
                {option.name ?? ''}
              </Text>
              <StakeBar side={side === 0 ? 'left' : 'right'} total={figures?.total} fraction={fraction} />
              {isWin(figures?.victory) ? (
                <Image source={require('../../../images/win.png')} style={styles.badge} testID="win" />
              ) : null}
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

/** The grey track with the side's filled share, its number in white, and a slanted end. */
function StakeBar({ side, total, fraction }: { side: 'left' | 'right'; total: unknown; fraction: number }) {
  const left = side === 'left';
  const colour = left ? colors.stakeLeft : colors.stakeRight;
  return (
    <View style={[styles.track, !left && styles.fromRight]}>
      <View
        testID={`bar.${side}`}
        style={[
          styles.fill,
          { width: `${fraction * 100}%`, backgroundColor: colour },
          fraction > 0 && { minWidth: numberRoom(shownText(total)) },
          !left && styles.alignEnd,
        ]}
      >
        {fraction > 0 ? (
          <Text
            style={[styles.total, !left && styles.right]}
            numberOfLines={1}
            maxFontSizeMultiplier={barTextMaxScale}
          >
            {shownText(total)}
          </Text>
        ) : null}
      </View>
      {fraction > 0 ? (
        <View
          style={[
            styles.slant,
            { backgroundColor: colour, transform: [{ rotate: left ? '45deg' : '135deg' }] },
            left ? styles.slantLeft : styles.slantRight,
          ]}
        />
      ) : null}
    </View>
  );
}

const SLANT = BAR * 0.7;

/**
 * The width a bar's number needs (digits are about 0.6 em wide), so that a small share still shows
 * its whole number rather than "19…".
 */
function numberRoom(text: string): number {
  return text.length * scale(fontSizes.small) * 0.6 + scale(spacing.xs) * 2;
}

const styles = StyleSheet.create({
  separator: { height: scale(10), backgroundColor: colors.page },
  line: {
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
    fontSize: scale(fontSizes.medium),
    color: colors.text,
  },
  options: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: scale(spacing.l) },
  box: {
    width: deviceWidth * 0.44,
    paddingVertical: scale(spacing.m),
    paddingHorizontal: scale(spacing.s),
    borderWidth: minBorderWidth,
    borderColor: colors.border,
  },
  name: { textAlign: 'center', fontSize: scale(fontSizes.body), color: colors.text },
  badge: { position: 'absolute', top: 0, right: 0, width: scale(32), height: scale(46) },
  track: {
    marginTop: scale(spacing.m),
    height: BAR,
    backgroundColor: colors.placeholder,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  // The right side's fill starts at the right edge, its slanted end to the left of it.
  fromRight: { flexDirection: 'row-reverse' },
  fill: { height: BAR, justifyContent: 'center' },
  alignEnd: { alignItems: 'flex-end' },
  total: { paddingHorizontal: scale(spacing.xs), fontSize: scale(fontSizes.small), color: colors.onAccent },
  right: { textAlign: 'right' },
  slant: { width: SLANT, height: SLANT, marginTop: (BAR - SLANT) / 2 },
  // Half of the square shows past the fill's end, the rest lies under the fill.
  slantLeft: { marginLeft: -SLANT / 2 },
  slantRight: { marginRight: -SLANT / 2 },
});
