// Placeholder skeleton descriptors from tools/art/skeletons.json, in the engine's skeleton format. Bones sit
// around the centre and sway in every animation (back where they started at its end, so loops do not jump);
// events fall evenly through their animation. Everything follows from the names.
//
//   npx tsx tools/art/skeletons.ts          writes the descriptors
//   npx tsx tools/art/skeletons.ts --check  fails when the committed ones differ from what the list gives
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export const SKELETON_LIST_FILE = join(import.meta.dirname, "skeletons.json");
export const ASSETS_DIR = join(import.meta.dirname, "..", "..", "assets");

export interface SkeletonEntry {
  name: string;
  path?: string;
  size?: [number, number];
  animations: Record<string, string[]>;
  bones?: string[];
  skins?: string[];
}

export interface SkeletonList {
  skeletons: SkeletonEntry[];
}

const DEFAULT_SIZE: [number, number] = [200, 200];

function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

const round = (v: number): number => Math.round(v * 100) / 100;

/** Seconds an animation lasts: longer for idles, entries and deaths, else set by its name. */
export function durationOf(skeleton: string, anim: string): number {
  if (/^idle/.test(anim)) return 1.2;
  if (/^(in|die)/.test(anim)) return 1;
  return round(0.5 + (hash(`${skeleton}/${anim}`) % 8) * 0.1);
}

/** The resource path a skeleton is loaded by. */
export function pathOf(e: SkeletonEntry): string {
  return e.path ? e.path.replaceAll("{n}", e.name) : `skel/${e.name}/${e.name}`;
}

export function describeSkeleton(e: SkeletonEntry): string {
  const [w, h] = e.size ?? DEFAULT_SIZE;
  const names = e.bones ?? [];
  const bones = [
    { name: "root", x: 0, y: 0 },
    ...names.map((b) => {
      const a = ((hash(`${e.name}:${b}`) % 360) * Math.PI) / 180;
      const r = 0.3 * Math.min(w, h);
      return { name: b, parent: "root", x: round(r * Math.cos(a)), y: round(r * Math.sin(a)) };
    }),
  ];
  const animations: Record<string, unknown> = {};
  for (const [anim, events] of Object.entries(e.animations)) {
    const d = durationOf(e.name, anim);
    const tracks: Record<string, { time: number; x: number; y: number }[]> = {};
    for (const b of bones) {
      const k = hash(`${e.name}/${anim}/${b.name}`);
      const sway = 0.04 * Math.min(w, h) + (k % 10);
      const a = ((k % 360) * Math.PI) / 180;
      tracks[b.name] = [
        { time: 0, x: b.x, y: b.y },
        { time: round(d / 2), x: round(b.x + sway * Math.cos(a)), y: round(b.y + sway * Math.sin(a)) },
        { time: d, x: b.x, y: b.y },
      ];
    }
    animations[anim] = {
      duration: d,
      events: events.map((name, i) => ({ name, time: round((d * (i + 1)) / (events.length + 1)) })),
      bones: tracks,
    };
  }
  const descriptor = { size: { width: w, height: h }, bones, skins: ["default", ...(e.skins ?? [])], animations };
  return `${JSON.stringify(descriptor)}\n`;
}

export function readSkeletonList(file = SKELETON_LIST_FILE): SkeletonList {
  return JSON.parse(readFileSync(file, "utf8")) as SkeletonList;
}

/** Every output file, relative to assets/, with its content. */
export function buildSkeletons(list: SkeletonList = readSkeletonList()): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of list.skeletons) {
    const file = `${pathOf(e)}.json`;
    if (out.has(file)) throw new Error(`skeleton ${e.name} is listed twice`);
    out.set(file, describeSkeleton(e));
  }
  return out;
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [rel, text] of buildSkeletons()) {
    const file = join(ASSETS_DIR, rel);
    if (existsSync(file) && readFileSync(file, "utf8") === text) continue;
    if (check) {
      console.error(`stale: assets/${rel}`);
      stale++;
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      console.log(`wrote assets/${rel}`);
    }
  }
  if (stale > 0) {
    console.error("run: npx tsx tools/art/skeletons.ts");
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
