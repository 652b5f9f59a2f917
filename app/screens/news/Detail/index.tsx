/*
 * Shows one video with its overlays and a progress bar below. The player's reports and the user's
 * taps go to the handlers from useDetail, which compute the next state, and that state decides
 * both the player's `paused` prop and which overlay is drawn. Replay alone also commands the
 * player directly, through the shared ref. The error text is independent of the other overlays, so
 * an error before the first progress report appears together with the loading indicator.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { settings } from '../../../net/config';
import { VideoPlayer } from '../../../platform/video';
import { Touchable } from '../../../ui';
import { deviceWidth } from '../../../ui/screen';
import { colors } from '../../../ui/theme';
import { PlaySymbol } from './PlaySymbol';
import { useDetail } from './useDetail';

// Sizes on this screen are device pixels.
const VIDEO_HEIGHT = 360;

/** Plays the configured video: tap to pause, the play symbol to resume, replay at the end. */
export function Detail(_props: ScreenProps<'Detail'>) {
  // `player` has to be attached to the VideoPlayer below, since replay seeks to 0 through it
  // before changing the state; with no ref attached the seek is silently skipped.
  const { state, player, onProgress, onEnd, onError, pause, resume, replay } = useDetail();
  // `playing` stays true during a pause and turns false only at the end. That separates the resume
  // symbol (playing and paused) from the replay symbol (loaded and not playing), although `paused`
  // is true in both cases.
  const { videoLoaded, playing, paused, videoProgress, videoOk } = state;
  return (
    <View style={styles.page}>
      <View style={styles.video}>
        <VideoPlayer
          ref={player}
          uri={settings.videoUrl}
          style={StyleSheet.absoluteFill}
          // The player plays no louder than its normal level (1); 4 is asked for and 1 is played.
          volume={4}
          rate={1}
          muted={false}
          resizeMode="contain"
          repeat={false}
          paused={paused}
          onProgress={onProgress}
          onEnd={onEnd}
          onError={onError}
          accessibilityLabel="视频"
        />
        {!videoLoaded ? (
          <View style={[styles.centred, { top: 140 }]}>
            <ActivityIndicator
              size="large"
              color={colors.onAccent}
              accessibilityRole="progressbar"
              accessibilityLabel="视频加载中"
            />
          </View>
        ) : null}
        {videoLoaded && !playing ? (
          <View style={[styles.centred, styles.symbolPlace]}>
            <Touchable accessibilityRole="button" accessibilityLabel="重播" onPress={replay}>
              <PlaySymbol size={28} />
            </Touchable>
          </View>
        ) : null}
        {videoLoaded && playing ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="暂停"
            activeOpacity={1}
            onPress={pause}
            style={StyleSheet.absoluteFill}
          >
            {paused ? (
              <View style={[styles.centred, styles.symbolPlace]}>
                <Touchable accessibilityRole="button" accessibilityLabel="播放" onPress={resume}>
                  <PlaySymbol size={32} />
                </Touchable>
              </View>
            ) : null}
          </Touchable>
        ) : null}
        {!videoOk ? (
          <View style={[styles.centred, { top: 170 }]}>
            <Text style={styles.error}>啊哦，视频出错了!抱歉!</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: deviceWidth * videoProgress }]} />
      </View>
    </View>
  );
}

export default Detail;

/**
 * `centred` sets no top, so each overlay adds its own. `fill` gets its width inline from the
 * progress fraction: on a screen 360 wide, 0.01 draws 3.6 and 0.5 draws 180.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  video: { width: deviceWidth, height: VIDEO_HEIGHT, backgroundColor: colors.black },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // The symbol's circle (60 across) is centred 140 from the top.
  symbolPlace: { top: 110 },
  error: { fontSize: 16, color: colors.onAccent },
  track: { width: deviceWidth, height: 3, backgroundColor: colors.border },
  fill: { height: 3, backgroundColor: colors.accent },
});
