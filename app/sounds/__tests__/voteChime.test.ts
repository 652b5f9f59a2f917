/*
 * Reads the sound file's header at fixed offsets, which holds for a 44-byte header with the data
 * chunk straight after the format chunk.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

describe('vote sound', () => {
  it('is a short 16-bit PCM WAV', () => {
    const b = readFileSync(join(__dirname, '..', 'voteChime.wav'));
    expect([b.toString('ascii', 0, 4), b.toString('ascii', 8, 12), b.toString('ascii', 36, 40)]).toEqual([
      'RIFF',
      'WAVE',
      'data',
    ]);
    expect(b.readUInt32LE(4)).toBe(b.length - 8);
    const [format, channels, rate, bits] = [
      b.readUInt16LE(20),
      b.readUInt16LE(22),
      b.readUInt32LE(24),
      b.readUInt16LE(34),
    ];
    expect({ format, channels, bits }).toEqual({ format: 1, channels: 1, bits: 16 });
    // Data bytes divided by bytes per second: at 44100 Hz, mono, 16-bit, 44100 bytes would last
    // 0.5 s.
    const seconds = b.readUInt32LE(40) / (rate * channels * (bits / 8));
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(1);
  });
});
