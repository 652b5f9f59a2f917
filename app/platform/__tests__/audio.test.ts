// The player owned by a screen, over a stand-in for the audio library: what it is asked to do, and
// how a failure to load reaches the caller.
type Listener = (status: { error: string | null }) => void;
/**
 * Every player the mock creates lands here, so a test can inspect its calls. The `mock` prefix is
 * what lets the hoisted `jest.mock` factory refer to outside variables.
 */
const mockPlayers: { play: jest.Mock; seekTo: jest.Mock; remove: jest.Mock; emit: Listener }[] = [];
let mockFailCreate = false;
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    if (mockFailCreate) throw new Error('no audio device');
    const player = {
      play: jest.fn(),
      seekTo: jest.fn(() => Promise.resolve()),
      remove: jest.fn(),
      emit: (() => undefined) as Listener,
      // Keeps the subscriber as `emit`, so a test can raise a playback status by hand.
      addListener: (_event: string, fn: Listener) => {
        player.emit = fn;
        return { remove: jest.fn() };
      },
    };
    mockPlayers.push(player);
    return player;
  },
}));

import { loadSound } from '../audio';

beforeEach(() => {
  // Emptied in place because the mock factory pushes to this same array.
  mockPlayers.length = 0;
  mockFailCreate = false;
});

describe('loadSound', () => {
  it('plays from the start every time, and not once released', () => {
    const onError = jest.fn();
    const sound = loadSound(1, onError);
    sound.play();
    sound.play();
    const [p] = mockPlayers;
    expect(p.seekTo).toHaveBeenCalledWith(0);
    expect(p.play).toHaveBeenCalledTimes(2);
    sound.release();
    expect(p.remove).toHaveBeenCalledTimes(1);
    // Releasing sets the same flag as a failure, so this call returns before it reaches the
    // removed player and the count stays at 2.
    sound.play();
    expect(p.play).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failure to load once, and then stays silent', () => {
    const onError = jest.fn();
    const sound = loadSound(1, onError);
    mockPlayers[0].emit({ error: 'Playback error (code 4)' });
    mockPlayers[0].emit({ error: 'Playback error (code 4)' });
    sound.play();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(mockPlayers[0].play).not.toHaveBeenCalled();

    // Now creation itself throws: `loadSound` reports that through `onError`, taking the count
    // from 1 to 2, and returns a player whose methods do nothing.
    mockFailCreate = true;
    const none = loadSound(1, onError);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(() => {
      none.play();
      none.release();
    }).not.toThrow();
  });
});
