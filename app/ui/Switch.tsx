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

export function Switch({ value, onValueChange, accessibilityLabel, disabled, style }: SwitchProps) {
  return (
    <PlatformSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      trackColor={{ false: colors.border, true: colors.link }}
      thumbColor={colors.surface}
      style={style}
    />
  );
}
