/*
 * Draws alerts kept in a queue outside React. The host holds no state of its own: it subscribes to
 * the queue, takes the last entry and renders that entry's title, message and buttons. A press
 * goes back to the queue as the alert's id and the button's index, and the dialog changes only
 * when the queue reports a new list.
 */
import { useSyncExternalStore } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getOpenAlerts, pressAlertButton, subscribeAlerts } from './alertQueue';
import { minBorderWidth } from './screen';
import { Touchable } from './Touchable';
import { colors, widgetFontSizes } from './theme';

/** Draws the newest open in-app alert as a dialog over everything. */
export function AlertDialogHost() {
  // React compares snapshots by identity, so getOpenAlerts has to return the same array until the
  // queue changes, and a new array when it does. A fresh array on each call would re-render
  // without end, and one changed in place would not redraw.
  const alerts = useSyncExternalStore(subscribeAlerts, getOpenAlerts, getOpenAlerts);
  // With two alerts open the index is 1, so the later one shows; once it leaves the list, the
  // earlier one appears. An empty list reads index -1, which gives undefined and draws nothing.
  const current = alerts[alerts.length - 1];
  if (!current) return null;
  return (
    // The back key is handled by the alert queue (it closes the newest alert).
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          {/* A long text scrolls inside the dialog, its buttons always on screen below it. */}
          <ScrollView style={styles.texts}>
            {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
            {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          </ScrollView>
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Touchable
                key={`${current.id}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => pressAlertButton(current.id, i)}
                style={[styles.button, i > 0 && styles.buttonDivider]}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The width is 280 until 86% of the window is less: a 320 wide window gives about 275. The text
 * area may shrink but not grow, so a short message keeps the dialog small and a long one gives way
 * to the button row within the 80% height limit.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 280,
    maxWidth: '86%',
    maxHeight: '80%',
    borderRadius: 8,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: widgetFontSizes.field,
    fontWeight: 'bold',
    color: colors.textStrong,
    textAlign: 'center',
  },
  message: {
    paddingTop: 10,
    paddingHorizontal: 20,
    fontSize: widgetFontSizes.body,
    color: colors.textSoft,
    textAlign: 'center',
  },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    borderTopWidth: minBorderWidth,
    borderTopColor: colors.border,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: minBorderWidth, borderLeftColor: colors.border },
  buttonText: { fontSize: widgetFontSizes.button, color: colors.link },
  cancelText: { color: colors.muted },
});
