import { createAudioPlayer } from 'expo-audio';
import { log } from '../core/log';
import type { Audio, SoundAsset } from './types';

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

export const audio = { playSound } satisfies Audio;
export { playSound };
