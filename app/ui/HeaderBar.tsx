import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackArrow, BackArrowSpacer } from './BackArrow';
import { deviceWidth, minBorderWidth, scale } from './screen';
import { barTextMaxScale, colors, fontSizes } from './theme';

export type HeaderBarProps = {
  /** Text at the centre. */
  title?: string;
  /** Called when the left area is pressed, whether or not the arrow shows. */
  action?: () => void;
  /** Whether the back arrow shows; true when not given. */
  showLeft?: boolean;
  /** Drawn at the centre in place of `title`: a bar whose middle is more than a title (goods detail's labels). */
  children?: ReactNode;
  /** The bar's height; `headerBarHeight` when not given (goods detail's own bar is lower). */
  height?: number;
};

export const headerBarHeight = scale(80);

/** The header row fixed at the top of a screen, drawn above the screen's content. */
export function HeaderBar({
  title = '',
  action,
  showLeft = true,
  children,
  height = headerBarHeight,
}: HeaderBarProps) {
  return (
    <View style={[styles.bar, { height }]}>
      {/* Without an arrow or an action the left area is empty room, not a button that does nothing. */}
      {showLeft || action ? (
        <BackArrow onPress={action} showArrow={showLeft} arrowTestID="headerBar.arrow" />
      ) : (
        <BackArrowSpacer />
      )}
      {children ?? (
        <Text
          style={styles.title}
          numberOfLines={1}
          maxFontSizeMultiplier={barTextMaxScale}
          accessibilityRole="header"
        >
          {title}
        </Text>
      )}
      <BackArrowSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    elevation: 2,
    width: deviceWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.borderStrong,
  },
  title: { flexShrink: 1, fontSize: scale(fontSizes.heading), color: colors.text, textAlign: 'center' },
});
