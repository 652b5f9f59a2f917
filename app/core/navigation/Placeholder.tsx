/*
 * Draws the page StackView falls back to when the registry has no screen for a route name. The
 * route's parameters become selectable text, and the button leaves through the store like other
 * navigation. It keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../ui/Touchable';
import { useDispatch } from '../hooks';
import { pop } from './actions';
import type { ScreenProps } from './types';
import { colors, widgetFontSizes } from '../../ui/theme';

function paramsText(params: unknown): string {
  try {
    // Null or undefined parameters show as {}.
    return JSON.stringify(params ?? {});
  } catch {
    // JSON.stringify throws on a cyclic value or a BigInt; a plain object then shows as [object
    // Object] instead of breaking the render.
    return String(params);
  }
}

/** Stands in for a route whose screen is not built yet: its name and the parameters it received. */
export function Placeholder({ routeName, params }: ScreenProps) {
  // The router's watcher discards a pop dispatched within 500 ms after a navigate, so such a press
  // does nothing.
  const dispatch = useDispatch();
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{routeName}</Text>
      <Text style={styles.params} accessibilityLabel="route params" selectable>
        {paramsText(params)}
      </Text>
      <Touchable
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => dispatch(pop())}
      >
        <Text style={styles.backText}>返回</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  name: { fontSize: widgetFontSizes.title, fontWeight: '600', color: colors.textStrong },
  params: { marginTop: 12, fontSize: widgetFontSizes.small, color: colors.textSoft, fontFamily: 'monospace' },
  back: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.chip,
  },
  backText: { fontSize: widgetFontSizes.button, color: colors.textStrong },
});
