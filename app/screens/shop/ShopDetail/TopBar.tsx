/*
 * Draws a bar with a back arrow and two tabs, and keeps no state of its own. The parent says which
 * tab is marked, and a press only reports the tab's key back, so the mark moves once the parent
 * passes a new active value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackArrow, BackArrowSpacer, SegmentTab } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';

export type TopKey = 'shop' | 'detail';

type Props = {
  active: TopKey;
  onBack: () => void;
  onPick: (key: TopKey) => void;
};

/**
 * Array order is the order on screen, left to right.
 */
const LABELS: { key: TopKey; text: string }[] = [
  { key: 'shop', text: '商品' },
  { key: 'detail', text: '详情' },
];

/** Goods detail's own top bar: the back arrow and the two labels that jump within the content. */
export function TopBar({ active, onBack, onPick }: Props) {
  return (
    <View style={styles.bar}>
      <BackArrow onPress={onBack} />
      <View style={styles.labels} accessibilityRole="tablist">
        {LABELS.map(({ key, text }) => {
          const on = key === active;
          return (
            <SegmentTab
              key={key}
              label={text}
              selected={on}
              style={[styles.cell, on && styles.cellOn]}
              onPress={() => onPick(key)}
            >
              <Text style={[styles.label, on && styles.labelOn]}>{text}</Text>
            </SegmentTab>
          );
        })}
      </View>
      <BackArrowSpacer />
    </View>
  );
}

/**
 * The bar is absolutely positioned, so the content below must leave room for it. Every cell has
 * the 5-unit bottom border, transparent when unmarked, so marking a tab recolours it without
 * shifting the labels.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.border,
  },
  labels: { flexDirection: 'row' },
  cell: {
    width: scale(133),
    alignItems: 'center',
    paddingVertical: scale(14),
    borderBottomWidth: scale(5),
    borderBottomColor: 'transparent',
  },
  cellOn: { borderBottomColor: colors.accent },
  label: { fontSize: scale(fontSizes.heading), color: colors.text },
  labelOn: { color: colors.accent },
});
