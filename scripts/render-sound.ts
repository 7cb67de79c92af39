// Writes the ruler's tick sound, public/assets/sounds/dyp.ogg: a short soft "dip", two sine
// partials sliding down in pitch under a fast decay. Run once: node --import tsx scripts/render-sound.ts
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createOggEncoder } from 'wasm-media-encoders';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets', 'sounds', 'dyp.ogg');

const SAMPLE_RATE = 22_050;
const SECONDS = 0.09;

function dip(): Float32Array {
  const samples = new Float32Array(Math.round(SAMPLE_RATE * SECONDS));
  let phase = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const pitch = 1_400 - 5_000 * t; // slides from 1400 Hz to about 950 Hz
    phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.004);
    const decay = Math.exp(-t / 0.025);
    samples[i] = 0.5 * attack * decay * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
  }
  return samples;
}

const encoder = await createOggEncoder();
encoder.configure({ channels: 1, sampleRate: SAMPLE_RATE, vbrQuality: 1 });
const chunks = [encoder.encode([dip()]).slice(), encoder.finalize().slice()];
const bytes = Buffer.concat(chunks);
await writeFile(OUT, bytes);
console.log(`${OUT}: ${bytes.length} bytes`);
