import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/**
 * A pressable area that fades its content to 80 % opacity while pressed; `activeOpacity` overrides.
 * A height it is given is the least it takes: text enlarged by the phone's font size grows it rather
 * than being cut.
 */
export function Touchable({ style, ...props }: TouchableProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      {...props}
      style={growingHeight(style)}
    />
  );
}

function growingHeight(style: TouchableProps['style']): TouchableProps['style'] {
  const flat = StyleSheet.flatten(style);
  if (typeof flat?.height !== 'number') return style;
  const { height, minHeight, ...rest } = flat;
  return { ...rest, minHeight: typeof minHeight === 'number' ? Math.max(minHeight, height) : height };
}
