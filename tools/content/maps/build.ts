// The 449 stage maps: each stage's path, walls and triggers from the stage plan, then the few
// pack-wide touches (which files carry another id or numbers as text, which maps hold blocks,
// and the walls and backgrounds that reach the pack's outermost values).

import { ENTRY_VIEWS, entryProblems, type LineRow, lineRowsOf } from "../check/entryLines";
import { walk } from "../check/mapWalk";
import {
  BG_H,
  BG_W,
  BLOCK_MAPS,
  BLOCK_TOTAL,
  BOSS_POINT_YS,
  IDS_OTHER_THAN_STAGE,
  WALL_X,
  WALL_Y,
} from "../facts/maps";
import { buildLevels } from "../levels";
import { Dice, type Row, splitSteps, spread } from "../lib";
import { buildRawPack } from "../pack";
import type { PauseLine } from "../plan";
import { type StagePlan, StageType, stagePlans } from "../plan";
import { intersects, legsOf, openRects, type Pt, type Rect, rect } from "./corridor";
import {
  type BlockRoom,
  type BlockSpot,
  delayLines,
  type LinePoint,
  type PausePoint,
  placeBlocks,
  placeImages,
  placeLines,
  placePauses,
} from "./layout";
import { corridorOf, drawBossPath, drawDiagonalPath, drawPath, type PathDraw } from "./path";
import { STAGE1, stage1Walls } from "./stage1";
import { DESIGN_VIEW, travelOf } from "./travel";
import { buildWalls, type DrawnWall, refit } from "./walls";

export interface StageMap {
  stage: number;
  id: number;
  bgS: string;
  bgW: number;
  bgH: number;
  /** The background must reach this far to lie under every view along the path. */
  need: { w: number; h: number };
  writeWE: boolean;
  /** Walls write their x and y as numeric text. */
  textual: boolean;
  points: Pt[];
  open: Rect[];
  walls: DrawnWall[];
  /** What block placing needs to know of the map. */
  room: BlockRoom;
  blocks: BlockSpot[];
  images: { id: number; x: number; y: number }[];
  pauses: PausePoint[];
  lines: LinePoint[];
  boss: { x: number; y: number; oId: number } | null;
  bossWaves: PauseLine[];
}

/** Lines carried past the path's end keep this far short of the end stone's group. */
const LINE_END_CLEARANCE = 220;

let rows: Map<number, LineRow> | undefined;
/** The continuous rows of the configuration pack, with their standing entry enemies. */
function lineRows(): Map<number, LineRow> {
  rows ??= lineRowsOf(buildRawPack());
  return rows;
}

/** The one map with an up-right leg. */
export const DIAGONAL_STAGE = 147;
/** Boss maps whose path starts 120 up. */
const BOSS_FROM_120 = new Set([60, 190, 340]);

interface PackChoices {
  otherId: Map<number, number>;
  textual: Set<number>;
  blocks: Map<number, number>;
}

function choose(plans: readonly StagePlan[]): PackChoices {
  const d = new Dice(88000);
  const normal = plans.filter((p) => p.type !== StageType.Boss && p.stage > 1).map((p) => p.stage);
  const otherId = new Map<number, number>();
  while (otherId.size < IDS_OTHER_THAN_STAGE) {
    const stage = d.pick(normal);
    // The id is a label the game never reads; these carry a nearby stage's number.
    if (!otherId.has(stage)) otherId.set(stage, Math.max(1, stage - d.int(1, 12)));
  }
  const textual = new Set<number>();
  while (textual.size < 15) textual.add(d.pick(normal));
  const blockable = normal.filter((s) => s >= 12);
  const marks = spread(BLOCK_MAPS, blockable.length);
  const chosen = blockable.filter((_, i) => marks[i]);
  const counts = splitSteps(
    BLOCK_TOTAL,
    chosen.map((s) => 1 + s / 150),
    3,
    14,
  );
  return { otherId, textual, blocks: new Map(chosen.map((s, i) => [s, counts[i] as number])) };
}

function needOf(points: readonly Pt[]): { w: number; h: number } {
  const track = travelOf(points, DESIGN_VIEW);
  return {
    w: Math.max(...track.map((p) => p.x)) + DESIGN_VIEW.w / 2,
    h: Math.max(...track.map((p) => p.y)) + DESIGN_VIEW.h / 2,
  };
}

