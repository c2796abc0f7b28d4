// Synthesises the message chime (two soft bell tones) and encodes it as app/image/voice.mp3.
// Needs Debian's `lame` (apt-get install lame). Run once: `npx tsx scripts/makeChime.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 44100;
const seconds = 0.9;
const samples = new Float64Array(Math.round(rate * seconds));

/** A bell-like tone: a few inharmonic partials with exponential decay and a short attack. */
function bell(start: number, freq: number, gain: number): void {
  const partials = [
    [1, 1, 3.2],
    [2.01, 0.35, 5],
    [3.02, 0.12, 7],
  ];
  const from = Math.round(start * rate);
  for (let i = from; i < samples.length; i++) {
    const t = (i - from) / rate;
    const attack = Math.min(1, t / 0.006);
    for (const [ratio, amp, decay] of partials) {
      samples[i] += gain * amp * attack * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
    }
  }
}

bell(0, 1318.5, 0.5); // E6
bell(0.14, 1046.5, 0.5); // C6

const peak = Math.max(...samples.map(Math.abs));
const pcm = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => {
  const fade = Math.min(1, (samples.length - i) / (rate * 0.05));
  pcm.writeInt16LE(Math.round((s / peak) * 0.8 * fade * 32767), i * 2);
});

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVEfmt ', 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const dir = mkdtempSync(join(tmpdir(), 'chime-'));
try {
  const wav = join(dir, 'voice.wav');
  writeFileSync(wav, Buffer.concat([header, pcm]));
  const mp3 = fileURLToPath(new URL('../app/image/voice.mp3', import.meta.url));
  execFileSync('lame', ['--quiet', '-b', '96', '-m', 'm', wav, mp3]);
  console.log(`wrote ${mp3}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
