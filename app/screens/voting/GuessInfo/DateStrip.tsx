import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isTabStop } from '../../../platform/keyboardPress';
import { SegmentTab } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';
import { MONTHS } from './dates';
import { useDateStrip } from './useDateStrip';

const CELL = scale(105);
/** The strip's height and the month boxes' size, in points (not scaled): the least, enlarged text grows them. */
const HEIGHT = 60;

type Props = {
  /** Called with the padded date text of a pressed day cell. */
  onPick: (date: string) => void;
};

/**
 * 61 day cells around today between two month boxes, each named by what it shows ("Mon 22").
 * Today is the moment the strip was created; it opens centred on today's cell, with that cell
 * selected.
 */
export function DateStrip({ onPick }: Props) {
  const { cells, choosDay, setChoosDay, months, scroller, onLayout, onScroll } = useDateStrip(CELL);

  return (
    <View style={styles.row}>
      <MonthBox month={months.leftMonth} />
      <ScrollView
        ref={scroller}
        horizontal
        style={styles.scroll}
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {cells.map((cell) => {
          const on = cell.key === choosDay;
          return (
            <SegmentTab
              key={cell.key}
              selected={on}
              // One tab stop for the 61 days on the web: the chosen one; the arrow keys move between them.
              focusable={isTabStop(on)}
              style={styles.cell}
              onPress={() => {
                onPick(cell.date);
                setChoosDay(cell.key);
              }}
            >
              <Text style={[styles.text, on && styles.on]}>{cell.weekDay}</Text>
              <Text style={[styles.text, on && styles.on, on && styles.bigDay]}>{cell.day}</Text>
            </SegmentTab>
          );
        })}
      </ScrollView>
      <MonthBox month={months.rightMonth} />
    </View>
  );
}

function MonthBox({ month }: { month: number }) {
  return (
    <View style={styles.month}>
      <Text style={styles.monthText}>{MONTHS[month - 1]}</Text>
      <Text style={styles.monthText}>{month}月</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: HEIGHT, backgroundColor: colors.surface },
  month: { width: HEIGHT, minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  monthText: { fontSize: scale(fontSizes.small), color: colors.text },
  scroll: { flex: 1, minHeight: HEIGHT },
  cell: { width: CELL, minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: scale(fontSizes.small), color: colors.text },
  on: { color: colors.accent },
  bigDay: { fontSize: scale(50) },
});
