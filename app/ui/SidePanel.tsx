import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCloseOnce } from './ModalDialog';
import { useBackWhile } from './useBackWhile';
import { colors } from './theme';

export type SidePanelProps = {
  visible: boolean;
  /** Asked to close: a backdrop tap or the back key. */
  onClose: () => void;
  /** The edge the panel sits on. */
  side?: 'left' | 'right';
  /** Part of the window width the panel covers, 0 to 1. */
  widthRatio?: number;
  /** Backdrop colour; transparent when not given. */
  backdropColor?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A window-high panel along one edge over a backdrop; a tap on the backdrop closes it. */
export function SidePanel({
  visible,
  onClose,
  side = 'right',
  widthRatio = 0.8,
  backdropColor = 'transparent',
  children,
  style,
}: SidePanelProps) {
  const requestClose = useCloseOnce(visible, onClose);
  useBackWhile(visible, requestClose);
  const panelWidth = `${Math.round(widthRatio * 1000) / 10}%` as const;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={requestClose}>
      <View style={[styles.layer, side === 'right' ? styles.toRight : styles.toLeft]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={requestClose}
        />
        <View style={[styles.panel, { width: panelWidth }, style]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, flexDirection: 'row' },
  toRight: { justifyContent: 'flex-end' },
  toLeft: { justifyContent: 'flex-start' },
  panel: { height: '100%', backgroundColor: colors.surface },
});
