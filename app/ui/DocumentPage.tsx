/*
 * Lays out a titled document as a scrolling column under a fixed header bar. Everything shown
 * comes from the props and no state is kept; the back arrow calls straight through to onBack.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderBar, headerBarHeight } from './HeaderBar';
import { scale } from './screen';
import { colors, fontSizes, spacing } from './theme';

export type DocumentSection = { heading: string; text: string };

export type DocumentPageProps = {
  /** The header bar's title. */
  header: string;
  /** The document's own title, centred above its sections. */
  title: string;
  /**
   * Drawn in array order. Each heading is also its section's React key, so headings must differ
   * within one document; repeated keys can leave sections duplicated or dropped on an update.
   */
  sections: readonly DocumentSection[];
  /** The header bar's back arrow. */
  onBack: () => void;
};

/** A document that ships with the app (the agreement, the privacy policy) as one scrolling text. */
export function DocumentPage({ header, title, sections, onBack }: DocumentPageProps) {
  // The bar comes before the scroll view yet stays on top of it, because HeaderBar sets its own
  // zIndex.
  return (
    <View style={styles.page}>
      <HeaderBar title={header} action={onBack} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {sections.map((s) => (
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

/**
 * HeaderBar is positioned absolutely and takes no room in the column, so the scroll view's top
 * margin equals the bar's height; without it the bar would cover the top of the text.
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
