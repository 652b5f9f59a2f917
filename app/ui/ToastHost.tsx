/*
 * Subscribes to the toast store and draws what it currently holds: a centre toast, a short one
 * near the bottom, or both. The component keeps no state of its own, so a toast appears or goes
 * only when the store reports a change. The short toast comes later in the tree and so lies on top
 * where the two overlap.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { getToastState, subscribeToasts } from './toast';
import { colors, widgetFontSizes } from './theme';

/** Draws the toasts over the whole app; only a masked centre toast takes touches. */
export function ToastHost() {
  // React compares snapshots by identity, so getToastState must return the same object until
  // something changes; a fresh object on each call would make it render again and again. The outer
  // layer's "box-none" lets touches pass through it while its children can still take them.
  const { short, centre } = useSyncExternalStore(subscribeToasts, getToastState, getToastState);
  if (!short && !centre) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {centre ? (
        <View
          testID="toast.centre"
          style={[StyleSheet.absoluteFill, styles.centreLayer]}
          pointerEvents={centre.mask ? 'auto' : 'none'}
          accessibilityLiveRegion="polite"
        >
          <View style={styles.centreBox}>
            {centre.kind === 'loading' ? (
              <ActivityIndicator color={colors.onAccent} size="large" style={styles.spinner} />
            ) : null}
            <Text style={styles.text}>{centre.text}</Text>
          </View>
        </View>
      ) : null}
      {short ? (
        <View
          testID="toast.short"
          style={styles.shortLayer}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
        >
          <View style={styles.shortBox}>
            <Text style={styles.text}>{short.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Percentages are of the full layer: in one 800 high, the short toast's bottom edge sits 96 above
 * the lower edge.
 */
const styles = StyleSheet.create({
  centreLayer: { alignItems: 'center', justifyContent: 'center' },
  centreBox: {
    minWidth: 110,
    maxWidth: '70%',
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 7,
    backgroundColor: colors.toastLoading,
    alignItems: 'center',
  },
  spinner: { marginBottom: 10 },
  shortLayer: { position: 'absolute', left: 0, right: 0, bottom: '12%', alignItems: 'center' },
  shortBox: {
    maxWidth: '80%',
    paddingVertical: 9,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.toast,
  },
  text: { color: colors.onAccent, fontSize: widgetFontSizes.body, textAlign: 'center' },
});
