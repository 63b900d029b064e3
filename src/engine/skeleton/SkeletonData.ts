import { Asset } from "../assets/Asset";
import { type AssetDone, defineAssetKind, readJson } from "../assets/assetKinds";
import { at, known } from "../core/checked";

/**
 * Skeleton descriptor, "<path>.json" (by default "skel/<n>/<n>"):
 *
 *   {
 *     "size": { "width": 200, "height": 300 },          // placeholder art
 *     "look": { "shape": "hand", "color": "#ffffff", "alpha": 0.9 },   // how the placeholder is drawn
 *     "bones": [ { "name": "root", "x": 0, "y": 0 },
 *                { "name": "tou", "parent": "root", "x": 0, "y": 120 } ],
 *     "skins": ["default", "1", "2"],
 *     "animations": {
 *       "idle": { "duration": 1.0,
 *                 "events": [ { "name": "hanqi", "time": 0.4 } ],
 *                 "bones": { "tou": [ { "time": 0, "x": 0, "y": 120 }, { "time": 0.5, "x": 10, "y": 130 } ] } }
 *     }
 *   }
 *
 * Bone x, y are relative to the parent bone (skeleton space for a bone without one). A bone track's
 * keys replace the bone's x, y, interpolated linearly, held before the first and after the last key.
 * "default" is always a skin.
 */
/** Shapes a skeleton's stand-in drawing can take, each read as a role (a hand, a light, a body...). */
export const LOOK_SHAPES = ["disc", "glow", "ring", "body", "bar", "frame", "burst", "hand", "lock"] as const;
export type LookShape = (typeof LOOK_SHAPES)[number];

export interface SkeletonLook {
  readonly shape: LookShape;
  /** 0xRRGGBB. */
  readonly color: number;
  readonly alpha: number;
}

export interface SkeletonDescriptor {
  size?: { width: number; height: number };
  look?: { shape: string; color?: string; alpha?: number };
  bones: { name: string; parent?: string; x?: number; y?: number }[];
  skins?: string[];
  animations: Record<
    string,
    {
      duration: number;
      events?: { name: string; time: number }[];
      bones?: Record<string, { time: number; x: number; y: number }[]>;
    }
  >;
}

export interface BoneData {
  readonly name: string;
  readonly index: number;
  /** Index of the parent bone, -1 for none; parents come before their children. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
}

export interface BoneKey {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

export interface EventData {
  readonly name: string;
}

export interface AnimationEventKey {
  readonly time: number;
  readonly data: EventData;
}

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  /** Sorted by time. */
  readonly events: readonly AnimationEventKey[];
  /** Keys by bone index, sorted by time. */
  readonly tracks: ReadonlyMap<number, readonly BoneKey[]>;
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function readLook(look: NonNullable<SkeletonDescriptor["look"]>, bad: (what: string) => Error): SkeletonLook {
  const shape = LOOK_SHAPES.find((k) => k === look.shape);
  if (!shape) throw bad(`look shape "${look.shape}" is none of ${LOOK_SHAPES.join(", ")}`);
  const hex = look.color ?? "#ffffff";
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) throw bad(`look colour "${hex}" is not #rrggbb`);
  const alpha = look.alpha ?? 1;
  if (!(isNum(alpha) && alpha >= 0 && alpha <= 1)) throw bad(`look alpha ${alpha} lies outside 0-1`);
  return { shape, color: Number.parseInt(hex.slice(1), 16), alpha };
}

