import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/** A pressable area that fades its content to 80 % opacity while pressed; `activeOpacity` overrides. */
export function Touchable(props: TouchableProps) {
  return <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} {...props} />;
}
