import { useVideoPlayer, VideoView } from 'expo-video';
import type { Video, VideoPlayerProps } from './types';

// expo-video draws a native player on the phone and a <video> element on web.
function VideoPlayer({ uri, style, autoPlay = true, accessibilityLabel }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (p) => {
    if (autoPlay) p.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const video = { VideoPlayer } satisfies Video;
export { VideoPlayer };
