/*
 * Shows the advertising slides at the top of the shop's home screen. The slides come from
 * useHomeSlides, and pressing one only logs its id.
 */
import { Image, StyleSheet, View } from 'react-native';

import { log } from '../../../lib/log';
import { config } from '../../../net/config';
import { slideName } from '../../../net/shop';
import { Carousel, LoadingView, Touchable } from '../../../ui';
import { deviceWidth, scale } from '../../../ui/screen';
import { useHomeSlides } from './useHomeLists';

/** The home slide banner: the loading view until the slides arrive, then a self-playing carousel. */
export function HomeSlide() {
  const slides = useHomeSlides();

  // The loading view sits in a box of the same size as the carousel, so the content below does not
  // move when the slides arrive.
  if (!slides) {
    return (
      <View style={styles.box}>
        <LoadingView />
      </View>
    );
  }
  // Slides are keyed by ad_id, which therefore has to be unique within the list. The image address
  // is plain concatenation, so any slash between base and path must be in one of them.
  return (
    <View style={styles.box}>
      <Carousel autoplay autoplayInterval={2000} width={deviceWidth} height={scale(360)} dotsBottom={5}>
        {slides.map((slide) => (
          <Touchable
            key={String(slide.ad_id)}
            accessibilityRole="button"
            accessibilityLabel={slideName(slide, `广告 ${slide.ad_id}`)}
            activeOpacity={1}
            onPress={() => log('slide', slide.ad_id)}
          >
            <Image
              source={{ uri: config.api.test + slide.ad_code }}
              style={styles.slide}
              resizeMode="contain"
            />
          </Touchable>
        ))}
      </Carousel>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: deviceWidth, height: scale(360) },
  slide: { width: deviceWidth, height: scale(360) },
});
