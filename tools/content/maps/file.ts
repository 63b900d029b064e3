// A stage map as its file holds it: keys in the shipped order, defaults left out, and one list
// element a line so a changed wall or trigger shows as a one-line change.
import { IMAGE_SCALE, MAP_PREFIX, ROCK_SIZE, WallKind } from "../facts/maps";
import type { StageMap } from "./build";
import type { DrawnWall } from "./walls";

type Json = Record<string, unknown>;

/** Whole map units but for the one wall that reaches the pack's top value, which needs a tenth. */
function coord(v: number): number {
  return Math.round(v * 10) / 10;
}

function wallRecord(w: DrawnWall, textual: boolean): Json {
  const x = coord(w.x);
  const y = coord(w.y);
  const out: Json = { x: textual ? String(x) : x, y: textual ? String(y) : y };
  if (w.rt !== 0) out.rt = w.rt;
  if (w.sx !== 1) out.sx = w.sx;
  if (w.sy !== 1) out.sy = w.sy;
  out.wt = coord(w.wt);
  if (w.dr !== WallKind.RoundParts) out.ht = w.dr === WallKind.Rock ? ROCK_SIZE : coord(w.ht);
  out.dr = w.dr;
  if (w.ty !== 0) out.ty = w.ty;
  if (w.parts) out.cL = w.parts.map((p) => ({ ...p }));
  return out;
}

export function mapFile(m: StageMap): Json {
  const out: Json = { id: m.id, bgS: m.bgS, bgW: m.bgW, bgH: m.bgH };
  if (m.writeWE) out.wE = 0;
  out.bIL = [];
  out.wIL = [];
  out.eL = [];
  out.cL = m.lines.map((l, i) => ({ id: i + 1, oId: l.oId, x: l.x, y: l.y, wt: l.wt, ht: l.ht }));
  out.pL = m.pauses.map((p, i) => ({
    id: i + 1,
    x: p.x,
    y: p.y,
    dir: p.lines.map((l) => l.dir),
    oId: p.lines.map((l) => l.oId),
  }));
  out.aL = [];
  if (m.boss && m.bossWaves.length > 0)
    out.bP = {
      id: 1,
      x: m.boss.x,
      y: m.boss.y,
      dir: m.bossWaves.map((l) => l.dir),
      oId: m.bossWaves.map((l) => l.oId),
    };
  if (m.images.length > 0) out.iL = m.images.map((i) => ({ ...i, sx: IMAGE_SCALE, sy: IMAGE_SCALE }));
  out.vL = m.points.map((p) => ({ x: p.x, y: p.y }));
  out.wL = m.walls.map((w) => wallRecord(w, m.textual));
  if (m.blocks.length > 0) out.bL = m.blocks.map((b) => ({ ...b }));
  if (m.boss) out.boss = { x: m.boss.x, y: m.boss.y, oId: m.boss.oId };
  return out;
}

/** Top-level keys a line, list elements a line each. */
export function mapText(file: Json): string {
  const lines = Object.entries(file).map(([k, v]) => {
    const key = JSON.stringify(k);
    if (!Array.isArray(v) || v.length === 0) return `${key}: ${JSON.stringify(v)}`;
    return `${key}: [\n${v.map((e) => JSON.stringify(e)).join(",\n")}\n]`;
  });
  return `{\n${lines.join(",\n")}\n}\n`;
}

/** Every stage map by resource path, as the text its file holds. */
export function mapTexts(maps: readonly StageMap[]): Map<string, string> {
  return new Map(maps.map((m) => [`${MAP_PREFIX}${m.stage}`, mapText(mapFile(m))]));
}
