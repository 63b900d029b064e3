import { readInteger, readWhole } from "../common/readings";
import { at } from "../engine/core/checked";
import { point } from "./configLists";
import { MapData } from "./records/MapData";
import {
  MapAreaEnemyData,
  MapBlockData,
  MapBossData,
  MapCircleWallData,
  MapEnemyOutData,
  MapImageData,
  MapPauseData,
  MapWallData,
} from "./records/MapElements";

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Why a map file could not be read: the stage, the key (a path such as "pL[0].oId") and the reason.
 * `arrived` tells a file that came and cannot be used (a retry fetches the same) from one that never came.
 */
export class MapReadError {
  constructor(
    readonly stage: number,
    readonly key: string,
    readonly reason: string,
    readonly arrived = true,
  ) {}

  get message(): string {
    const what = this.key === "" ? this.reason : `"${this.key}" ${this.reason}`;
    return `map of stage ${this.stage}: ${what} (file map/map_${this.stage})`;
  }
}

class Rejected {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {}
}

/** The most entries a list of a map may hold; shipped maps hold at most a few dozen. */
export const MAP_LIST_LIMIT = 10_000;
/** The most way points a path may have; shipped paths have 2 to 7. */
export const WAY_POINT_LIMIT = 100;
/**
 * How far a pause or boss point may lie from the path: it fires when it comes within 15 view
 * pixels of the view centre, which travels along the path, and a map unit is at most a pixel.
 */
export const PATH_REACH = 15;

function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whole numbers: the integer part of a JSON number or of numeric text. */
function int(v: unknown): number {
  return readInteger(v);
}

/** Numbers read whole, from a JSON number or numeric text; anything else is not a number. */
function num(v: unknown): number {
  return typeof v === "number" || typeof v === "string" ? readWhole(v) : Number.NaN;
}

/**
 * One object of the file and its key path. Numbers read as the format says (absent or not numeric
 * gives not-a-number); an infinite number is refused, and so is a size that is not finite or negative.
 */
class Entry {
  constructor(
    readonly o: JsonObject,
    readonly path: string,
  ) {}

  has(key: string): boolean {
    return Object.hasOwn(this.o, key);
  }

  private at(key: string): string {
    return this.path === "" ? key : `${this.path}.${key}`;
  }

  private finite(key: string, n: number): number {
    if (n === Number.POSITIVE_INFINITY || n === Number.NEGATIVE_INFINITY)
      throw new Rejected(this.at(key), "is infinite");
    return n;
  }

  num(key: string): number {
    return this.finite(key, num(this.o[key]));
  }

  /** A number that must be there and be one. */
  real(key: string): number {
    const n = this.num(key);
    if (Number.isNaN(n)) throw new Rejected(this.at(key), "is not a number");
    return n;
  }

  int(key: string): number {
    return this.finite(key, int(this.o[key]));
  }

  opt(key: string, fallback: number): number {
    return this.has(key) ? this.num(key) : fallback;
  }

  /** A length: required sizes must be there; optional ones keep their default when absent. */
  size(key: string, read: "num" | "int", fallback?: number): number {
    if (fallback !== undefined && !this.has(key)) return fallback;
    const n = read === "int" ? int(this.o[key]) : num(this.o[key]);
    if (!Number.isFinite(n)) throw new Rejected(this.at(key), "is not a finite size");
    if (n < 0) throw new Rejected(this.at(key), `is a negative size (${n})`);
    return n;
  }

  array(key: string): readonly unknown[] {
    const path = this.at(key);
    if (!this.has(key)) throw new Rejected(path, "is missing");
    const v = this.o[key];
    if (!Array.isArray(v)) throw new Rejected(path, "is not a list");
    if (v.length > MAP_LIST_LIMIT) throw new Rejected(path, `has ${v.length} entries, more than ${MAP_LIST_LIMIT}`);
    return v;
  }

  entries(key: string): Entry[] {
    const path = this.at(key);
    return this.array(key).map((e, i) => {
      if (!isObject(e)) throw new Rejected(`${path}[${i}]`, "is not an object");
      return new Entry(e, `${path}[${i}]`);
    });
  }

  entry(key: string): Entry {
    const v = this.o[key];
    if (!isObject(v)) throw new Rejected(this.at(key), "is not an object");
    return new Entry(v, this.at(key));
  }
}

function readWall(e: Entry): MapWallData {
  const w = new MapWallData();
  w.ax = e.opt("ax", w.ax);
  w.ay = e.opt("ay", w.ay);
  w.x = e.opt("x", w.x);
  w.y = e.opt("y", w.y);
  w.sx = e.opt("sx", w.sx);
  w.sy = e.opt("sy", w.sy);
  w.rt = e.opt("rt", w.rt);
  w.wt = e.size("wt", "num", w.wt);
  w.ht = e.size("ht", "num", w.ht);
  w.dr = e.opt("dr", w.dr);
  w.ty = e.opt("ty", w.ty);
  if (e.has("cL")) {
    w.cL = e.entries("cL").map((c) => {
      const part = new MapCircleWallData();
      part.x = c.opt("x", part.x);
      part.y = c.opt("y", part.y);
      part.sx = c.opt("sx", part.sx);
      part.sy = c.opt("sy", part.sy);
      part.wt = c.size("wt", "num", part.wt);
      part.ht = c.size("ht", "num", part.ht);
      return part;
    });
  }
  return w;
}

function readBlock(e: Entry): MapBlockData {
  const b = new MapBlockData();
  if (e.has("id")) b.id = e.int("id");
  b.x = e.opt("x", b.x);
  b.y = e.opt("y", b.y);
  b.sx = e.opt("sx", b.sx);
  b.sy = e.opt("sy", b.sy);
  b.rt = e.opt("rt", b.rt);
  return b;
}

