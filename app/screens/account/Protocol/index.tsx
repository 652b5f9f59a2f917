/*
 * Shows the user agreement under a header bar whose action goes back. The text comes from
 * AGREEMENT as a list of sections, drawn in list order below the title. Each section is keyed by
 * its heading, so two sections must not share one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, headerBarHeight } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { AGREEMENT, AGREEMENT_TITLE } from './agreement';

/** The user service agreement as one scrolling text. */
export function Protocol(_props: ScreenProps<'Protocol'>) {
  // Needed only for the back action; the screen ignores its props and keeps no state.
  const dispatch = useDispatch();
  return (
    <View style={styles.page}>
      <HeaderBar title="用户协议" action={() => dispatch(pop())} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <Text style={styles.title} accessibilityRole="header">
          {AGREEMENT_TITLE}
        </Text>
        {AGREEMENT.map((s) => (
          <View key={s.heading}>
            <Text style={styles.heading}>{s.heading}</Text>
            <Text style={styles.text}>{s.text}</Text>
          </View>
        ))}
        <View style={styles.foot} />
      </ScrollView>
    </View>
  );
}

export default Protocol;

/**
 * The scroll area starts headerBarHeight further down, to leave room for the bar. The line height
 * is 1.7 times the body size, multiplied before scaling, so it follows a change of font size. The
 * empty foot leaves a space after the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1, marginTop: headerBarHeight, paddingHorizontal: scale(spacing.m) },
  title: {
    textAlign: 'center',
    marginVertical: scale(spacing.l),
    fontSize: scale(fontSizes.heading),
    color: colors.text,
    fontWeight: 'bold',
  },
  heading: {
    marginTop: scale(spacing.m),
    fontSize: scale(fontSizes.large),
    color: colors.text,
    fontWeight: 'bold',
  },
  text: {
    marginTop: scale(spacing.s),
    fontSize: scale(fontSizes.body),
    lineHeight: scale(fontSizes.body * 1.7),
    color: colors.muted,
  },
  foot: { height: scale(50) },
});
