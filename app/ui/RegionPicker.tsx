import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import {
  initialRegionPicker,
  provincesArrived,
  regionAnswered,
  tapRegion,
  type RegionChoice,
  type RegionItem,
  type RegionPickerState,
} from './regionPicker';
import { minBorderWidth } from './screen';
import { SidePanel } from './SidePanel';
import { colors } from './theme';
import { Touchable } from './Touchable';

export type { RegionChoice, RegionItem };

export type RegionPickerProps = {
  visible: boolean;
  /** A tap on the backdrop (or the back key): only closes; the level and list stay. */
  onClose: () => void;
  /** The items to list. */
  items: RegionItem[];
  /** A tap on an item. */
  onPick: (item: RegionItem) => void;
};

/** A window-high list of regions covering the right 80 % of the window. */
export function RegionPicker({ visible, onClose, items, onPick }: RegionPickerProps) {
  return (
    <SidePanel visible={visible} onClose={onClose} side="right" widthRatio={0.8}>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            style={styles.row}
            onPress={() => onPick(item)}
          >
            <Text style={styles.name}>{item.name}</Text>
          </Touchable>
        )}
      />
    </SidePanel>
  );
}

export type RegionPickerOptions = {
  /** The provinces, or null when the request failed or was refused; asked once on mount. */
  loadProvinces: () => Promise<RegionItem[] | null>;
  /** The child regions of a tapped region, or null when the request failed or was refused. */
  loadChildren: (parent: RegionItem) => Promise<RegionItem[] | null>;
  /** A province, then a city, was taken (each after its request succeeded). */
  onChoose: (choice: RegionChoice) => void;
};

export type RegionPickerControl = {
  /** Opens the panel where the user left it. */
  open: () => void;
  /** The level of `regionPicker.ts`: 0 while the provinces are listed. */
  level: RegionPickerState['level'];
  /** Spread onto `<RegionPicker />`. */
  pickerProps: RegionPickerProps;
};

/**
 * The picker's state for one screen: loads the provinces, sends one child request at a time (taps
 * while it is outstanding are ignored) and reports each choice. Answers after the screen has closed
 * are dropped.
 */
export function useRegionPicker({
  loadProvinces,
  loadChildren,
  onChoose,
}: RegionPickerOptions): RegionPickerControl {
  const [visible, setVisible] = useState(false);
  const [state, setState] = useState(initialRegionPicker);
  // The state of record: two taps in one frame must both see the first one's request.
  const current = useRef(initialRegionPicker);
  const alive = useRef(true);
  const latest = useRef({ loadProvinces, loadChildren, onChoose });
  latest.current = { loadProvinces, loadChildren, onChoose };

  const apply = useCallback((next: RegionPickerState) => {
    current.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    alive.current = true;
    latest.current
      .loadProvinces()
      .catch(() => null)
      .then((provinces) => {
        if (alive.current && provinces) apply(provincesArrived(current.current, provinces));
      });
    return () => {
      alive.current = false;
    };
  }, [apply]);

  const onPick = useCallback(
    (item: RegionItem) => {
      const tapped = tapRegion(current.current, item);
      if (!tapped.send) return;
      apply(tapped.state);
      latest.current
        .loadChildren(tapped.send)
        .catch(() => null)
        .then((children) => {
          if (!alive.current) return;
          const answer = regionAnswered(current.current, children);
          apply(answer.state);
          if (answer.close) setVisible(false);
          if (answer.chosen) latest.current.onChoose(answer.chosen);
        });
    },
    [apply],
  );

  const open = useCallback(() => setVisible(true), []);
  const onClose = useCallback(() => setVisible(false), []);
  return { open, level: state.level, pickerProps: { visible, onClose, items: state.items, onPick } };
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  name: { fontSize: 16, color: colors.text },
});
