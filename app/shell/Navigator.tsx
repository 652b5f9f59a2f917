import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { idle } from '../platform/idle';
import { preloadDeferredWidgets } from '../ui/deferred';
import { useRouterState } from '../core/hooks';
import { preloadScreens } from '../core/navigation/lazyScreen';
import { currentEntry } from '../core/navigation/reducer';
import { routeOptions, tabs, type TabIndex } from '../core/navigation/routes';
import { StackView } from './StackView';
import { TabBar } from './TabBar';
import type { ScreenRegistry } from '../core/navigation/types';

type NavigatorProps = {
  /** The screens by route name. */
  registry: ScreenRegistry;
};

/**
 * The tab view, drawn from the navigation state: the active tab's stack shows its top screen;
 * a tab is created when first shown and then stays mounted (hidden, its screens held still, while
 * another tab is active).
 */
export function Navigator({ registry }: NavigatorProps) {
  const nav = useRouterState();
  const [created, setCreated] = useState<readonly TabIndex[]>([nav.index]);
  if (!created.includes(nav.index)) setCreated([...created, nav.index]);

  // Once the first load is over (the page idle), the other tabs' first screens and the widgets
  // loaded when first drawn load in the background; from then on, the screens of the tab that shows
  // load as soon as it shows, so a screen opened from it has its code before the press.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    return idle.afterIdle(() => {
      preloadScreens(tabs.map((tab) => registry[tab.routes[0]]));
      preloadDeferredWidgets();
      setStarted(true);
    });
  }, [registry]);
  useEffect(() => {
    if (started) preloadScreens(tabs[nav.index].routes.map((route) => registry[route]));
  }, [started, nav.index, registry]);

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
              <StackView stack={nav.stacks[index]} registry={registry} shown={active} />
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
