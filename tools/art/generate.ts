// Placeholder atlases for every frame the game asks for, from tools/art/frames.json.
// Each frame is drawn from its name alone: a colour and a shape per family (the name without its numbers), the word
// or pictogram its real art shows a player (faces.ts) unless a label or number is drawn over it, and for number
// glyphs the character itself. No frame shows its name: developers see names with the page's ?names=1.
// Output: assets/<path>.png + .json, or, for an atlas on a shared page (pages.ts), assets/<path>.json and the
// page's .png.
//
//   npx tsx tools/art/generate.ts          writes the atlases
//   npx tsx tools/art/generate.ts --check  fails when the committed ones differ from what the list gives
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { at, known } from "../../src/engine/core/checked";
import { faceOf } from "./faces";
import { PAGE_MAX_HEIGHT, PAGE_WIDTH, PAGES, type PagePlan } from "./pages";
import { encodePng } from "./png";
import { Raster, type Rgba, SHAPE_NAMES, SHAPES, shapeNamed } from "./raster";

export interface FrameEntry {
  name?: string;
  glyphs?: number[];
  size: [number, number];
  shape?: string;
  /** Drawn under a label or a number: no word or pictogram painted on it, only a faint corner mark. */
  plain?: boolean;
}
export interface AtlasEntry {
  path: string;
  frames: FrameEntry[];
}
export interface FrameList {
  atlases: AtlasEntry[];
}

/** One frame to draw. */
export interface FrameSpec {
  name: string;
  width: number;
  height: number;
  shape: string;
  /** Whether its word or pictogram is painted on it; frames under live text carry none. */
  text: boolean;
  /** The character drawn by a number glyph frame. */
  glyph?: string;
}

export interface AtlasPlan {
  path: string;
  frames: FrameSpec[];
}

const root = join(import.meta.dirname, "..", "..");
export const FRAME_LIST_FILE = join(import.meta.dirname, "frames.json");
export const ASSETS_DIR = join(root, "assets");

/** The characters of the number widget and the frame-name part of each. */
export const GLYPH_CHARS: readonly [string, string][] = [
  ..."0123456789abcdefghijklmnopqrstuvwxyz".split("").map((c): [string, string] => [c, c]),
  ["pt", "."],
  ["add", "+"],
  ["sub", "-"],
];

const RANGE = /\{(?:(\w+):)?(\d+)-(\d+)\}/;

/** Expands "{a-b}" and "{v:a-b}" ranges; a named range also fills "{v}" everywhere in `rest`. */
function expand(pattern: string, vars: Record<string, number>): { text: string; vars: Record<string, number> }[] {
  let text = pattern;
  for (const [k, v] of Object.entries(vars)) text = text.replaceAll(`{${k}}`, String(v));
  const m = RANGE.exec(text);
  if (!m) return [{ text, vars }];
  const [all, varName, from, to] = m;
  const out: { text: string; vars: Record<string, number> }[] = [];
  for (let i = Number(from); i <= Number(to); i++) {
    const next = text.replace(all, String(i));
    out.push(...expand(next, varName ? { ...vars, [varName]: i } : vars));
  }
  return out;
}

/** The frames of the list, atlas by atlas, with every range expanded. */
export function expandList(list: FrameList): AtlasPlan[] {
  const atlases: AtlasPlan[] = [];
  for (const a of list.atlases) {
    for (const { text: path, vars } of expand(a.path, {})) {
      const frames: FrameSpec[] = [];
      for (const f of a.frames) {
        const [w, h] = f.size;
        if (f.glyphs) {
          for (const style of f.glyphs) {
            for (const [key, ch] of GLYPH_CHARS) {
              const narrow = ch === "." || ch === "-";
              frames.push({
                name: `n_${style}_${key}`,
                width: narrow ? Math.ceil(w / 2) : w,
                height: h,
                shape: "glyph",
                text: false,
                glyph: ch,
              });
            }
          }
        } else if (f.name) {
          for (const { text } of expand(f.name, vars)) {
            frames.push({
              name: text,
              width: w,
              height: h,
              shape: f.shape ?? shapeOf(text),
              // A map tile lies under everything the battle draws; its name would only be noise.
              text: f.plain !== true && (f.shape ?? shapeOf(text)) !== "tile",
            });
          }
        }
      }
      const seen = new Set<string>();
      for (const fr of frames) {
        if (seen.has(fr.name)) throw new Error(`${path}: frame ${fr.name} is listed twice`);
        seen.add(fr.name);
      }
      atlases.push({ path, frames });
    }
  }
  return atlases;
}

/** The family of a frame: its name without numbers ("e_104" and "e_7" are both "e_"). */
export function familyOf(name: string): string {
  return name.replace(/\d+/g, "");
}

function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

function shapeOf(name: string): string {
  return at(SHAPE_NAMES, hash(familyOf(name)) % SHAPE_NAMES.length);
}

function hsl(h: number, s: number, l: number, a = 255): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

