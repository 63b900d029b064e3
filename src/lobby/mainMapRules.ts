// The level map's layout and icon rules, apart from its nodes.

import { StageType } from "../common/Types";

/** Height of the strip; stage positions are measured from its vertical middle. */
export const STRIP_HEIGHT = 640;
/** Every floor piece is drawn this much wider than its frame, so neighbours overlap. */
export const FLOOR_OVERLAP = 2;
/** The end node stands this far right of the last stage. */
export const END_NODE_DX = 100;

/** One floor piece: its frame, the x it is anchored on, and whether its anchor is its right edge. */
export interface FloorPiece {
  frame: string;
  x: number;
  rightAnchored: boolean;
}

export interface FloorLayout {
  pieces: FloorPiece[];
  /** Scrollable length of the strip. */
  moveWidth: number;
}

/**
 * Lays the floor out from its segments ([kind, centre pieces]): per segment a left cap left of the
 * running x, the centre pieces, then the right cap. The scroll range ends before the last right cap,
 * as it starts after the first left cap.
 */
export function layFloor(segments: readonly (readonly number[])[], widthOf: (frame: string) => number): FloorLayout {
  const pieces: FloorPiece[] = [];
  let x = 0;
  let lastCap = 0;
  for (const [kind = 0, count = 0] of segments) {
    const base = `mm_bg_${kind}`;
    pieces.push({ frame: `${base}_l`, x, rightAnchored: true });
    for (let i = 0; i < count; i++) {
      pieces.push({ frame: `${base}_c`, x, rightAnchored: false });
      x += widthOf(`${base}_c`);
    }
    pieces.push({ frame: `${base}_r`, x, rightAnchored: false });
    lastCap = widthOf(`${base}_r`);
    x += lastCap;
  }
  return { pieces, moveWidth: x - lastCap };
}

/** The x of each border tile: side by side from 0 until they cover more than the scroll range. */
export function edgeTiles(moveWidth: number, tileWidth: number): number[] {
  const xs: number[] = [];
  if (tileWidth <= 0) return xs;
  for (let x = 0; x <= moveWidth; x += tileWidth) xs.push(x);
  return xs;
}

const PREFIX: Readonly<Record<number, string>> = {
  [StageType.Normal]: "mm_stage_normal_",
  [StageType.Boss]: "mm_stage_boss_",
  [StageType.Gold]: "mm_stage_gold_",
  [StageType.Rescue]: "mm_stage_rescue_",
};

/** Boss and gold stages are never "unlocked": the stage in play already shows them passed. */
function currentWord(type: number): string {
  return type === StageType.Boss || type === StageType.Gold ? "pass" : "unlock";
}

/** The icon frame of a stage of this type and level, seen from the current stage. */
export function stageIconFrame(type: number, level: number, current: number): string {
  const prefix = PREFIX[type] ?? PREFIX[StageType.Normal];
  const word = level < current ? "pass" : level === current ? currentWord(type) : "lock";
  return `${prefix}${word}`;
}

/** Where a stage's number sits, and whether it shows. */
export function stageNumberPlace(type: number): { y: number; shown: boolean } {
  switch (type) {
    case StageType.Boss:
    case StageType.Gold:
      return { y: 0, shown: false };
    case StageType.Rescue:
      return { y: 20, shown: true };
    default:
      return { y: 5, shown: true };
  }
}

/** The hero figure stands only on normal stages. */
export function roleOpacity(type: number | undefined): number {
  return type === StageType.Normal ? 255 : 0;
}

/**
 * The stage the map shows as current: the saved one while browsing; in pass mode the stage just won,
 * until the unlock asks for the new state.
 */
export function currentStage(saved: number, pass: boolean, newState: boolean): number {
  return pass && !newState ? saved - 1 : saved;
}

/** What a tap on a stage icon does. */
export type StageTap = "soon" | "locked" | "play" | "confirm" | "once";

/** The answer to a tap on a stage while browsing, seen from the saved stage. */
export function stageTap(level: number, saved: number, isEnd: boolean, challengeAgain: number): StageTap {
  if (isEnd) return "soon";
  if (level > saved) return "locked";
  if (level === saved) return "play";
  return challengeAgain !== 0 ? "confirm" : "once";
}

/** Clockwise degrees that turn a node at `from` to point at `to`. */
export function lineAngle(from: { x: number; y: number }, to: { x: number; y: number }): number {
  return (-Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
}

/** Closest two stage icons may stand, centre to centre: a 64 icon beside a 96 boss or gold one, and a little air. */
export const STAGE_GAP = 82;
/** How far from the strip's middle an icon's centre may be pushed. */
const SPOT_REACH = STRIP_HEIGHT / 2 - 60;

interface Spot {
  x: number;
  y: number;
}

/**
 * Where the stage icons stand: the map's positions, with an icon that would lie on an earlier one moved off it,
 * away from it, until none is nearer than the gap. Stages come in level order; the first keeps its place.
 */
export function spreadSpots(points: readonly Spot[], gap = STAGE_GAP): Spot[] {
  const out: Spot[] = [];
  for (const p of points) {
    let x = p.x;
    let y = p.y;
    for (let round = 0; round < 12; round++) {
      let hit: Spot | null = null;
      let best = gap;
      for (const q of out) {
        const d = Math.hypot(x - q.x, y - q.y);
        if (d < best) {
          best = d;
          hit = q;
        }
      }
      if (!hit) break;
      // Straight away from the icon it lies on; sideways along the path when they stand on one point.
      const ux = best > 1e-6 ? (x - hit.x) / best : 1;
      const uy = best > 1e-6 ? (y - hit.y) / best : 0;
      x = hit.x + ux * gap;
      y = Math.max(-SPOT_REACH, Math.min(SPOT_REACH, hit.y + uy * gap));
    }
    out.push({ x: Math.round(x), y: Math.round(y) });
  }
  return out;
}