function drawStage(plan: StagePlan, level: Row, choices: PackChoices): StageMap {
  const { stage } = plan;
  const d = new Dice(90000 + stage);
  const bgId = Number(level.bId);
  const boss = plan.encounter !== undefined;
  let draw: PathDraw;
  if (stage === 1) draw = { points: STAGE1.points, hv: STAGE1.hv, hh: STAGE1.hh };
  else if (boss) draw = drawBossPath(BOSS_FROM_120.has(stage) ? 120 : 0, d);
  else if (stage === DIAGONAL_STAGE) draw = drawDiagonalPath(stage, d);
  else draw = drawPath(stage, d);
  const legs = legsOf(draw.points);
  const corridor = corridorOf(draw, legs, d);
  const open = openRects(corridor);
  const walls = stage === 1 ? stage1Walls() : buildWalls(corridor, d, bgId % 2 === 0 ? 1 : 0);
  const pauses = placePauses(draw.points, legs, plan.pausePoints, d);
  if (stage === 1 && pauses[0]) Object.assign(pauses[0], STAGE1.pause);
  const drawn = placeLines(draw.points, legs, plan.continuous, d);
  const bossPoint = boss
    ? { x: draw.points[0]?.x ?? 0, y: d.pick(BOSS_POINT_YS), oId: plan.encounter as number }
    : null;
  // Lines whose entry enemies would stand out of sight fire later; the others stay as drawn.
  const speeds = { v: Number(level.spv), h: Number(level.sph) };
  const unfit = (spots: readonly LinePoint[]): number => {
    const m = { vL: draw.points, pL: pauses, boss: bossPoint, cL: spots };
    let first = -1;
    for (const view of ENTRY_VIEWS)
      for (const p of entryProblems(m, walk(m, view, speeds), view, lineRows())) {
        const i = Number(/\d+/.exec(p.key)?.[0]);
        if (first < 0 || i < first) first = i;
      }
    return first;
  };
  let lines: LinePoint[];
  try {
    lines = delayLines(draw.points, legs, drawn, corridor.end.depth - LINE_END_CLEARANCE, unfit);
  } catch (e) {
    throw new Error(`stage ${stage}: ${(e as Error).message}`);
  }
  const triggers: Pt[] = [...pauses, ...lines, ...(bossPoint ? [bossPoint] : [])];
  const need = needOf(draw.points);
  return {
    stage,
    id: choices.otherId.get(stage) ?? stage,
    bgS: String(((bgId - 1) % 4) + 1),
    bgW: stage === 1 ? STAGE1.bgW : Math.min(BG_W.max, Math.max(BG_W.min, Math.ceil(need.w) + d.int(80, 1500))),
    bgH: stage === 1 ? STAGE1.bgH : Math.min(BG_H.max, Math.max(BG_H.min, Math.ceil(need.h) + d.int(100, 2600))),
    need,
    writeWE: d.chance(0.75),
    textual: choices.textual.has(stage),
    points: draw.points,
    open,
    walls,
    room: { points: draw.points, legs, open, walls, triggers, hv: draw.hv, hh: draw.hh },
    blocks: [],
    images: placeImages(open, d),
    pauses,
    lines,
    boss: bossPoint,
    bossWaves: plan.bossWaves,
  };
}

type Axis = "x" | "y";

/** Stretch one wall's free end so its centre lands on the target; the wall must stay out of the corridor. */
function pinWall(maps: readonly StageMap[], axis: Axis, end: "lo" | "hi", target: number): void {
  const alongX = (w: DrawnWall) => w.side === "top" || w.side === "bottom";
  const candidates = maps
    .flatMap((m) => m.walls.map((w) => ({ m, w })))
    .filter(({ w }) => w.box && w.free.includes(end) && alongX(w) === (axis === "x"))
    .sort((a, b) => (end === "lo" ? a.w[axis] - b.w[axis] : b.w[axis] - a.w[axis]));
  for (const { m, w } of candidates) {
    const box = w.box as Rect;
    const r =
      axis === "x"
        ? end === "lo"
          ? rect(2 * target - box.x1, box.y0, box.x1, box.y1)
          : rect(box.x0, box.y0, 2 * target - box.x0, box.y1)
        : end === "lo"
          ? rect(box.x0, 2 * target - box.y1, box.x1, box.y1)
          : rect(box.x0, box.y0, box.x1, 2 * target - box.y0);
    if (m.open.some((o) => intersects(o, r))) continue;
    refit(w, r);
    return;
  }
  throw new Error(`no wall can reach ${axis} ${target}`);
}

/** The pack's outermost wall points and background sizes are the stated ones. */
function pinExtremes(maps: StageMap[]): void {
  const all = maps.flatMap((m) => m.walls);
  const xs = all.map((w) => w.x);
  const ys = all.map((w) => w.y);
  if (Math.min(...xs) < WALL_X.min || Math.max(...xs) > WALL_X.max) throw new Error("walls pass the x range");
  if (Math.min(...ys) < WALL_Y.min || Math.max(...ys) > WALL_Y.max) throw new Error("walls pass the y range");
  pinWall(maps, "x", "lo", WALL_X.min);
  pinWall(maps, "x", "hi", WALL_X.max);
  pinWall(maps, "y", "lo", WALL_Y.min);
  pinWall(maps, "y", "hi", WALL_Y.max);
  const drawn = maps.filter((m) => m.stage !== 1);
  const pinBg = (key: "bgW" | "bgH", needKey: "w" | "h", min: number, max: number) => {
    const sorted = [...drawn].sort((a, b) => a[key] - b[key] || a.stage - b.stage);
    const small = sorted[0] as StageMap;
    if (small.need[needKey] > min) throw new Error(`stage ${small.stage} needs ${key} ${small.need[needKey]}`);
    small[key] = min;
    (sorted[sorted.length - 1] as StageMap)[key] = max;
  };
  pinBg("bgW", "w", BG_W.min, BG_W.max);
  pinBg("bgH", "h", BG_H.min, BG_H.max);
}

let cache: StageMap[] | undefined;

export function stageMaps(): readonly StageMap[] {
  if (cache) return cache;
  const plans = stagePlans();
  const levels = buildLevels();
  const choices = choose(plans);
  const maps = plans.map((p) => drawStage(p, levels[p.stage - 1] as Row, choices));
  // A map with less room hands the blocks it cannot take on to the next.
  let carry = 0;
  for (const [stage, count] of choices.blocks) {
    const m = maps[stage - 1] as StageMap;
    m.blocks = placeBlocks(m.room, count + carry, new Dice(95000 + stage));
    carry = count + carry - m.blocks.length;
  }
  const placed = maps.reduce((s, m) => s + m.blocks.length, 0);
  if (placed !== BLOCK_TOTAL) throw new Error(`${placed} blocks placed, ${BLOCK_TOTAL} planned`);
  pinExtremes(maps);
  cache = maps;
  return maps;
}
