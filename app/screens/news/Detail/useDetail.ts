import { useRef, useState } from 'react';

import { log } from '../../../lib/log';
import type { VideoPlayerHandle, VideoProgress } from '../../../platform/types';
import * as rules from './videoState';

/** The video screen's state and what the player's reports and the user's taps do to it. */
export function useDetail() {
  const [state, setState] = useState(rules.initialVideoState);
  const player = useRef<VideoPlayerHandle>(null);
  return {
    state,
    player,
    onProgress: (p: VideoProgress) => setState((s) => rules.onProgress(s, p)),
    onEnd: () => setState(rules.onEnd),
    onError: (error: unknown) => {
      log('video error', error);
      setState(rules.onError);
    },
    pause: () => setState(rules.pause),
    resume: () => setState(rules.resume),
    replay: () => {
      player.current?.seek(0);
      setState(rules.replay);
    },
  };
}
