import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar, SegmentTab } from '../../../ui';
import { scale } from '../../../ui/screen';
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

// The back arrow's pressable area (35 + 20 above + 20 below): the carousel starts right under it.
const topBarHeight = scale(75);

/** Goods detail's top bar: the header bar with, at its centre, the two labels that jump within the content. */
export function TopBar({ active, onBack, onPick }: Props) {
  return (
    <HeaderBar action={onBack} height={topBarHeight}>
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
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  // The cells take the bar's height, so that the chosen one's line lies on the bar's bottom edge.
  labels: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: {
    width: scale(133),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: scale(5),
    borderBottomColor: 'transparent',
  },
  cellOn: { borderBottomColor: colors.accent },
  label: { fontSize: scale(fontSizes.heading), color: colors.text },
  labelOn: { color: colors.accent },
});
