import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '../lib/log';
import { Button } from '../ui/Button';
import { colors, spacing, widgetFontSizes } from '../ui/theme';

type Props = {
  /** Leaves the screen ("返回"). */
  onBack: () => void;
  children?: ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Holds a screen that throws while drawing: the screen's frame shows a plain error view with "返回"
 * and "重试" (which draws the screen afresh), and the rest of the app keeps working.
 */
export class ScreenError extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('screen failed to draw', error);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={[styles.fill, styles.centre]} accessibilityRole="alert">
        <Text style={styles.message}>页面出错了</Text>
        <View style={styles.buttons}>
          <Button text="返回" accessibilityRole="button" onPress={this.props.onBack} style={styles.button} />
          <Button text="重试" accessibilityRole="button" onPress={this.retry} style={styles.button} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    padding: spacing.l,
  },
  message: { fontSize: widgetFontSizes.field, color: colors.textSoft },
  buttons: { flexDirection: 'row', marginTop: spacing.l },
  button: { minWidth: 96, marginHorizontal: spacing.s },
});
