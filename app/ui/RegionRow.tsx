import {
  Image,
  Text,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { listRowStyle } from './listRow';
import { Touchable } from './Touchable';

export type RegionRowProps = {
  /** The chosen province and city as the row shows them. */
  value: string;
  onPress: () => void;
  arrow: ImageSourcePropType;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  arrowStyle?: StyleProp<ImageStyle>;
  arrowResizeMode?: ImageResizeMode;
  /** Cut the value to this many lines. */
  valueLines?: number;
};

/** "选择省市": a row of a list form (drawn as `ListInput`'s rows) that opens the region picker. */
export function RegionRow({
  value,
  onPress,
  arrow,
  labelStyle,
  valueStyle,
  arrowStyle,
  arrowResizeMode,
  valueLines,
}: RegionRowProps) {
  return (
    // Named by its content: "选择省市" and the region chosen.
    <Touchable accessibilityRole="button" style={listRowStyle} onPress={onPress}>
      <Text style={labelStyle}>选择省市</Text>
      <Text style={valueStyle} numberOfLines={valueLines}>
        {value}
      </Text>
      <Image source={arrow} style={arrowStyle} resizeMode={arrowResizeMode} />
    </Touchable>
  );
}
