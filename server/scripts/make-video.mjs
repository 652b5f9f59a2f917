#!/usr/bin/env node
// Generates the sample video server/assets/media/sample.mp4: four seconds of a moving test pattern
// with a soft tone, H.264 + AAC, metadata at the front so players can start before the end arrives.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'media', 'sample.mp4');
mkdirSync(dirname(out), { recursive: true });
const args = [
  '-y',
  '-loglevel',
  'error',
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=640x360:rate=25:duration=4',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=440:sample_rate=44100:duration=4',
  '-filter:a',
  'volume=0.2',
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '32',
  '-preset',
  'veryslow',
  '-c:a',
  'aac',
  '-b:a',
  '48k',
  '-movflags',
  '+faststart',
  '-shortest',
  out,
];
const r = spawnSync('ffmpeg', args, { stdio: 'inherit' });
if (r.error || r.status !== 0) {
  console.error('ffmpeg failed (install it with: apt-get install -y ffmpeg)');
  process.exit(1);
}
console.log(`written ${out}`);