/** The parsed descriptor of a skeleton. */
export class SkeletonData extends Asset {
  width = 0;
  height = 0;
  /** How the stand-in drawing shows it; null draws a plain box. */
  look: SkeletonLook | null = null;
  bones: BoneData[] = [];
  skins: string[] = ["default"];
  animations = new Map<string, SkeletonAnimation>();

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }
  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }
  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }

  static looksLikeDescriptor(json: unknown): boolean {
    if (typeof json !== "object" || json === null) return false;
    const j = json as { bones?: unknown; animations?: unknown };
    return Array.isArray(j.bones) && typeof j.animations === "object" && j.animations !== null;
  }

  /** Throws with the path and the offending entry on a malformed descriptor. */
  static fromDescriptor(path: string, json: unknown): SkeletonData {
    const bad = (what: string): Error => new Error(`bad skeleton descriptor ${path}: ${what}`);
    if (!SkeletonData.looksLikeDescriptor(json)) throw bad("expected { bones: [...], animations: {...} }");
    const d = json as SkeletonDescriptor;
    const data = new SkeletonData();
    data.path = path;
    if (d.size && isNum(d.size.width) && isNum(d.size.height)) {
      data.width = d.size.width;
      data.height = d.size.height;
    }
    if (d.look) data.look = readLook(d.look, bad);
    // Parents first, whatever the descriptor's order.
    const pending = d.bones.map((b, i) => {
      if (!b || typeof b.name !== "string" || b.name === "") throw bad(`bone ${i} has no name`);
      return b;
    });
    const indexOf = new Map<string, number>();
    for (let first = pending[0]; first !== undefined; first = pending[0]) {
      const i = pending.findIndex((b) => b.parent === undefined || indexOf.has(b.parent));
      if (i < 0) throw bad(`bone "${first.name}" has an unknown parent "${first.parent}"`);
      const b = at(pending, i);
      pending.splice(i, 1);
      if (indexOf.has(b.name)) throw bad(`bone "${b.name}" is listed twice`);
      const index = data.bones.length;
      indexOf.set(b.name, index);
      data.bones.push({
        name: b.name,
        index,
        parent: b.parent === undefined ? -1 : known(indexOf.get(b.parent), "a parent bone placed before its child"),
        x: isNum(b.x) ? b.x : 0,
        y: isNum(b.y) ? b.y : 0,
      });
    }
    if (Array.isArray(d.skins))
      for (const s of d.skins) if (typeof s === "string" && !data.skins.includes(s)) data.skins.push(s);
    for (const [name, a] of Object.entries(d.animations)) {
      if (!a || !isNum(a.duration) || a.duration < 0) throw bad(`animation "${name}" needs a duration`);
      const events = (a.events ?? []).map((e, i) => {
        if (!e || typeof e.name !== "string" || !isNum(e.time))
          throw bad(`animation "${name}" event ${i} needs name and time`);
        return { time: e.time, data: { name: e.name } };
      });
      events.sort((p, q) => p.time - q.time);
      const tracks = new Map<number, BoneKey[]>();
      for (const [bone, keys] of Object.entries(a.bones ?? {})) {
        const bi = indexOf.get(bone);
        if (bi === undefined) throw bad(`animation "${name}" moves the unknown bone "${bone}"`);
        if (!Array.isArray(keys) || keys.some((k) => !k || !isNum(k.time) || !isNum(k.x) || !isNum(k.y)))
          throw bad(`animation "${name}" bone "${bone}" needs keys {time, x, y}`);
        tracks.set(
          bi,
          keys.map((k) => ({ time: k.time, x: k.x, y: k.y })).sort((p, q) => p.time - q.time),
        );
      }
      data.animations.set(name, { name, duration: a.duration, events, tracks });
    }
    return data;
  }
}

function skeletonOf(path: string, json: unknown, done: AssetDone<SkeletonData>): void {
  let data: SkeletonData;
  try {
    data = SkeletonData.fromDescriptor(path, json);
  } catch (e) {
    done(e as Error, null);
    return;
  }
  done(null, data);
}

defineAssetKind(SkeletonData, {
  name: "SkeletonData",
  load(path, ctx, done) {
    readJson(ctx, path, (err, json) => (err ? done(err, null) : skeletonOf(path, json, done)));
  },
  claimsJson: (json) => SkeletonData.looksLikeDescriptor(json),
  fromJson: (path, json, _ctx, done) => skeletonOf(path, json, done),
});
