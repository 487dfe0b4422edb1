// Makes public/assets/audio/success1.mp3, the chime played after a chart image is saved.
// The sound is synthesised here rather than taken from a library so that it is ours to ship and
// can be remade bit for bit: `node scripts/makeSuccessSound.mjs` (needs the `lame` encoder,
// e.g. `apt-get install lame`).
//
// The chime is a rising major arpeggio (C6, E6, G6) of soft bell tones: each note has a short
// attack, a few inharmonic-free partials and an exponential decay, so it reads as "done" without
// being shrill at full volume on a phone speaker.

import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const SAMPLE_RATE = 44_100;
const SECONDS = 0.75;
const PEAK = 0.7; // about -3 dBFS, headroom for the encoder

/** [frequency in Hz, start in s, level] */
const NOTES = [
  [1046.5, 0.0, 0.8],
  [1318.5, 0.07, 0.8],
  [1568.0, 0.14, 1.0],
];
/** [frequency multiple, level, decay time constant in s] of each note's partials */
const PARTIALS = [
  [1, 1.0, 0.22],
  [2, 0.35, 0.12],
  [3, 0.12, 0.07],
];
const ATTACK_SECONDS = 0.004;
const FADE_OUT_SECONDS = 0.05;

function synthesise() {
  const length = Math.round(SAMPLE_RATE * SECONDS);
  const samples = new Float64Array(length);
  for (const [frequency, start, level] of NOTES) {
    const first = Math.round(start * SAMPLE_RATE);
    for (let i = first; i < length; i++) {
      const t = (i - first) / SAMPLE_RATE;
      const attack = Math.min(1, t / ATTACK_SECONDS);
      let value = 0;
      for (const [multiple, partialLevel, decay] of PARTIALS) {
        value +=
          partialLevel * Math.exp(-t / decay) * Math.sin(2 * Math.PI * frequency * multiple * t);
      }
      samples[i] += level * attack * value;
    }
  }
  // The tail is already quiet; a short fade makes the last sample exactly silent.
  const fadeStart = length - Math.round(FADE_OUT_SECONDS * SAMPLE_RATE);
  for (let i = fadeStart; i < length; i++)
    samples[i] *= (length - 1 - i) / (length - 1 - fadeStart);
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  return samples.map((value) => (value / peak) * PEAK);
}

/** 16-bit mono PCM WAV. */
function wav(samples) {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(dataBytes, 40);
  samples.forEach((value, i) => {
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), 44 + i * 2);
  });
  return out;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const target = join(root, "public/assets/audio/success1.mp3");
const work = mkdtempSync(join(tmpdir(), "success-sound-"));
try {
  const source = join(work, "success1.wav");
  writeFileSync(source, wav(synthesise()));
  mkdirSync(dirname(target), { recursive: true });
  // Constant 96 kbit/s mono: tiny, and decodes everywhere an <audio> element plays MP3.
  const result = spawnSync("lame", ["--quiet", "-m", "m", "-b", "96", "--cbr", source, target], {
    stdio: "inherit",
  });
  if (result.error) throw new Error(`lame could not be run (${result.error.message}); install it.`);
  if (result.status !== 0) throw new Error(`lame failed with status ${result.status}.`);
  console.log(`wrote ${target}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