function readZone(e: Entry): MapEnemyOutData {
  const z = new MapEnemyOutData();
  z.id = e.int("id");
  z.oId = e.int("oId");
  z.x = e.num("x");
  z.y = e.num("y");
  z.ax = e.opt("ax", z.ax);
  z.ay = e.opt("ay", z.ay);
  z.wt = e.size("wt", "num");
  z.ht = e.size("ht", "num");
  return z;
}

/** The "dir" and "oId" lists are read pairwise over "dir"; an "oId" list shorter than "dir" is refused. */
function readPauseSides(e: Entry, p: MapPauseData): MapPauseData {
  const dir = e.array("dir");
  const oId = e.array("oId");
  if (oId.length < dir.length) throw new Rejected(`${e.path}.oId`, `has ${oId.length} ids for ${dir.length} sides`);
  dir.forEach((d, i) => {
    p.dir.push(int(d));
    p.oId.push(int(oId[i]));
  });
  return p;
}

function readPause(e: Entry): MapPauseData {
  const p = new MapPauseData();
  p.id = e.int("id");
  p.x = e.num("x");
  p.y = e.num("y");
  return readPauseSides(e, p);
}

function readArea(e: Entry): MapAreaEnemyData {
  const a = new MapAreaEnemyData();
  a.id = e.int("id");
  a.x = e.num("x");
  a.y = e.num("y");
  a.oId = e.int("oId");
  return a;
}

function readImage(e: Entry): MapImageData {
  const m = new MapImageData();
  m.id = e.int("id");
  m.x = e.num("x");
  m.y = e.num("y");
  m.sx = e.opt("sx", m.sx);
  m.sy = e.opt("sy", m.sy);
  m.rt = e.opt("rt", m.rt);
  return m;
}

function build(json: unknown): MapData {
  if (!isObject(json)) throw new Rejected("", "is not a JSON object");
  const f = new Entry(json, "");
  const m = new MapData();
  for (const key of ["bgW", "bgH"]) if (!f.has(key)) throw new Rejected(key, "is missing");
  m.bgW = f.size("bgW", "int");
  m.bgH = f.size("bgH", "int");
  m.vL = readPath(f);
  m.wL = f.entries("wL").map(readWall);
  if (f.has("bL")) m.bL = f.entries("bL").map(readBlock);
  m.eL = f.entries("eL").map(readZone);
  m.cL = f.entries("cL").map(readZone);
  m.pL = f.entries("pL").map(readPause);
  m.aL = f.entries("aL").map(readArea);
  if (f.has("wE")) m.wE = f.int("wE");
  if (f.has("boss")) {
    const b = f.entry("boss");
    const boss = new MapBossData();
    boss.oId = b.num("oId");
    boss.x = b.num("x");
    boss.y = b.num("y");
    m.boss = boss;
  }
  // The boss point gives the place; only the sides of the boss pause are read.
  if (f.has("bP")) m.bP = readPauseSides(f.entry("bP"), new MapPauseData());
  if (f.has("iL")) m.iL = f.entries("iL").map(readImage);
  checkTriggerPlaces(m);
  return m;
}

/** The way points: numbers, at least two (a path of one point has no leg to scroll), not too many. */
function readPath(f: Entry): MapData["vL"] {
  const points = f.entries("vL").map((v) => point(v.real("x"), v.real("y")));
  if (points.length < 2) throw new Rejected("vL", `has ${points.length} way points; a path needs at least 2`);
  if (points.length > WAY_POINT_LIMIT)
    throw new Rejected("vL", `has ${points.length} way points, more than ${WAY_POINT_LIMIT}`);
  return points;
}

/** Where a point lies along the path: its distance from it and how far along the nearest place is. */
function placeOnPath(
  path: MapData["vL"],
  p: { readonly x: number; readonly y: number },
): { off: number; along: number } {
  let off = Number.POSITIVE_INFINITY;
  let along = 0;
  let t = 0;
  for (let i = 0; i + 1 < path.length; i++) {
    const a = at(path, i);
    const b = at(path, i + 1);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    const u = len === 0 ? 0 : Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (len * len)));
    const d = Math.hypot(a.x + u * dx - p.x, a.y + u * dy - p.y);
    if (d < off) {
      off = d;
      along = t + u * len;
    }
    t += len;
  }
  return { off, along };
}

/**
 * Pause points and the boss point must lie on the path, the pause points in the order the path
 * meets them and the boss point after the last of them: the map stops at the first pause point
 * left, and one that never comes to the view centre holds the battle for ever.
 */
function checkTriggerPlaces(m: MapData): void {
  const onPath = (key: string, p: { readonly x: number; readonly y: number }): number => {
    if (Number.isNaN(p.x) || Number.isNaN(p.y)) throw new Rejected(key, "has no place (x, y)");
    const { off, along } = placeOnPath(m.vL, p);
    if (!(off <= PATH_REACH))
      throw new Rejected(key, `lies ${Math.round(off)} away from the path, past its end or beside it`);
    return along;
  };
  let last = Number.NEGATIVE_INFINITY;
  m.pL.forEach((p, i) => {
    const along = onPath(`pL[${i}]`, p);
    if (along < last) throw new Rejected(`pL[${i}]`, `lies before pause point pL[${i - 1}] along the path`);
    last = along;
  });
  if (m.boss !== null && onPath("boss", m.boss) < last)
    throw new Rejected("boss", `lies before the last pause point pL[${m.pL.length - 1}] along the path`);
}

/** Builds the map record of a stage from its parsed file; never throws. */
export function readMapData(stage: number, json: unknown): MapData | MapReadError {
  try {
    return build(json);
  } catch (e) {
    if (e instanceof Rejected) return new MapReadError(stage, e.key, e.reason);
    throw e;
  }
}
