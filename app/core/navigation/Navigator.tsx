import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screens as account } from '../../screens/account';
import { screens as news } from '../../screens/news';
import { screens as points } from '../../screens/points';
import { screens as shop } from '../../screens/shop';
import { screens as voting } from '../../screens/voting';
import { screens as wallet } from '../../screens/wallet';
import { useRouterState } from '../hooks';
import { currentEntry } from './reducer';
import { routeOptions, tabs, type TabIndex } from './routes';
import { StackView } from './StackView';
import { TabBar } from './TabBar';
import type { ScreenRegistry } from './types';

export const appScreens: ScreenRegistry = { ...news, ...shop, ...voting, ...points, ...wallet, ...account };

type NavigatorProps = {
  /** The screens by route name; the app's registries unless a test gives its own. */
  registry?: ScreenRegistry;
};

/**
 * The tab view, drawn from the navigation state: the active tab's stack shows its top screen;
 * a tab is created when first shown and then stays mounted (hidden while another tab is active).
 */
export function Navigator({ registry = appScreens }: NavigatorProps) {
  const nav = useRouterState();
  const [created, setCreated] = useState<readonly TabIndex[]>([nav.index]);
  if (!created.includes(nav.index)) setCreated([...created, nav.index]);

  const showTabBar = routeOptions[currentEntry(nav).routeName].tabBar;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.map((tab, i) => {
          const index = i as TabIndex;
          if (!created.includes(index) && index !== nav.index) return null;
          const active = index === nav.index;
          return (
            <View
              key={tab.route}
              style={[styles.fill, !active && styles.hidden]}
              accessibilityElementsHidden={!active}
              importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            >
              <StackView stack={nav.stacks[index]} registry={registry} />
            </View>
          );
        })}
      </View>
      {showTabBar && <TabBar activeIndex={nav.index} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
