import { Switch as PlatformSwitch, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on, for screen readers. */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * One control with one name: the toolkit's switch carries its own role and checked state (on the web
 * a native checkbox with role switch inside its track), so no role or state is added around it.
 */
export function Switch({ value, onValueChange, accessibilityLabel, disabled, style }: SwitchProps) {
  return (
    <PlatformSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: colors.border, true: colors.link }}
      thumbColor={colors.surface}
      style={style}
    />
  );
}
