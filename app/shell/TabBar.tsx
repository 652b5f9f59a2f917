import { Image, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../ui/Touchable';
import { minBorderWidth, scale } from '../ui/screen';
import { useDispatch } from '../core/hooks';
import type { Action } from '../core/action';
import { navigate } from '../core/navigation/actions';
import { tabs, type TabIndex } from '../core/navigation/routes';
import { tabIcons } from './tabIcons';
import { colors, fontSizes } from '../ui/theme';

/**
 * What a press on a tab does: the first two switch to their tab; "我的" navigates to `Mine`, so
 * every press pushes a fresh Mine screen that loads its figures anew.
 */
export function tabPressAction(index: TabIndex): Action {
  return index === 2 ? navigate('Mine') : navigate(tabs[index].route);
}

type TabBarProps = {
  /** Index of the active tab. */
  activeIndex: TabIndex;
};

/** The bottom bar: one cell per tab, icon above label. */
export function TabBar({ activeIndex }: TabBarProps) {
  const dispatch = useDispatch();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const index = i as TabIndex;
        const active = index === activeIndex;
        return (
          <Touchable
            key={tab.route}
            style={styles.slot}
            activeOpacity={1}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            // The phone reads the state; the web toolkit renders only the aria form of it.
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => dispatch(tabPressAction(index))}
          >
            <View style={styles.cell}>
              <Image
                source={active ? tabIcons[index].active : tabIcons[index].inactive}
                style={styles.icon}
                resizeMode="contain"
              />
              <Text style={[styles.label, { color: active ? colors.tabActive : colors.muted }]}>
                {tab.label}
              </Text>
            </View>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: minBorderWidth,
    borderTopColor: colors.border,
    minHeight: 49,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  cell: { width: scale(100), alignItems: 'center' },
  icon: { width: scale(48), height: scale(48) },
  label: { fontSize: scale(fontSizes.medium) },
});
