/*
 * Exercises the video state functions without a player or React: each test starts from the initial
 * state, applies reports or taps, and compares the state that comes back.
 */
import { initialVideoState, onEnd, onError, onProgress, pause, replay, resume } from '../videoState';

describe('the video screen state', () => {
  it('starts loading with the bar at 1%, and the first report shows the playing video', () => {
    expect(initialVideoState).toMatchObject({ videoLoaded: false, paused: false, videoProgress: 0.01 });
    const s = onProgress(initialVideoState, { currentTime: 0.256, playableDuration: 4 });
    expect(s).toMatchObject({ videoLoaded: true, playing: true, currentTime: 0.26, videoTotal: 4 });
    // The time is rounded before the division: 0.256 becomes 0.26, and 0.26 / 4 = 0.065 rounds to
    // 0.07. Dividing the raw time would give 0.064, so 0.06.
    expect(s.videoProgress).toBe(0.07);
  });

  it.each([
    ['a quarter played of the half loaded', { currentTime: 1, playableDuration: 2 }, 0.5],
    ['the length not yet known (the browser reports −1)', { currentTime: 1, playableDuration: -1 }, 0.01],
    ['a playable length of 0', { currentTime: 1, playableDuration: 0 }, 0.01],
  ])('measures the position against what can be played: %s', (_case, report, bar) => {
    // 1 / 2 fills half the bar; for −1 and 0 nothing is divided and the initial 0.01 stays.
    expect(onProgress(initialVideoState, report).videoProgress).toBe(bar);
  });

  it('pauses, resumes, ends with a full bar and replays', () => {
    const playingState = onProgress(initialVideoState, { currentTime: 1, playableDuration: 4 });
    const paused = pause(playingState);
    expect(paused).toMatchObject({ paused: true, playing: true });
    // Identity matters here: handed the same object, React's state setter has no change to apply.
    expect(pause(paused)).toBe(paused);
    expect(resume(paused)).toMatchObject({ paused: false, playing: true });
    expect(resume(playingState)).toBe(playingState);

    const ended = onEnd(playingState);
    expect(ended).toMatchObject({ playing: false, paused: true, videoProgress: 1 });
    expect(replay(ended)).toMatchObject({ playing: true, paused: false, videoLoaded: true });
  });

  it('an error only adds the error text', () => {
    expect(onError(initialVideoState)).toEqual({ ...initialVideoState, videoOk: false });
  });
});
