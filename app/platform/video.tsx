import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { Video, VideoPlayerProps } from './types';
import { startPlayback, watchErrors } from './videoPlayback';
import { clampVolume } from './videoVolume';

/** Seconds between progress reports while the video plays. */
const PROGRESS_INTERVAL = 0.25;

// expo-video draws a native player on the phone and a <video> element on web; both report through
// the same player events.
function VideoPlayer({
  uri,
  style,
  paused = false,
  volume = 1,
  muted = false,
  rate = 1,
  repeat = false,
  resizeMode = 'contain',
  nativeControls = false,
  onProgress,
  onEnd,
  onError,
  accessibilityLabel,
  ref,
}: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.timeUpdateEventInterval = PROGRESS_INTERVAL;
  });
  const view = useRef<VideoView>(null);
  const handlers = useRef({ onProgress, onEnd, onError });
  handlers.current = { onProgress, onEnd, onError };

  useEffect(() => {
    player.volume = clampVolume(volume);
    player.muted = muted;
    player.playbackRate = rate;
    player.loop = repeat;
  }, [player, volume, muted, rate, repeat]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        // Time events also come before the video has loaded and while it is paused: only a playing
        // video reports progress.
        if (player.playing && player.status === 'readyToPlay')
          handlers.current.onProgress?.({ currentTime, playableDuration: bufferedPosition });
      }),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    const stopWatching = watchErrors(player, view.current, (e) => handlers.current.onError?.(e));
    return () => {
      subscriptions.forEach((s) => s.remove());
      stopWatching();
    };
  }, [player]);

  // After the view's own effect has attached the player (a child's effects run first): on web,
  // playing before that has no element to play.
  useEffect(() => {
    if (paused) player.pause();
    else startPlayback(player, view.current);
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  // The area takes the caller's style; the picture fills the area exactly and is fitted inside it.
  // Left to its own size, a <video> on web takes the file's size (640 wide for a 360-high area) and
  // widens the page.
  return (
    <View style={[styles.area, style]}>
      <VideoView
        ref={view}
        player={player}
        style={styles.fill}
        nativeControls={nativeControls}
        contentFit={resizeMode}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

export const video = { VideoPlayer } satisfies Video;
export { VideoPlayer };
