import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from '../hooks';
import { back } from './actions';
import { Placeholder } from './Placeholder';
import { routeOptions } from './routes';
import { StandardHeader } from './StandardHeader';
import type { RouteParams, ScreenEntry, ScreenProps, ScreenRegistry, StackState } from './types';

type ScreenHostProps = { entry: ScreenEntry; registry: ScreenRegistry };

/** One screen entry: the standard header when its route declares one, then the screen. */
const ScreenHost = memo(function ScreenHost({ entry, registry }: ScreenHostProps) {
  const dispatch = useDispatch();
  // Each registered screen takes the parameters it was pushed with; the map cannot type them.
  const Screen = (registry[entry.routeName] ?? Placeholder) as ComponentType<ScreenProps<RouteParams>>;
  const title = routeOptions[entry.routeName].headerTitle;
  return (
    <>
      {title !== undefined && <StandardHeader title={title} onBack={() => dispatch(back())} />}
      <View style={styles.fill}>
        <Screen params={entry.params ?? {}} routeKey={entry.key} routeName={entry.routeName} />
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
