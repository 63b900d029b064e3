import { Asset } from "../assets/Asset";
import { type AssetDone, defineAssetKind, type LoadContext, readJson } from "../assets/assetKinds";
import { dirOf } from "../assets/paths";
import { Texture2D } from "../assets/Texture2D";
import { onEngineReset } from "../core/engineReset";
import { engineLog } from "../core/log";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { SpriteFrame } from "./SpriteFrame";

/**
 * Atlas descriptor: "<path>.json" in the JSON-hash sheet layout renderers read directly.
 *
 *   {
 *     "frames": {
 *       "<name>": {
 *         "frame": { "x": 0, "y": 0, "w": 64, "h": 32 },          // texture pixels from the top-left
 *         "rotated": false,                                        // optional
 *         "spriteSourceSize": { "x": 0, "y": 0, "w": 64, "h": 32 }, // optional: trimmed rect in the original
 *         "sourceSize": { "w": 64, "h": 32 },                     // optional: original size
 *         "borders": { "left": 8, "top": 8, "right": 8, "bottom": 8 } // optional: cap insets for sliced drawing
 *       }
 *     },
 *     "meta": { "image": "common.png", "size": { "w": 512, "h": 512 }, "filter": "nearest" }
 *   }
 *
 * Frame names may carry ".png"; lookups use the name without it. `meta.image` is relative to the
 * descriptor's folder and loads as a Texture2D; without it the atlas is a placeholder of
 * `meta.size` whose frames are drawn as labelled boxes of their size.
 */
export interface AtlasDescriptor {
  frames: Record<string, AtlasFrameDescriptor>;
  meta?: { image?: string; size?: { w: number; h: number }; filter?: "linear" | "nearest" };
}

export interface AtlasFrameDescriptor {
  frame: { x: number; y: number; w: number; h: number };
  rotated?: boolean;
  spriteSourceSize?: { x: number; y: number; w: number; h: number };
  sourceSize?: { w: number; h: number };
  borders?: { left: number; top: number; right: number; bottom: number };
}

/** Reports a frame asked of an atlas that lacks it; the default logs a warning. */
export type MissingFrameReporter = (atlasPath: string, frameName: string) => void;

const defaultReporter: MissingFrameReporter = (atlas, name) =>
  engineLog.warn("missing sprite frame", name, "in atlas", atlas);
let reporter: MissingFrameReporter = defaultReporter;
const reported = new Set<string>();

/** Replaces the missing-frame report (the browser counts them); null restores the log. Reports come once per atlas and name. */
export function setMissingFrameReporter(fn: MissingFrameReporter | null): void {
  reporter = fn ?? defaultReporter;
}

onEngineReset(() => reported.clear());

function stripExt(name: string): string {
  return name.replace(/\.(png|jpe?g|webp)$/i, "");
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A texture with named frames. A missing frame is null, never an exception. */
export class SpriteAtlas extends Asset {
  /** The missing-frame report; see `setMissingFrameReporter`. */
  static get onMissingFrame(): MissingFrameReporter {
    return reporter;
  }
  static set onMissingFrame(fn: MissingFrameReporter | null) {
    setMissingFrameReporter(fn);
  }

  texture: Texture2D | null = null;
  private frames = new Map<string, SpriteFrame>();

  override get dependencies(): readonly Asset[] {
    return this.texture ? [this.texture] : [];
  }

  /** The frame or null; a missing name is reported once. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.frames.get(name) ?? this.frames.get(stripExt(name));
    if (f) return f;
    const key = `${this.path}\n${name}`;
    if (!reported.has(key)) {
      reported.add(key);
      reporter(this.path, name);
    }
    return null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  /** Frame names in descriptor order. */
  getFrameNames(): string[] {
    return [...this.frames.keys()];
  }

  addSpriteFrame(name: string, frame: SpriteFrame): void {
    frame.name = name;
    this.frames.set(name, frame);
  }

  /**
   * Builds an atlas from its descriptor over a texture (a placeholder of `meta.size` when none).
   * Throws with the path and frame name on a malformed descriptor.
   */
  static fromDescriptor(path: string, json: unknown, texture: Texture2D | null): SpriteAtlas {
    const bad = (what: string): Error => new Error(`bad atlas descriptor ${path}: ${what}`);
    if (!SpriteAtlas.looksLikeDescriptor(json)) throw bad("expected { frames: {...}, meta: {...} }");
    const d = json as AtlasDescriptor;
    const atlas = new SpriteAtlas();
    atlas.path = path;
    let tex = texture;
    if (!tex) {
      const size = d.meta?.size;
      tex = new Texture2D(isNum(size?.w) ? size.w : 0, isNum(size?.h) ? size.h : 0);
    }
    if (d.meta?.filter === "nearest") tex.setFilters("nearest");
    atlas.texture = tex;
    for (const [rawName, fd] of Object.entries(d.frames)) {
      const r = fd?.frame;
      if (!r || ![r.x, r.y, r.w, r.h].every(isNum)) throw bad(`frame "${rawName}" needs frame {x, y, w, h}`);
      const src = fd.sourceSize;
      const original = src && isNum(src.w) && isNum(src.h) ? new Size(src.w, src.h) : new Size(r.w, r.h);
      const sss = fd.spriteSourceSize;
      const offset =
        sss && [sss.x, sss.y, sss.w, sss.h].every(isNum)
          ? new Vec2(sss.x + sss.w / 2 - original.width / 2, original.height / 2 - (sss.y + sss.h / 2))
          : new Vec2();
      const frame = new SpriteFrame(tex, new Rect(r.x, r.y, r.w, r.h), fd.rotated === true, offset, original);
      const b = fd.borders;
      if (b) frame.capInsets = [b.left ?? 0, b.top ?? 0, b.right ?? 0, b.bottom ?? 0];
      atlas.addSpriteFrame(stripExt(rawName), frame);
    }
    return atlas;
  }

  static looksLikeDescriptor(json: unknown): boolean {
    if (typeof json !== "object" || json === null) return false;
    const frames = (json as { frames?: unknown }).frames;
    return typeof frames === "object" && frames !== null && !Array.isArray(frames);
  }
}

function atlasFromJson(path: string, json: unknown, ctx: LoadContext, done: AssetDone<SpriteAtlas>): void {
  const build = (tex: Texture2D | null): void => {
    let atlas: SpriteAtlas;
    try {
      atlas = SpriteAtlas.fromDescriptor(path, json, tex);
    } catch (e) {
      done(e as Error, null);
      return;
    }
    done(null, atlas);
  };
  const image = (json as AtlasDescriptor).meta?.image;
  if (typeof image !== "string" || image === "") {
    build(null);
    return;
  }
  if (!/\.png$/i.test(image)) {
    done(new Error(`atlas ${path}: only PNG textures are supported: ${image}`), null);
    return;
  }
  const texPath = dirOf(path) + image.replace(/\.png$/i, "");
  ctx.loadDep(texPath, Texture2D, (err, tex) => {
    if (err || !tex) return done(new Error(`atlas ${path}: texture ${texPath} failed: ${err?.message ?? ""}`), null);
    build(tex);
  });
}

defineAssetKind(SpriteAtlas, {
  name: "SpriteAtlas",
  load(path, ctx, done) {
    readJson(ctx, path, (err, json) => (err ? done(err, null) : atlasFromJson(path, json, ctx, done)));
  },
  claimsJson: (json) => SpriteAtlas.looksLikeDescriptor(json) && typeof (json as { meta?: unknown }).meta === "object",
  fromJson: atlasFromJson,
});
