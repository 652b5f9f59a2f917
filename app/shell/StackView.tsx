import { memo, Suspense, useCallback, type ComponentType } from 'react';
import { LoadingView } from '../ui/LoadingView';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from '../core/hooks';
import { back } from '../core/navigation/actions';
import { routeOptions } from '../core/navigation/routes';
import { StandardHeader } from './StandardHeader';
import { ScreenFocusContext } from '../ui/screenFocus';
import { currentEntry } from '../core/navigation/reducer';
import type { ScreenEntry, ScreenProps, ScreenRegistry, StackState } from '../core/navigation/types';

type ScreenHostProps = { entry: ScreenEntry; registry: ScreenRegistry };

/** One screen entry: the standard header when its route declares one, then the screen. */
const ScreenHost = memo(function ScreenHost({ entry, registry }: ScreenHostProps) {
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
  return (
    <>
      {title !== undefined && <StandardHeader title={title} onBack={() => dispatch(back())} />}
      <View style={styles.fill}>
        <ScreenFocusContext.Provider value={isCurrent}>
          {/* A lazy screen shows the loading view until its code has arrived. */}
          <Suspense fallback={<LoadingView />}>
            {/* The app's registry has every screen; a test's may leave some out. */}
            {Screen && (
              <Screen
                params={(entry.params ?? {}) as ScreenProps['params']}
                routeKey={entry.key}
                routeName={entry.routeName}
              />
            )}
          </Suspense>
        </ScreenFocusContext.Provider>
      </View>
    </>
  );
});

type StackViewProps = { stack: StackState; registry: ScreenRegistry };

/**
 * Draws a stack: every entry stays mounted (its state lives until it is popped); only the top one
 * shows. Changes are immediate, without a transition.
 */
export function StackView({ stack, registry }: StackViewProps) {
  return (
    <>
      {stack.routes.map((entry, i) => {
        const top = i === stack.index;
        return (
          <View
            key={entry.key}
            style={[styles.fill, !top && styles.hidden]}
            accessibilityElementsHidden={!top}
            importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
          >
            <ScreenHost entry={entry} registry={registry} />
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
