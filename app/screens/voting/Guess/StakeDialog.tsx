/*
 * Draws the bottom panel on which the user sets a stake and confirms a vote. It keeps no state of
 * its own: each press or keystroke goes out through a callback, and the changed value comes back
 * as a prop on the next render. The match vote screen feeds it from `useGuess`, which holds the
 * picked option, the stake and the visibility. Login and points are not tested here, so "确认投票" can
 * be pressed at any time and the callback behind it decides what happens.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServerNumber } from '../../../net/records';
import { schemelessImage } from '../../../net/imageAddress';
import { ModalDialog, TextInput, Touchable } from '../../../ui';
import { deviceHeight, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import type { Picked } from './useGuess';

type Props = {
  visible: boolean;
  /**
   * All its texts are empty until an option is first pressed; an empty `img` draws no logo.
   * `detailId` is not shown here, the hook reads it when it sends the vote.
   */
  picked: Picked;
  /** The stake as a number or as typed. */
  text: ServerNumber;
  /**
   * Changes only the points line: when false it reads "未登录", whatever `userScore` holds.
   */
  loggedIn: boolean;
  userScore: ServerNumber;
  /**
   * In `useGuess` this also clears the `open` ref, so a press on "确认投票" during the fade-out sends
   * nothing.
   */
  onClose: () => void;
  /**
   * Goes down in tens and stops at 10: 30 gives 20, and 10 stays 10.
   */
  onMinus: () => void;
  /**
   * Works on the whole part of what was typed: "12.7" gives 22, and a text that is no number gives
   * 10.
   */
  onPlus: () => void;
  /**
   * Receives the raw text, which is stored unchanged, so the field can be empty or hold a fraction
   * until "+" or "-" turns it into a whole number.
   */
  onType: (text: string) => void;
  onConfirm: () => void;
};

/** The stake dialog: the topic, the option, the user's points, the stake chooser and "确认投票". */
export function StakeDialog(p: Props) {
  return (
    <ModalDialog visible={p.visible} onClose={p.onClose} placement="bottom" style={styles.panel}>
      {/* A long topic scrolls in its own box: the chooser and "确认投票" stay on the panel. */}
      <ScrollView style={styles.topicBox} contentContainerStyle={styles.section}>
        <Text style={styles.heading}>投票主题</Text>
        <Text style={styles.text}>{p.picked.content}</Text>
      </ScrollView>
      <View style={[styles.section, styles.spread]}>
        <View>
          <Text style={styles.text}>{`投票详情: ${p.picked.teamName} `}</Text>
          <Text style={styles.text}>{`剩余积分: ${p.loggedIn ? String(p.userScore) : '未登录'}`}</Text>
        </View>
        {p.picked.img ? (
          <Image source={{ uri: schemelessImage(p.picked.img) }} style={styles.logo} aria-hidden />
        ) : null}
      </View>
      <View style={[styles.section, styles.spread]}>
        <Text style={styles.heading}>投票积分</Text>
        <View style={styles.chooser}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="-"
            style={styles.step}
            onPress={p.onMinus}
          >
            <Text style={styles.stepText}>-</Text>
          </Touchable>
          <TextInput
            accessibilityLabel="投票积分"
            style={styles.amount}
            keyboardType="numeric"
            value={String(p.text)}
            onChangeText={p.onType}
          />
          <Touchable accessibilityRole="button" accessibilityLabel="+" style={styles.step} onPress={p.onPlus}>
            <Text style={styles.stepText}>+</Text>
          </Touchable>
        </View>
      </View>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="确认投票"
        style={styles.confirm}
        onPress={p.onConfirm}
      >
        <Text style={styles.confirmText}>确认投票</Text>
      </Touchable>
    </ModalDialog>
  );
}

/**
 * The panel has a fixed height of 1/2.5 of the device, so something must give way when the topic
 * is long: `topicBox` may shrink but not grow. `amount` draws only top and bottom borders because
 * the "-" and "+" boxes beside it supply the side lines.
 */
const styles = StyleSheet.create({
  panel: { height: deviceHeight / 2.5, justifyContent: 'space-between' },
  topicBox: { flexGrow: 0, flexShrink: 1 },
  section: {
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: scale(fontSizes.large), color: colors.text },
  text: { marginTop: scale(spacing.xs), fontSize: scale(fontSizes.body), color: colors.muted },
  logo: { width: 40, height: 40 },
  chooser: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: scale(60),
    height: scale(60),
    borderWidth: minBorderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: scale(fontSizes.huge), color: colors.text },
  amount: {
    width: scale(160),
    height: scale(60),
    padding: 0,
    textAlign: 'center',
    fontSize: scale(fontSizes.large),
    color: colors.text,
    borderTopWidth: minBorderWidth,
    borderBottomWidth: minBorderWidth,
    borderColor: colors.border,
  },
  confirm: {
    height: scale(100),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: scale(fontSizes.big), color: colors.onAccent },
});