/** The colour of a frame: a hue per family, a lightness step per number in the name. */
export function colourOf(name: string): Rgba {
  const hue = ((hash(familyOf(name)) % 360) + 360) % 360;
  const digits = name.match(/\d+/g)?.map(Number) ?? [0];
  const n = digits.reduce((s, d) => s * 31 + d, 7);
  const light = 0.42 + ((n * 37) % 7) * 0.035;
  return hsl(hue, 0.62, light);
}

const WHITE: Rgba = [255, 255, 255, 255];
const INK: Rgba = [20, 20, 28, 255];

function darker(c: Rgba, f = 0.55): Rgba {
  return [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f), c[3]];
}

/** A small faint notch in the top-left corner: tells a plain frame from a missing one without covering text. */
function cornerMark(r: Raster): void {
  const size = Math.min(12, Math.max(3, Math.round(Math.min(r.width, r.height) / 10)));
  const mark: Rgba = [255, 255, 255, 70];
  for (let j = 0; j < size; j++) r.fillRect(0, j, size - j, 1, mark);
}

/** Draws one frame into a raster of its size. */
export function paintFrame(f: FrameSpec): Raster {
  const r = new Raster(f.width, f.height);
  const { width: w, height: h } = f;
  if (f.shape === "glyph") {
    // Light faces, white for the default style, so that the tint the number widget sets still shows.
    const style = /^n_(\d+)_/.exec(f.name)?.[1] ?? "1";
    const face = style === "1" ? WHITE : hsl(hash(`n_${style}`) % 360, 0.7, 0.86);
    r.drawText(f.glyph ?? "?", w / 2, h / 2, w, h, face, INK);
    return r;
  }
  const c = colourOf(f.name);
  switch (f.shape) {
    case "tile": {
      r.fillRect(0, 0, w, h, darker(c, 0.7));
      const line = darker(c, 0.9);
      for (let i = 0; i < w; i += 32) r.fillRect(i, 0, 1, h, line);
      for (let j = 0; j < h; j += 32) r.fillRect(0, j, w, 1, line);
      break;
    }
    case "glow":
      for (let k = 1; k <= 6; k++) {
        const s = 1 - (k - 1) / 6;
        r.fillShape((w * (1 - s)) / 2, (h * (1 - s)) / 2, w * s, h * s, SHAPES.disc, [c[0], c[1], c[2], 40]);
      }
      break;
    case "shadow":
      r.fillShape(0, 0, w, h, SHAPES.disc, [0, 0, 0, 110]);
      break;
    default: {
      const test = shapeNamed(f.shape) ?? SHAPES.rect;
      const edge = Math.max(1, Math.round(Math.min(w, h) / 24));
      r.fillShape(0, 0, w, h, test, darker(c));
      r.fillShape(edge, edge, w - 2 * edge, h - 2 * edge, test, c);
    }
  }
  if (f.shape === "shadow") return r;
  const face = f.text ? faceOf(f.name) : null;
  if (face && "pict" in face) {
    const s = Math.min(w, h) * 0.6;
    r.fillShape((w - s) / 2, (h - s) / 2, s, s, SHAPES[face.pict], WHITE);
  } else if (face && face.word !== "") {
    const maxH = Math.min(h - 8, Math.max(32, h * 0.6));
    const drawn = /^[\x20-\x7e]*$/.test(face.word)
      ? r.drawText(face.word, w / 2, h / 2, w - 8, maxH, WHITE, INK)
      : r.drawWord(face.word, w / 2, h / 2, w - 8, maxH, WHITE, INK);
    if (!drawn) cornerMark(r);
  } else cornerMark(r);
  return r;
}

export interface Placed {
  frame: FrameSpec;
  x: number;
  y: number;
}

const PAD = 2;

/** Shelf packing, tallest first, in shelves of `shelfWidth`; the atlas is as wide as its widest shelf needs. */
export function pack(
  frames: readonly FrameSpec[],
  shelfWidth = 1024,
): { placed: Placed[]; width: number; height: number } {
  const widest = Math.max(...frames.map((f) => f.width));
  const maxW = Math.max(shelfWidth, widest + 2 * PAD);
  const order = [...frames].sort((a, b) => b.height - a.height || (a.name < b.name ? -1 : 1));
  const placed: Placed[] = [];
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  let width = 0;
  for (const f of order) {
    if (x + f.width + PAD > maxW) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    placed.push({ frame: f, x, y });
    x += f.width + PAD;
    width = Math.max(width, x);
    shelf = Math.max(shelf, f.height);
  }
  return { placed, width, height: y + shelf + PAD };
}

/** An atlas laid out: its descriptor, where its frames sit on its image, and that image (path without ".png"). */
export interface AtlasLayout {
  json: string;
  placed: Placed[];
  width: number;
  height: number;
  image: string;
}

