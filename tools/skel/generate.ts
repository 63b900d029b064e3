// Stand-in skeleton descriptors for every entry of tools/skel/skeletons.json: size, bones, skins, animations with
// their events, and bone tracks that move each bone around its rest position in a way that fits the animation's
// name (a bob for idles, a wind-up and thrust for attacks, a stomp for entrances, a shudder for deaths...).
// Output: assets/<path>.json, by default assets/skel/<name>/<name>.json.
//
//   npx tsx tools/skel/generate.ts          writes the descriptors
//   npx tsx tools/skel/generate.ts --check  fails when the committed ones differ from what the list gives
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { LOOK_SHAPES, type LookShape, type SkeletonDescriptor } from "../../src/engine/skeleton/SkeletonData";

export const SKELETON_LIST_FILE = join(import.meta.dirname, "skeletons.json");
export const ASSETS_DIR = join(import.meta.dirname, "..", "..", "assets");
/** Folder whose every descriptor must come from the list. */
export const OWN_DIR = "skel";

export type Motion = "still" | "bob" | "stomp" | "strike" | "pulse" | "shudder" | "fold" | "sway";
export const MOTIONS: readonly Motion[] = ["still", "bob", "stomp", "strike", "pulse", "shudder", "fold", "sway"];

export interface AnimationSpec {
  duration: number;
  /** Event name to its time in seconds, or its times. */
  events?: Record<string, number | number[]>;
  motion?: Motion;
  /** Hand-made keys [time, x, y] by bone; they replace the generated track of that bone. */
  tracks?: Record<string, [number, number, number][]>;
}

export interface BoneSpec {
  name: string;
  parent?: string;
  x: number;
  y: number;
}

export interface SkeletonSpec {
  name: string;
  path?: string;
  heldBy?: string;
  size: [number, number];
  /** Where the origin sits in the art, as fractions of the size from the bottom-left; default the centre. */
  anchor?: [number, number];
  skins?: string[];
  bones?: BoneSpec[];
  /** The stand-in's shape when its name does not tell (see lookOf). */
  look?: LookShape;
  animations: Record<string, AnimationSpec>;
}

export interface SkeletonList {
  about?: string;
  skeletons: SkeletonSpec[];
}

export const ROOT_BONE = "root";
/** Where a hidden stand-in's root bone goes: far below anything a view shows. */
export const HIDDEN_AWAY = -100000;

export function pathOf(atlas: SkeletonSpec): string {
  return atlas.path ?? `skel/${atlas.name}/${atlas.name}`;
}

/** The motion an animation gets from its name when the list does not say. */
export function motionOf(animation: string): Motion {
  if (/^(hide|end|over)/.test(animation)) return "fold";
  if (/^die/.test(animation)) return "shudder";
  if (/^in(_|\d|$)/.test(animation)) return "stomp";
  if (/^(idle|fly|light|last|lock)/.test(animation)) return "bob";
  if (/^wield/.test(animation)) return "sway";
  if (/^(show|play|shine|white|unlock|warn|vomit)/.test(animation)) return "pulse";
  return "strike";
}

export interface Look {
  shape: LookShape;
  color: string;
  alpha: number;
}

/** Roles read from a skeleton's name, first match wins; each draws as a shape, never a captioned box. */
const ROLES: readonly [RegExp, LookShape, string | null, number][] = [
  [/finger|levelguide|hand/, "hand", "#ffffff", 0.92],
  [/rim$|prop_slow/, "frame", "#ffd860", 0.45],
  [/light|shine|glow/, "glow", "#fff2a8", 0.55],
  [/line|laser|bar$/, "bar", null, 0.7],
  [/lock/, "lock", "#c8c8d0", 0.9],
  [/loading/, "ring", "#ffffff", 0.8],
  [
    /^skel_boss_[a-z]+$|_body$|_tentacle$|_vine$|_limb$|_seed$|_claw$|_egg$|stone|mecha$|newhero|character|_icon$/,
    "body",
    null,
    0.85,
  ],
];

