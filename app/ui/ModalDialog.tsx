import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { minBorderWidth } from './screen';
import { Touchable } from './Touchable';
import { useBackWhile } from './useBackWhile';
import { colors, widgetFontSizes } from './theme';

export type ModalDialogButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' };

export type ModalDialogProps = {
  visible: boolean;
  /** Asked to close: a backdrop tap (unless `maskClosable` is false) or the back key. */
  onClose: () => void;
  /** Whether a tap on the dimmed backdrop closes the dialog; true when not given. */
  maskClosable?: boolean;
  /** Centred card, or a panel along the bottom edge. */
  placement?: 'center' | 'bottom';
  title?: string;
  /** Footer buttons of a centred card. */
  buttons?: ModalDialogButton[];
  children?: ReactNode;
  /** Style of the card or panel. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A dialog over the whole window with the screen dimmed behind it. It takes the back key while open;
 * onClose is asked at most once per opening, however many ways of closing fire together.
 */
export function ModalDialog({
  visible,
  onClose,
  maskClosable = true,
  placement = 'center',
  title,
  buttons,
  children,
  style,
}: ModalDialogProps) {
  const requestClose = useCloseOnce(visible, onClose);
  useBackWhile(visible, requestClose);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={requestClose}>
      <View style={[styles.layer, placement === 'bottom' ? styles.toBottom : styles.toCentre]}>
        <Pressable
          testID="modalDialog.backdrop"
          style={StyleSheet.absoluteFill}
          accessible={maskClosable}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          disabled={!maskClosable}
          onPress={requestClose}
        />
        <View style={[placement === 'bottom' ? styles.panel : styles.card, style]}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          {buttons && buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((b, i) => (
                <Touchable
                  key={`${i}-${b.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={b.text}
                  onPress={b.onPress}
                  style={[styles.button, i > 0 && styles.buttonDivider]}
                >
                  <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
                </Touchable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/** Wraps onClose so that it runs at most once between an opening and the next. */
export function useCloseOnce(visible: boolean, onClose: () => void): () => void {
  const asked = useRef(false);
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    if (visible) asked.current = false;
  }, [visible]);
  const close = useRef(() => {
    if (asked.current) return;
    asked.current = true;
    latest.current();
  }).current;
  return close;
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.dialogScrim },
  toCentre: { alignItems: 'center', justifyContent: 'center' },
  toBottom: { justifyContent: 'flex-end' },
  card: { width: '80%', maxWidth: 320, borderRadius: 8, backgroundColor: colors.surface, overflow: 'hidden' },
  panel: { width: '100%', backgroundColor: colors.surface },
  title: {
    paddingTop: 18,
    paddingBottom: 6,
    fontSize: widgetFontSizes.field,
    fontWeight: 'bold',
    color: colors.textStrong,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', borderTopWidth: minBorderWidth, borderTopColor: colors.border },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: minBorderWidth, borderLeftColor: colors.border },
  buttonText: { fontSize: widgetFontSizes.button, color: colors.link },
  cancelText: { color: colors.muted },
});
