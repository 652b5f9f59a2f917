/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, headerBarHeight, LoadingView } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { useSharePage } from './useSharePage';

/** The share card: the user's QR code on the app's card, for a screenshot. */
export function SharePage(_props: ScreenProps<'SharePage'>) {
  // Serves the header's back arrow only; the card itself leads nowhere, being there to be captured
  // on screen.
  const dispatch = useDispatch();
  const { loaded, imgUrl } = useSharePage();

  // The header bar is drawn in both states, so a refusal, which never ends the loading, still
  // leaves a way back. The card is three pieces stacked in a column: top image, panel and foot.
  // With an empty address the frame gets null as its child, so no image is asked to load '', and
  // the frame's fixed size keeps the card's shape.
  return (
    <View style={styles.page}>
      <HeaderBar title="我的分享" action={() => dispatch(pop())} />
      <View style={styles.body}>
        {!loaded ? (
          <LoadingView />
        ) : (
          <ImageBackground
            source={require('../../../images/sharePage/cardBg.png')}
            style={styles.ground}
            resizeMode="cover"
          >
            <Image source={require('../../../images/sharePage/cardTop.png')} style={styles.cardTop} />
            <View style={styles.panel}>
              <View style={styles.brand}>
                <Image source={require('../../../images/sharePage/logo.png')} style={styles.logo} />
                <View>
                  <Text style={styles.name}>Plumora</Text>
                  <Text style={styles.slogan}>一个有趣好玩的商城</Text>
                </View>
              </View>
              <View style={styles.frame}>
                {imgUrl ? (
                  <Image source={{ uri: imgUrl }} style={styles.qr} accessibilityLabel="我的二维码" />
                ) : null}
              </View>
            </View>
            <ImageBackground
              source={require('../../../images/sharePage/cardFoot.png')}
              style={styles.cardFoot}
            >
              <Text style={styles.hint}>截图分享给朋友</Text>
              <Image source={require('../../../images/sharePage/finger.png')} style={styles.finger} />
            </ImageBackground>
          </ImageBackground>
        )}
      </View>
    </View>
  );
}

export default SharePage;

/**
 * The card's measures depend on each other. Top and foot are both 632 wide and the panel 564, so
 * the panel is set in by (632 - 564) / 2 = 34 on each side. The code of 440 in a frame of 448
 * leaves 4 on each side, border included. The pieces add up to 56 + 640 + 250 = 946 in height,
 * which fits the ground's least height of 1344.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, marginTop: headerBarHeight },
  // The background covers the whole body (at least its 750 × 1344), not leaving a band under it.
  ground: { flex: 1, minHeight: scale(1344), alignItems: 'center', justifyContent: 'center' },
  cardTop: { width: scale(632), height: scale(56) },
  panel: {
    width: scale(564),
    height: scale(640),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: scale(110), height: scale(110), marginRight: scale(spacing.m) },
  name: { fontSize: scale(fontSizes.heading), color: colors.text, fontWeight: 'bold' },
  slogan: { marginTop: scale(spacing.xs), fontSize: scale(fontSizes.small), color: colors.faint },
  frame: {
    width: scale(448),
    height: scale(448),
    borderWidth: minBorderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: scale(440), height: scale(440) },
  cardFoot: { width: scale(632), height: scale(250), alignItems: 'center', justifyContent: 'center' },
  // Dark on the cream foot: white would not show.
  hint: { fontSize: scale(fontSizes.large), color: colors.text },
  finger: { width: scale(116), height: scale(116), marginTop: scale(spacing.s) },
});
