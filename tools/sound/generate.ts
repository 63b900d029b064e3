// Placeholder clips for every path in tools/sound/clips.json: short tones, sweeps and noise bursts for effects,
// a looping arpeggio for music, each chosen and tuned from the clip's name alone. Output: assets/<path>.wav
// (8-bit mono) and assets/audio/durations.json (clip lengths by path, read by the headless engine).
//
//   npx tsx tools/sound/generate.ts          writes the clips
//   npx tsx tools/sound/generate.ts --check  fails when the committed ones differ from what the list gives
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { at, numAt } from "../../src/engine/core/checked";

export const SAMPLE_RATE = 8000;
export const CLIP_LIST_FILE = join(import.meta.dirname, "clips.json");
export const ASSETS_DIR = join(import.meta.dirname, "..", "..", "assets");
export const DURATIONS_FILE = "audio/durations.json";

export interface ClipList {
  music: string[];
  clips: string[];
}

function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A small seeded generator (xorshift32) for noise. */
function noiseSource(seed: number): () => number {
  let x = seed || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return ((x >>> 0) / 0x100000000) * 2 - 1;
  };
}

const TAU = Math.PI * 2;
type Wave = (phase: number) => number;
/** The pitch steps of a "blips" effect, a quarter of the clip each. */
const BLIP_STEPS = [1, 1.25, 1.5, 2];

const WAVES: Wave[] = [
  (p) => Math.sin(TAU * p),
  (p) => (p % 1 < 0.5 ? 0.6 : -0.6),
  (p) => 2 * Math.abs(2 * (p % 1) - 1) - 1,
  (p) => (2 * (p % 1) - 1) * 0.6,
];

export type EffectKind = "sweepUp" | "sweepDown" | "blips" | "noise" | "thud";

/** Which kind of effect a clip gets: noise for blasts and deaths, else one picked by its name. */
export function effectKindOf(path: string): EffectKind {
  const name = path.slice(path.lastIndexOf("/") + 1).toLowerCase();
  if (/bomb|die|hurt|smash|clap|bite|shake|spurt/.test(name)) return "noise";
  if (/in$|step|foot|drop/.test(name)) return "thud";
  const kinds: EffectKind[] = ["sweepUp", "sweepDown", "blips"];
  return at(kinds, hash(path) % kinds.length);
}

function effect(path: string): Float32Array {
  const h = hash(path);
  const kind = effectKindOf(path);
  const dur = 0.12 + (h % 9) * 0.04;
  const n = Math.round(dur * SAMPLE_RATE);
  const out = new Float32Array(n);
  const base = 220 * 2 ** (((h >>> 8) % 2400) / 1200);
  const wave = at(WAVES, (h >>> 16) % WAVES.length);
  const noise = noiseSource(h);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const env = Math.min(1, i / 40) * (1 - t) ** 1.5;
    let f = base;
    let s: number;
    switch (kind) {
      case "sweepUp":
        f = base * (1 + 2 * t);
        break;
      case "sweepDown":
        f = base * (3 - 2 * t);
        break;
      case "blips":
        f = base * numAt(BLIP_STEPS, Math.min(3, Math.floor(t * 4)));
        break;
      case "thud":
        f = base * 0.35 * (1 - 0.6 * t);
        break;
      case "noise":
        break;
    }
    phase += f / SAMPLE_RATE;
    if (kind === "noise") s = noise() * (0.5 + 0.5 * Math.sin(TAU * phase * 0.25));
    else s = wave(phase);
    out[i] = s * env * 0.8;
  }
  return out;
}

/** A short arpeggio over four chords that loops without a click: every note starts and ends silent. */
function music(path: string): Float32Array {
  const h = hash(path);
  const bpm = 96 + (h % 5) * 8;
  const step = 60 / bpm / 2;
  const steps = 16;
  const n = Math.round(step * steps * SAMPLE_RATE);
  const out = new Float32Array(n);
  const root = 130.81 * 2 ** (((h >>> 4) % 7) / 12);
  const chords = [0, 5, 7, 3].map((k, i) => (k + ((h >>> (8 + i * 3)) % 3)) % 12);
  const shape = [0, 4, 7, 12, 7, 4, 0, 7];
  const wave = at(WAVES, (h >>> 20) % 3);
  const stepLen = Math.round(step * SAMPLE_RATE);
  for (let s = 0; s < steps; s++) {
    const chord = numAt(chords, Math.floor(s / 4));
    const f = root * 2 ** ((chord + numAt(shape, s % 8)) / 12);
    const bass = (root / 2) * 2 ** (chord / 12);
    for (let i = 0; i < stepLen && s * stepLen + i < n; i++) {
      const t = i / stepLen;
      const env = Math.min(1, i / 30) * (1 - t) ** 2;
      const time = i / SAMPLE_RATE;
      out[s * stepLen + i] = 0.45 * env * wave(f * time) + 0.25 * Math.sin(TAU * bass * time) * Math.sin(Math.PI * t);
    }
  }
  return out;
}

/** 8-bit unsigned mono PCM in a WAV container. */
export function encodeWav(samples: Float32Array, rate = SAMPLE_RATE): Buffer {
  const b = Buffer.alloc(44 + samples.length);
  b.write("RIFF", 0, "ascii");
  b.writeUInt32LE(36 + samples.length, 4);
  b.write("WAVE", 8, "ascii");
  b.write("fmt ", 12, "ascii");
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write("data", 36, "ascii");
  b.writeUInt32LE(samples.length, 40);
  samples.forEach((v, i) => {
    b[44 + i] = Math.max(0, Math.min(255, Math.round(128 + v * 127)));
  });
  return b;
}

/** Sample rate and length in seconds from a WAV file's header, or null when it is not one this tool writes. */
export function wavInfo(file: Buffer): { rate: number; seconds: number } | null {
  if (file.length < 44 || file.toString("ascii", 0, 4) !== "RIFF" || file.toString("ascii", 8, 12) !== "WAVE")
    return null;
  const rate = file.readUInt32LE(24);
  const bytes = file.readUInt32LE(40);
  return { rate, seconds: bytes / file.readUInt32LE(28) };
}

export function readClipList(file = CLIP_LIST_FILE): ClipList {
  return JSON.parse(readFileSync(file, "utf8")) as ClipList;
}

/** Every output file, relative to assets/, with its content. */
export function buildAll(list: ClipList = readClipList()): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  const durations: Record<string, number> = {};
  const isMusic = new Set(list.music);
  for (const path of [...list.music, ...list.clips.filter((p) => !isMusic.has(p))]) {
    const samples = isMusic.has(path) ? music(path) : effect(path);
    out.set(`${path}.wav`, encodeWav(samples));
    durations[path] = Math.round((samples.length / SAMPLE_RATE) * 1000) / 1000;
  }
  const sorted = Object.fromEntries(Object.entries(durations).sort(([a], [b]) => (a < b ? -1 : 1)));
  out.set(DURATIONS_FILE, Buffer.from(`${JSON.stringify(sorted, null, 2)}\n`));
  return out;
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [rel, bytes] of buildAll()) {
    const file = join(ASSETS_DIR, rel);
    const same = existsSync(file) && readFileSync(file).equals(bytes);
    if (same) continue;
    if (check) {
      console.error(`stale: assets/${rel}`);
      stale++;
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      console.log(`wrote assets/${rel}`);
    }
  }
  if (stale > 0) {
    console.error("run: npx tsx tools/sound/generate.ts");
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
