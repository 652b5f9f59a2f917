import { createAudioPlayer } from 'expo-audio';
import { useEffect, useRef } from 'react';
import { log } from '../lib/log';
import type { Audio, SoundAsset, SoundPlayer } from './types';

// A fire-and-forget short sound; the player is released once it has played through.
function playSound(asset: SoundAsset): void {
  try {
    const player = createAudioPlayer(asset);
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) {
        sub.remove();
        player.remove();
      }
    });
    player.play();
  } catch (e) {
    log('playSound failed', e);
  }
}

const silent: SoundPlayer = { play: () => undefined, release: () => undefined };

function loadSound(asset: SoundAsset, onError: (error: unknown) => void): SoundPlayer {
  let failed = false;
  const fail = (e: unknown) => {
    if (failed) return;
    failed = true;
    onError(e);
  };
  let player: ReturnType<typeof createAudioPlayer>;
  try {
    player = createAudioPlayer(asset);
  } catch (e) {
    fail(e);
    return silent;
  }
  const sub = player.addListener('playbackStatusUpdate', (status) => {
    if (status.error) fail(status.error);
  });
  return {
    play() {
      if (failed) return;
      try {
        // From the start each time: the same player serves every vote.
        void player.seekTo(0).catch(fail);
        player.play();
      } catch (e) {
        fail(e);
      }
    },
    release() {
      failed = true;
      sub.remove();
      player.remove();
    },
  };
}

/**
 * A player of `asset` owned by the calling component: loaded when it mounts, released when it
 * unmounts. Returns the function that plays it; `onError` hears of a failure to load.
 */
export function useSound(asset: SoundAsset, onError: (error: unknown) => void): () => void {
  const player = useRef<SoundPlayer>(silent);
  const latest = useRef(onError);
  latest.current = onError;
  useEffect(() => {
    const p = loadSound(asset, (e) => latest.current(e));
    player.current = p;
    return () => {
      player.current = silent;
      p.release();
    };
  }, [asset]);
  return useRef(() => player.current.play()).current;
}

export const audio = { playSound, loadSound } satisfies Audio;
export { playSound, loadSound };
