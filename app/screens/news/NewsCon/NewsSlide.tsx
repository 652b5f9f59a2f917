import { Image, StyleSheet, View } from 'react-native';

import { slideName, type SlideRecord } from '../../../net/shop';
import { Carousel } from '../../../ui/Carousel';
import { LoadingView } from '../../../ui/LoadingView';
import { deviceWidth, scale } from '../../../ui/screen';
import { slideAddress } from './slideAddress';

/**
 * The recommendation tab's banner: the loading view until the slides have arrived (null before a
 * successful reply), then a carousel. A slide does nothing when tapped.
 */
export function NewsSlide({ slides }: { slides: SlideRecord[] | null }) {
  return (
    <View style={styles.box}>
      {slides ? (
        // The width is given, not measured: a hidden screen measures 0 and would drop its pages.
        <Carousel autoplay autoplayInterval={2000} width={deviceWidth} height={scale(360)} dotsBottom={5}>
          {slides.map((slide) => (
            <Image
              key={String(slide.ad_id)}
              accessibilityRole="image"
              accessibilityLabel={slideName(slide, `资讯广告 ${slide.ad_id}`)}
              source={{ uri: slideAddress(slide) }}
              style={styles.slide}
              resizeMode="contain"
            />
          ))}
        </Carousel>
      ) : (
        <LoadingView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: deviceWidth, height: scale(360), marginBottom: scale(10) },
  slide: { width: deviceWidth, height: scale(360) },
});
