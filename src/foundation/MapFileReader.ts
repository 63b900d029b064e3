import { readInteger, readWhole } from "../common/readings";
import { point } from "../config/configLists";
import { MapData } from "../config/records/MapData";
import {
  MapAreaEnemyData,
  MapBlockData,
  MapBossData,
  MapCircleWallData,
  MapEnemyOutData,
  MapImageData,
  MapPauseData,
  MapWallData,
} from "../config/records/MapElements";

type JsonObject = Readonly<Record<string, unknown>>;

/** Why a map file could not be read: the stage, the key (a path such as "pL[0].oId") and the reason. */
export class MapReadError {
  constructor(
    readonly stage: number,
    readonly key: string,
    readonly reason: string,
  ) {}

  get message(): string {
    return this.key === ""
      ? `map of stage ${this.stage}: ${this.reason}`
      : `map of stage ${this.stage}: "${this.key}" ${this.reason}`;
  }
}

class Rejected {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {}
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function has(o: JsonObject, key: string): boolean {
  return Object.hasOwn(o, key);
}

/** Whole numbers: the integer part of a JSON number or of numeric text. */
function int(v: unknown): number {
  return readInteger(v);
}

/** Numbers read whole, from a JSON number or numeric text; anything else is not a number. */
function num(v: unknown): number {
  return typeof v === "number" || typeof v === "string" ? readWhole(v) : Number.NaN;
}

function opt(o: JsonObject, key: string, fallback: number): number {
  return has(o, key) ? num(o[key]) : fallback;
}

function array(o: JsonObject, key: string, path: string): readonly unknown[] {
  if (!has(o, key)) throw new Rejected(path, "is missing");
  const v = o[key];
  if (!Array.isArray(v)) throw new Rejected(path, "is not a list");
  return v;
}

function objects(o: JsonObject, key: string, path = key): JsonObject[] {
  return array(o, key, path).map((e, i) => {
    if (!isObject(e)) throw new Rejected(`${path}[${i}]`, "is not an object");
    return e;
  });
}

function object(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) throw new Rejected(key, "is not an object");
  return v;
}

function readWall(e: JsonObject, path: string): MapWallData {
  const w = new MapWallData();
  w.ax = opt(e, "ax", w.ax);
  w.ay = opt(e, "ay", w.ay);
  w.x = opt(e, "x", w.x);
  w.y = opt(e, "y", w.y);
  w.sx = opt(e, "sx", w.sx);
  w.sy = opt(e, "sy", w.sy);
  w.rt = opt(e, "rt", w.rt);
  w.wt = opt(e, "wt", w.wt);
  w.ht = opt(e, "ht", w.ht);
  w.dr = opt(e, "dr", w.dr);
  w.ty = opt(e, "ty", w.ty);
  if (has(e, "cL")) {
    w.cL = objects(e, "cL", `${path}.cL`).map((c) => {
      const part = new MapCircleWallData();
      part.x = opt(c, "x", part.x);
      part.y = opt(c, "y", part.y);
      part.sx = opt(c, "sx", part.sx);
      part.sy = opt(c, "sy", part.sy);
      part.wt = opt(c, "wt", part.wt);
      part.ht = opt(c, "ht", part.ht);
      return part;
    });
  }
  return w;
}

function readBlock(e: JsonObject): MapBlockData {
  const b = new MapBlockData();
  if (has(e, "id")) b.id = int(e.id);
  b.x = opt(e, "x", b.x);
  b.y = opt(e, "y", b.y);
  b.sx = opt(e, "sx", b.sx);
  b.sy = opt(e, "sy", b.sy);
  b.rt = opt(e, "rt", b.rt);
  return b;
}

function readZone(e: JsonObject): MapEnemyOutData {
  const z = new MapEnemyOutData();
  z.id = int(e.id);
  z.oId = int(e.oId);
  z.x = num(e.x);
  z.y = num(e.y);
  z.ax = opt(e, "ax", z.ax);
  z.ay = opt(e, "ay", z.ay);
  z.wt = num(e.wt);
  z.ht = num(e.ht);
  return z;
}

/** The "dir" and "oId" lists are read pairwise over "dir"; an "oId" list shorter than "dir" is refused. */
function readPauseSides(e: JsonObject, path: string, p: MapPauseData): MapPauseData {
  const dir = array(e, "dir", `${path}.dir`);
  const oId = array(e, "oId", `${path}.oId`);
  if (oId.length < dir.length) throw new Rejected(`${path}.oId`, `has ${oId.length} ids for ${dir.length} sides`);
  dir.forEach((d, i) => {
    p.dir.push(int(d));
    p.oId.push(int(oId[i]));
  });
  return p;
}

function readPause(e: JsonObject, path: string): MapPauseData {
  const p = new MapPauseData();
  p.id = int(e.id);
  p.x = num(e.x);
  p.y = num(e.y);
  return readPauseSides(e, path, p);
}

function readArea(e: JsonObject): MapAreaEnemyData {
  const a = new MapAreaEnemyData();
  a.id = int(e.id);
  a.x = num(e.x);
  a.y = num(e.y);
  a.oId = int(e.oId);
  return a;
}

function readImage(e: JsonObject): MapImageData {
  const m = new MapImageData();
  m.id = int(e.id);
  m.x = num(e.x);
  m.y = num(e.y);
  m.sx = opt(e, "sx", m.sx);
  m.sy = opt(e, "sy", m.sy);
  m.rt = opt(e, "rt", m.rt);
  return m;
}

function build(json: unknown): MapData {
  if (!isObject(json)) throw new Rejected("", "is not a JSON object");
  const m = new MapData();
  for (const key of ["bgW", "bgH"]) if (!has(json, key)) throw new Rejected(key, "is missing");
  m.bgW = int(json.bgW);
  m.bgH = int(json.bgH);
  m.vL = objects(json, "vL").map((v) => point(num(v.x), num(v.y)));
  m.wL = objects(json, "wL").map((w, i) => readWall(w, `wL[${i}]`));
  if (has(json, "bL")) m.bL = objects(json, "bL").map(readBlock);
  m.eL = objects(json, "eL").map(readZone);
  m.cL = objects(json, "cL").map(readZone);
  m.pL = objects(json, "pL").map((p, i) => readPause(p, `pL[${i}]`));
  m.aL = objects(json, "aL").map(readArea);
  if (has(json, "wE")) m.wE = int(json.wE);
  if (has(json, "boss")) {
    const b = object(json, "boss");
    const boss = new MapBossData();
    boss.oId = num(b.oId);
    boss.x = num(b.x);
    boss.y = num(b.y);
    m.boss = boss;
  }
  // The boss point gives the place; only the sides of the boss pause are read.
  if (has(json, "bP")) m.bP = readPauseSides(object(json, "bP"), "bP", new MapPauseData());
  if (has(json, "iL")) m.iL = objects(json, "iL").map(readImage);
  return m;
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
