import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { RegionChoice, RegionItem } from './regionPicker';
import { minBorderWidth } from './screen';
import { SidePanel } from './SidePanel';
import { colors } from './theme';
import { Touchable } from './Touchable';
import { ItemList, type ItemListHandle } from '../platform/list';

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
  const list = useRef<ItemListHandle>(null);
  // A new level (the cities after a province) starts at its top, not where the last list was left.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [items]);
  return (
    <SidePanel visible={visible} onClose={onClose} side="right" widthRatio={0.8}>
      <ItemList
        ref={list}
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

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  name: { fontSize: 16, color: colors.text },
});