/** The descriptor of an atlas whose frames sit as `placed` on the image `image` of this size, frames in list order. */
function descriptor(atlas: AtlasPlan, placed: readonly Placed[], image: string, width: number, height: number): string {
  const byFrame = new Map(placed.map((p) => [p.frame, p]));
  const lines = atlas.frames.map((f) => {
    const p = known(byFrame.get(f), `the place of frame ${f.name}`);
    const frame = { frame: { x: p.x, y: p.y, w: f.width, h: f.height }, sourceSize: { w: f.width, h: f.height } };
    return `    ${JSON.stringify(f.name)}: ${JSON.stringify(frame)}`;
  });
  const meta = { image: `${basename(image)}.png`, size: { w: width, h: height } };
  return `{\n  "frames": {\n${lines.join(",\n")}\n  },\n  "meta": ${JSON.stringify(meta)}\n}\n`;
}

/** The descriptor of an atlas with an image of its own ("<path>.json"), and where each frame sits. */
export function describeAtlas(atlas: AtlasPlan): AtlasLayout {
  const { placed, width, height } = pack(atlas.frames);
  return { json: descriptor(atlas, placed, atlas.path, width, height), placed, width, height, image: atlas.path };
}

/** A shared page laid out: every frame of its atlases on one image. */
export interface PageLayout {
  readonly page: string;
  readonly placed: Placed[];
  readonly width: number;
  readonly height: number;
}

/** Every atlas laid out, those of a shared page on it, with the pages. */
export function layOut(
  atlases: readonly AtlasPlan[],
  pages: readonly PagePlan[] = PAGES,
): { atlases: Map<string, AtlasLayout>; pages: PageLayout[] } {
  const byPath = new Map(atlases.map((a) => [a.path, a]));
  const out = new Map<string, AtlasLayout>();
  const laid: PageLayout[] = [];
  for (const plan of pages) {
    const members = plan.atlases.map((p) => known(byPath.get(p), `atlas ${p} of page ${plan.page}`));
    for (const m of members)
      if (m.path.slice(0, m.path.lastIndexOf("/")) !== plan.page.slice(0, plan.page.lastIndexOf("/")))
        throw new Error(`page ${plan.page}: atlas ${m.path} lies in another folder`);
    const { placed, width, height } = pack(
      members.flatMap((m) => m.frames),
      PAGE_WIDTH,
    );
    if (height > PAGE_MAX_HEIGHT) throw new Error(`page ${plan.page} is ${height} high, over ${PAGE_MAX_HEIGHT}`);
    laid.push({ page: plan.page, placed, width, height });
    for (const m of members) {
      const own = new Set(m.frames);
      const mine = placed.filter((p) => own.has(p.frame));
      out.set(m.path, {
        json: descriptor(m, mine, plan.page, width, height),
        placed: mine,
        width,
        height,
        image: plan.page,
      });
    }
  }
  for (const a of atlases) if (!out.has(a.path)) out.set(a.path, describeAtlas(a));
  return { atlases: out, pages: laid };
}

/** The picture of frames placed on an image of this size. */
function paint(placed: readonly Placed[], width: number, height: number): Buffer {
  const img = new Raster(width, height);
  for (const p of placed) img.blit(paintFrame(p.frame), p.x, p.y);
  return encodePng(width, height, img.data);
}

/** The files of one atlas with an image of its own: "<path>.png" and its descriptor "<path>.json". */
export function buildAtlas(atlas: AtlasPlan): { png: Buffer; json: string } {
  const { json, placed, width, height } = describeAtlas(atlas);
  return { png: paint(placed, width, height), json };
}

export function readFrameList(file = FRAME_LIST_FILE): FrameList {
  return JSON.parse(readFileSync(file, "utf8")) as FrameList;
}

/** Every output file, relative to assets/, with its content. */
export function buildAll(list: FrameList = readFrameList()): Map<string, Buffer | string> {
  const out = new Map<string, Buffer | string>();
  const { atlases, pages } = layOut(expandList(list));
  for (const [path, layout] of atlases) {
    out.set(`${path}.json`, layout.json);
    if (layout.image === path) out.set(`${path}.png`, paint(layout.placed, layout.width, layout.height));
  }
  for (const page of pages) out.set(`${page.page}.png`, paint(page.placed, page.width, page.height));
  return out;
}

function main(): void {
  const check = process.argv.includes("--check");
  const files = buildAll();
  let stale = 0;
  for (const [rel, content] of files) {
    const file = join(ASSETS_DIR, rel);
    const bytes = typeof content === "string" ? Buffer.from(content) : content;
    const same = existsSync(file) && readFileSync(file).equals(bytes);
    if (check) {
      if (!same) {
        console.error(`stale: assets/${rel}`);
        stale++;
      }
    } else if (!same) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      console.log(`wrote assets/${rel}`);
    }
  }
  // An atlas moved onto a shared page leaves no image of its own behind.
  for (const plan of PAGES)
    for (const atlas of plan.atlases) {
      const file = join(ASSETS_DIR, `${atlas}.png`);
      if (!existsSync(file)) continue;
      if (check) {
        console.error(`stale: assets/${atlas}.png (its frames are on ${plan.page}.png)`);
        stale++;
      } else {
        rmSync(file);
        console.log(`removed assets/${atlas}.png`);
      }
    }
  if (stale > 0) {
    console.error("run: npx tsx tools/art/generate.ts");
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
