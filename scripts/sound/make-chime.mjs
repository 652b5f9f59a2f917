// Synthesises the vote sound: a short two-note bell chime (~0.4 s), 16-bit mono PCM WAV.
// Usage: node scripts/sound/make-chime.mjs  → app/sounds/voteChime.wav
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'sounds', 'voteChime.wav');
const RATE = 44100;
const DURATION = 0.4;
const n = Math.round(RATE * DURATION);

// Two notes (E6 then B6), each a bell: fundamental plus softer inharmonic partials, fast attack, exponential decay.
const notes = [
  { start: 0, freq: 1318.5, gain: 0.55 },
  { start: 0.09, freq: 1975.5, gain: 0.45 },
];
const partials = [
  { ratio: 1, amp: 1, decay: 9 },
  { ratio: 2.76, amp: 0.35, decay: 16 },
  { ratio: 5.4, amp: 0.12, decay: 26 },
];
const ATTACK = 0.004;

const samples = new Float64Array(n);
for (const note of notes) {
  const first = Math.round(note.start * RATE);
  for (let i = first; i < n; i += 1) {
    const t = (i - first) / RATE;
    const attack = Math.min(1, t / ATTACK);
    let v = 0;
    for (const p of partials)
      v += p.amp * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * note.freq * p.ratio * t);
    samples[i] += note.gain * attack * v;
  }
}
// Fade the last 30 ms to silence so the end does not click, then normalise to -3 dBFS.
const fade = Math.round(0.03 * RATE);
for (let i = n - fade; i < n; i += 1) samples[i] *= (n - i) / fade;
const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
const scale = (0.707 * 32767) / peak;

const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i += 1) data.writeInt16LE(Math.round(samples[i] * scale), i * 2);

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`${out}: ${n} samples, ${DURATION} s`);
