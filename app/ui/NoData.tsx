/*
 * Draws a centred column, deviceWidth wide and half of deviceHeight high: a picture, two text
 * lines and sometimes an outlined button. It keeps no state, so what shows follows from the props
 * alone, and a press is handed on to the caller's goButton.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { noAddressImage } from './assets';
import { deviceHeight, deviceWidth, scale } from './screen';
import { Touchable } from './Touchable';
import { colors, fontSizes } from './theme';

export type NoDataProps = {
  /** First text line. */
  title?: string;
  /** Second text line. */
  description?: string;
  /** The picture; the empty-address picture when not given. */
  imgSrc?: ImageSourcePropType;
  /** The button's text; no button when missing or empty. */
  btnText?: string;
  /** What the button does. */
  goButton?: () => void;
};

/** The placeholder shown where a list has nothing to show. */
export function NoData({ title = '', description = '', imgSrc, btnText, goButton }: NoDataProps) {
  // Both text lines are drawn even when empty, so their top margins still take up room. The
  // picture falls back only on null or undefined. With btnText but no goButton the button still
  // shows, and a press does nothing.
  return (
    <View style={styles.box}>
      <Image source={imgSrc ?? noAddressImage} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      {btnText ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={btnText}
          onPress={() => goButton?.()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{btnText}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the sizes are those that deviceWidth, deviceHeight and
 * scale give at that moment. The picture is fitted whole inside its box, without cropping.
 */
const styles = StyleSheet.create({
  box: {
    width: deviceWidth,
    height: deviceHeight / 2,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scale(300), height: scale(206) },
  title: { marginTop: scale(20), fontSize: scale(fontSizes.body), color: colors.muted },
  description: { marginTop: scale(10), fontSize: scale(fontSizes.small), color: colors.faint },
  button: {
    marginTop: scale(40),
    width: scale(230),
    height: scale(80),
    borderRadius: scale(15),
    borderWidth: scale(2),
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: scale(fontSizes.body), color: colors.accent },
});
