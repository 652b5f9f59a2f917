import { memo, Suspense, useCallback, type ComponentType } from 'react';
import { HeaderBar, headerBarHeight } from '../ui/HeaderBar';
import { LoadingView } from '../ui/LoadingView';
import { StyleSheet, View } from 'react-native';
import { HoldAppState, useDispatch, useStore } from '../core/hooks';
import { back } from '../core/navigation/actions';
import { routeOptions, tabs } from '../core/navigation/routes';
import { ScreenError } from './ScreenError';
import { StandardHeader } from './StandardHeader';
import { ScreenFocusContext } from '../ui/screenFocus';
import { ScreenShownContext } from '../lib/screenShown';
import { currentEntry } from '../core/navigation/reducer';
import type { ScreenEntry, ScreenProps, ScreenRegistry, StackState } from '../core/navigation/types';

type ScreenHostProps = { entry: ScreenEntry; registry: ScreenRegistry };

/**
 * What a screen that draws its own header shows while its code arrives: the header row (with the
 * back arrow unless it is a tab's first screen) over the loading view, so the page keeps its frame.
 */
function ScreenOutline({ entry, onBack }: { entry: ScreenEntry; onBack: () => void }) {
  const first = tabs.some((tab) => tab.routes[0] === entry.routeName);
  return (
    <View style={styles.fill}>
      <HeaderBar showLeft={!first} action={first ? undefined : onBack} />
      <View style={[styles.fill, styles.belowHeader]}>
        <LoadingView />
      </View>
    </View>
  );
}

/** One screen entry: the standard header when its route declares one, then the screen. */
function ScreenHost({ entry, registry }: ScreenHostProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const isCurrent = useCallback(
    () => currentEntry(store.getState().router).key === entry.key,
    [store, entry.key],
  );
  // Each registered screen takes the parameters it was pushed with: the registry's type pairs each
  // route with its screen, which the lookup by a run-time name cannot carry.
  const Screen = registry[entry.routeName] as ComponentType<ScreenProps> | undefined;
  const title = routeOptions[entry.routeName].headerTitle;
  const goBack = () => dispatch(back());
  return (
    <>
      {title !== undefined && <StandardHeader title={title} onBack={goBack} />}
      <View style={styles.fill}>
        <ScreenFocusContext.Provider value={isCurrent}>
          <ScreenError onBack={goBack}>
            {/* A lazy screen shows its outline until its code has arrived (fetched ahead: Navigator). */}
            <Suspense
              fallback={
                title !== undefined ? <LoadingView /> : <ScreenOutline entry={entry} onBack={goBack} />
              }
            >
              {/* The app's registry has every screen; a test's may leave some out. */}
              {Screen && (
                <Screen
                  params={(entry.params ?? {}) as ScreenProps['params']}
                  routeKey={entry.key}
                  routeName={entry.routeName}
                />
              )}
            </Suspense>
          </ScreenError>
        </ScreenFocusContext.Provider>
      </View>
    </>
  );
}

type StackEntryProps = ScreenHostProps & { shown: boolean };

/**
 * One entry of a stack. Unless it is shown (the top of the shown stack) it is held still: it keeps
 * its state and its effects, and neither store changes nor its stack's re-render it until it is
 * shown again; then it draws what changed.
 */
const StackEntry = memo(function StackEntry({ entry, registry, shown }: StackEntryProps) {
  return (
    <View
      style={[styles.fill, !shown && styles.hidden]}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <HoldAppState held={!shown}>
        <ScreenShownContext.Provider value={shown}>
          <ScreenHost entry={entry} registry={registry} />
        </ScreenShownContext.Provider>
      </HoldAppState>
    </View>
  );
});

type StackViewProps = {
  stack: StackState;
  registry: ScreenRegistry;
  /** Whether the stack is on screen (its tab is active). */
  shown: boolean;
};

/**
 * Draws a stack: every entry stays mounted (its state lives until it is popped); only the top one
 * shows, and only the top one re-renders. Changes are immediate, without a transition.
 */
export function StackView({ stack, registry, shown }: StackViewProps) {
  return (
    <>
      {stack.routes.map((entry, i) => (
        <StackEntry key={entry.key} entry={entry} registry={registry} shown={shown && i === stack.index} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  belowHeader: { paddingTop: headerBarHeight },
});
