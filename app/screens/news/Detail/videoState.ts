// What the video screen shows, moved on by the player's reports and the user's taps.
import type { VideoProgress } from '../../../platform/types';

export type VideoState = {
  /** False until the first progress report. */
  videoLoaded: boolean;
  /** From the first progress report until the end, and again after a replay. */
  playing: boolean;
  paused: boolean;
  /** The filled fraction of the progress bar. */
  videoProgress: number;
  /** The last reported position and playable length, seconds. */
  currentTime: number;
  videoTotal: number;
  /** False after a playback error. */
  videoOk: boolean;
};

export const initialVideoState: VideoState = {
  videoLoaded: false,
  playing: false,
  paused: false,
  videoProgress: 0.01,
  currentTime: 0,
  videoTotal: 0,
  videoOk: true,
};

const twoDecimals = (n: number) => Math.round(n * 100) / 100;

/**
 * A progress report: the bar measures the position against what can be played so far. A playable
 * length not yet known (0, or −1 from the browser) leaves the bar as it is.
 */
export function onProgress(s: VideoState, { currentTime, playableDuration }: VideoProgress): VideoState {
  const time = twoDecimals(currentTime);
  return {
    ...s,
    currentTime: time,
    videoTotal: playableDuration,
    videoProgress: playableDuration > 0 ? twoDecimals(time / playableDuration) : s.videoProgress,
    videoLoaded: true,
    playing: true,
  };
}

/** The end: a full bar and the replay symbol. */
export function onEnd(s: VideoState): VideoState {
  return { ...s, playing: false, paused: true, videoProgress: 1 };
}

/** After the player has been sought back to 0. */
export function replay(s: VideoState): VideoState {
  return { ...s, playing: true, paused: false };
}

export function pause(s: VideoState): VideoState {
  return s.paused ? s : { ...s, paused: true };
}

export function resume(s: VideoState): VideoState {
  return s.paused ? { ...s, paused: false } : s;
}

/** An error adds its text to whatever shows; nothing else changes. */
export function onError(s: VideoState): VideoState {
  return { ...s, videoOk: false };
}