function hexOfHue(name: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0;
  const hue = h % 360;
  const k = (n: number): number => (n + hue / 30) % 12;
  const f = (n: number): number => 0.55 - 0.6 * 0.45 * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return `#${[f(0), f(8), f(4)]
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** How a skeleton's stand-in is drawn: by the list's word, else by its role; effects are bursts. */
export function lookOf(atlas: SkeletonSpec): Look {
  const role = ROLES.find(([test]) => test.test(atlas.name));
  const shape = atlas.look ?? role?.[1] ?? "burst";
  const own = role && role[1] === shape ? role : undefined;
  return { shape, color: own?.[2] ?? hexOfHue(atlas.name), alpha: own?.[3] ?? 0.6 };
}

/** Each key: the fraction of the duration, a scale of the rest offset, and a shift in units of the amplitude. */
type Shape = (sign: number, depth: number) => [u: number, scale: number, dx: number, dy: number][];

// Every shape but the fold ends where it starts, so the animations loop without a jump.
const SHAPES: Record<Exclude<Motion, "still">, Shape> = {
  bob: (s) => [
    [0, 1, 0, 0],
    [0.5, 1, 0, 0.6 * s],
    [1, 1, 0, 0],
  ],
  stomp: () => [
    [0, 1, 0, 0],
    [0.3, 0.85, 0, 1],
    [0.6, 1.05, 0, -1],
    [1, 1, 0, 0],
  ],
  strike: () => [
    [0, 1, 0, 0],
    [0.35, 0.92, 0, 1],
    [0.55, 1.1, 0, -2],
    [1, 1, 0, 0],
  ],
  pulse: () => [
    [0, 1, 0, 0],
    [0.5, 1.12, 0, 0.5],
    [1, 1, 0, 0],
  ],
  shudder: (s) => [
    [0, 1, 0, 0],
    [0.2, 1, s, 0],
    [0.4, 1, -s, -0.5],
    [0.6, 1, s, -1],
    [0.8, 1, -s, -0.5],
    [1, 1, 0, 0],
  ],
  fold: () => [
    [0, 1, 0, 0],
    [1, 0.6, 0, -1],
  ],
  sway: (_s, depth) => [
    [0, 1, 0, 0],
    [0.25, 1, 1.5 * depth, 0],
    [0.75, 1, -1.5 * depth, 0],
    [1, 1, 0, 0],
  ],
};

const round = (v: number, places = 2): number => {
  const f = 10 ** places;
  const r = Math.round(v * f) / f;
  return Object.is(r, -0) ? 0 : r;
};

/** Throws naming the skeleton and the entry when the list is not sound. */
export function checkSpec(atlas: SkeletonSpec): void {
  const bad = (what: string): Error => new Error(`skeleton list: ${atlas.name}: ${what}`);
  if (!/^[A-Za-z0-9_]+$/.test(atlas.name)) throw bad("name must be letters, digits and _");
  const [w, h] = atlas.size;
  if (!(w > 0 && h > 0)) throw bad("size must be positive");
  const names = new Set([ROOT_BONE]);
  for (const b of atlas.bones ?? []) {
    if (names.has(b.name)) throw bad(`bone "${b.name}" is listed twice`);
    if (b.parent !== undefined && !names.has(b.parent)) throw bad(`bone "${b.name}" comes before its parent`);
    names.add(b.name);
  }
  if (atlas.look !== undefined && !LOOK_SHAPES.includes(atlas.look)) throw bad(`has no look ${atlas.look}`);
  if (Object.keys(atlas.animations).length === 0) throw bad("has no animations");
  for (const [name, a] of Object.entries(atlas.animations)) {
    if (!(a.duration > 0)) throw bad(`animation "${name}" needs a positive duration`);
    if (a.motion !== undefined && !MOTIONS.includes(a.motion))
      throw bad(`animation "${name}" has no motion ${a.motion}`);
    for (const [ev, at] of Object.entries(a.events ?? {}))
      for (const t of typeof at === "number" ? [at] : at)
        if (!(t >= 0 && t <= a.duration)) throw bad(`event "${ev}" at ${t} lies outside "${name}"`);
    for (const [bone, keys] of Object.entries(a.tracks ?? {})) {
      if (!names.has(bone)) throw bad(`animation "${name}" moves the unknown bone "${bone}"`);
      if (keys.some(([t]) => !(t >= 0 && t <= a.duration))) throw bad(`animation "${name}" keys "${bone}" outside it`);
    }
  }
}

/** The descriptor of one skeleton; the same atlas always gives the same descriptor. */
export function describeSkeleton(atlas: SkeletonSpec): SkeletonDescriptor {
  checkSpec(atlas);
  const [w, h] = atlas.size;
  const amp = 0.04 * Math.min(w, h);
  const bones: BoneSpec[] = [{ name: ROOT_BONE, x: 0, y: 0 }, ...(atlas.bones ?? [])];
  const depth = new Map<string, number>([[ROOT_BONE, 0]]);
  for (const b of bones.slice(1)) depth.set(b.name, (depth.get(b.parent ?? ROOT_BONE) ?? 0) + 1);

  const animations: SkeletonDescriptor["animations"] = {};
  for (const [name, a] of Object.entries(atlas.animations)) {
    const events = Object.entries(a.events ?? {})
      .flatMap(([ev, at]) => (typeof at === "number" ? [at] : at).map((t) => ({ name: ev, time: round(t, 3) })))
      .sort((p, q) => p.time - q.time || (p.name < q.name ? -1 : 1));
    const motion = a.motion ?? motionOf(name);
    const tracks: Record<string, { time: number; x: number; y: number }[]> = {};
    bones.forEach((b, i) => {
      const own = a.tracks?.[b.name];
      if (own) {
        tracks[b.name] = own.map(([t, x, y]) => ({ time: round(t, 3), x: round(x), y: round(y) }));
        return;
      }
      // The root stays at the node's origin when there are limbs to move, so what hangs on the node and what
      // hangs on the bones keep their places; a lone root moves a little.
      if (motion === "still" || (i === 0 && bones.length > 1)) return;
      // Neighbouring limbs move against each other.
      const sign = i % 2 === 0 ? 1 : -1;
      const reach = i === 0 ? 0.5 : 1;
      tracks[b.name] = SHAPES[motion](sign, depth.get(b.name) ?? 1).map(([u, scale, dx, dy]) => ({
        time: round(u * a.duration, 3),
        x: round(b.x * scale + dx * amp * reach),
        y: round(b.y * scale + dy * amp * reach),
      }));
    });
    // A "hide" leaves its art out of sight, as the real one's attachments vanish: the stand-in is drawn at the root
    // bone, so the root steps far off at the very end.
    if (/^hide/.test(name)) {
      const root = tracks[ROOT_BONE] ?? [];
      const last = root.at(-1) ?? { time: 0, x: 0, y: 0 };
      const end = round(a.duration, 3);
      const before = round(Math.max(last.time, a.duration - 0.01), 3);
      tracks[ROOT_BONE] = [
        ...root.filter((k) => k.time < before),
        { time: before, x: last.x, y: last.y },
        { time: end, x: last.x, y: HIDDEN_AWAY },
      ];
    }
    animations[name] = { duration: a.duration, events, bones: tracks };
  }
  return {
    size: { width: w, height: h },
    look: lookOf(atlas),
    bones: bones.map((b) =>
      b.name === ROOT_BONE
        ? { name: b.name, x: b.x, y: b.y }
        : { name: b.name, parent: b.parent ?? ROOT_BONE, x: b.x, y: b.y },
    ),
    skins: ["default", ...(atlas.skins ?? []).filter((s) => s !== "default")],
    animations,
  };
}

/** Indented JSON with every flat object (a bone, a key, an event) and flat list (the skins) on one line. */
export function formatDescriptor(d: SkeletonDescriptor): string {
  const oneLine = (body: string): string =>
    body
      .split(",\n")
      .map((p) => p.trim())
      .join(", ");
  const text = JSON.stringify(d, null, 2)
    .replace(/\{\n([^{}[\]]*?)\n\s*\}/g, (_m, body: string) => `{ ${oneLine(body)} }`)
    .replace(/\[\n([^{}[\]]*?)\n\s*\]/g, (_m, body: string) => `[${oneLine(body)}]`);
  return `${text}\n`;
}

export function readSkeletonList(file = SKELETON_LIST_FILE): SkeletonList {
  return JSON.parse(readFileSync(file, "utf8")) as SkeletonList;
}

/** Every output file, relative to assets/, with its text. */
export function buildAll(list: SkeletonList = readSkeletonList()): Map<string, string> {
  const out = new Map<string, string>();
  for (const atlas of list.skeletons) {
    const file = `${pathOf(atlas)}.json`;
    if (out.has(file)) throw new Error(`skeleton list: ${atlas.name}: path ${pathOf(atlas)} is listed twice`);
    out.set(file, formatDescriptor(describeSkeleton(atlas)));
  }
  return out;
}

/** Descriptor files under assets/skel that the list no longer gives. */
export function strayFiles(built: ReadonlyMap<string, string>): string[] {
  const root = join(ASSETS_DIR, OWN_DIR);
  const found: string[] = [];
  const walk = (dir: string): void => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(".json")) found.push(relative(ASSETS_DIR, full).replaceAll("\\", "/"));
    }
  };
  walk(root);
  return found.filter((f) => !built.has(f)).sort();
}

function main(): void {
  const check = process.argv.includes("--check");
  const built = buildAll();
  let stale = 0;
  for (const [rel, text] of built) {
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
  for (const rel of strayFiles(built)) {
    console.error(`not in tools/skel/skeletons.json: assets/${rel}`);
    if (check) stale++;
  }
  if (stale > 0) {
    console.error("run: npx tsx tools/skel/generate.ts");
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
