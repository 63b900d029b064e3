// The stage plan every table builder shares: which stages are boss or gold stages,
// which boss encounter each boss stage fights, the id schemes, and which pause and
// continuous-enemy rows each stage's map names. The level maps must name exactly
// these rows (see assets/README.md).
import { Dice, range } from "./lib";

export const LAST_STAGE = 449;

export const StageType = { Normal: 0, Boss: 1, Gold: 2 } as const;
export type StageTypeValue = (typeof StageType)[keyof typeof StageType];

/** Boss stages after 200 come every ten to thirty stages; 449 closes the game with a boss. */
const LATE_BOSS_STAGES = [210, 220, 230, 240, 250, 270, 290, 300, 320, 340, 350, 370, 390, 420, 449];

export function stageType(stage: number): StageTypeValue {
  if (stage === 5 || (stage <= 200 && stage % 10 === 0) || LATE_BOSS_STAGES.includes(stage)) return StageType.Boss;
  if (stage === 3 || (stage >= 15 && stage % 10 === 5)) return StageType.Gold;
  return StageType.Normal;
}

/** Boss stage -> encounter id of the "boss" section. Encounters 1 (knife boss) and 4 (ring) are on no map. */
export const STAGE_ENCOUNTER: ReadonlyMap<number, number> = new Map([
  [5, 2],
  [10, 3],
  [20, 5],
  [30, 6],
  [40, 8],
  [50, 9],
  [60, 10],
  [70, 11],
  [80, 12],
  [90, 13],
  [100, 14],
  [110, 15],
  [120, 16],
  [130, 7],
  [140, 17],
  [150, 18],
  [160, 19],
  [170, 20],
  [180, 21],
  [190, 22],
  [200, 23],
  [210, 24],
  [220, 25],
  [230, 26],
  [240, 27],
  [250, 28],
  [270, 29],
  [290, 30],
  [300, 31],
  [320, 32],
  [340, 33],
  [350, 34],
  [370, 35],
  [390, 36],
  [420, 37],
  [449, 38],
]);

/** Monster ids: 10000 + 100 x stage + slot (gold stage 25 also has 125001 and on). */
export function monsterId(stage: number, slot: number): number {
  return 10000 + 100 * stage + slot;
}

/** Pause and continuous rows: 10000 + 100 x stage + k; k from 1 for continuous rows, from 11 for pause sides. */
export function waveRowId(stage: number, k: number): number {
  return 10000 + 100 * stage + k;
}

export const Side = { Top: 1, Bottom: 2, Left: 3, Right: 4 } as const;
export type SideValue = (typeof Side)[keyof typeof Side];

export interface PauseLine {
  dir: SideValue;
  oId: number;
}

export interface StagePlan {
  stage: number;
  type: StageTypeValue;
  /** Encounter id of the boss point, on boss stages. */
  encounter?: number;
  /** Pause points in path order, each a list of wave lines. */
  pausePoints: PauseLine[][];
  /** Waves of the boss point (the map's "bP"), on the few boss maps that have them. */
  bossWaves: PauseLine[];
  /** Continuous-enemy rows named by the map's lines, in path order. */
  continuous: number[];
}

const BOSS_WAVE_STAGES = new Set([5, 80, 170, 300]);
const BOSS_LINE_STAGES = new Set([100, 250]);

function sideSet(d: Dice, lines: number): SideValue[] {
  // Most points send from the top and both sides; longer points repeat sides.
  const base: SideValue[] = [Side.Top, Side.Left, Side.Right, Side.Bottom];
  const out: SideValue[] = [];
  for (let i = 0; i < lines; i++) out.push(i < 3 ? (base[i] as SideValue) : d.pick(base));
  return out;
}

function planPause(
  stage: number,
  first: number,
  sides: SideValue[],
  d: Dice,
  share: boolean,
): { lines: PauseLine[]; next: number } {
  const lines: PauseLine[] = [];
  let k = first;
  let sideRow = 0;
  for (const dir of sides) {
    // Left and right of one point often share one row, as on stage 1.
    const shareSide = share && (dir === Side.Right || dir === Side.Left) && sideRow !== 0 && d.chance(0.35);
    if (shareSide) {
      lines.push({ dir, oId: sideRow });
      continue;
    }
    const oId = waveRowId(stage, k++);
    if (dir === Side.Left || dir === Side.Right) sideRow = oId;
    lines.push({ dir, oId });
  }
  return { lines, next: k };
}

/** How far a stage lies between the first and the last, 0 to 1: wave lines and their sizes grow with it. */
export function stageProgress(stage: number): number {
  return (stage - 1) / (LAST_STAGE - 1);
}

/** Pause lines and continuous lines of a normal stage on average, from the first stage to the last. */
const PAUSE_LINES = { from: 1.8, step: 3.4 };
const CONTINUOUS_LINES = { from: 0.9, step: 1.9 };
/** Chance that a stage's pause lines come at two points rather than one. */
const TWO_POINTS = { from: 0.25, step: 0.35 };
/** Stages whose own rows the wave tables shape (see waves.ts); they never share a row between sides. */
const PAUSE_ROWS_AT_LEAST: ReadonlyMap<number, number> = new Map([
  [77, 2],
  [101, 1],
  [266, 1],
  [321, 1],
  [405, 2],
]);

/** A whole count whose mean is the given one, so the bands' averages follow the curve closely. */
function around(mean: number, d: Dice): number {
  return Math.floor(mean + d.next());
}

/** Lines per pause point: none, one point, or two points of up to seven lines each. */
function splitLines(total: number, twoChance: number, d: Dice): number[] {
  if (total <= 0) return [];
  if (total > 7 || (total >= 2 && d.chance(twoChance))) {
    const first = d.int(Math.max(1, total - 7), Math.min(7, total - 1));
    return [first, total - first];
  }
  return [total];
}

function buildPlan(stage: number): StagePlan {
  const type = stageType(stage);
  const d = new Dice(7000 + stage);
  const plan: StagePlan = { stage, type, pausePoints: [], bossWaves: [], continuous: [] };
  if (stage === 1) {
    plan.pausePoints = [
      [
        { dir: Side.Top, oId: 10111 },
        { dir: Side.Left, oId: 10112 },
        { dir: Side.Right, oId: 10112 },
      ],
    ];
    plan.continuous = [10101];
    return plan;
  }
  if (type === StageType.Boss) {
    const encounter = STAGE_ENCOUNTER.get(stage);
    if (encounter === undefined) throw new Error(`boss stage ${stage} has no encounter`);
    plan.encounter = encounter;
    if (BOSS_WAVE_STAGES.has(stage)) {
      plan.bossWaves = [
        { dir: Side.Top, oId: waveRowId(stage, 11) },
        { dir: Side.Left, oId: waveRowId(stage, 12) },
        { dir: Side.Right, oId: waveRowId(stage, 13) },
      ];
    }
    if (BOSS_LINE_STAGES.has(stage)) plan.continuous = [waveRowId(stage, 1)];
    return plan;
  }
  const gold = type === StageType.Gold;
  const t = stageProgress(stage);
  const need = PAUSE_ROWS_AT_LEAST.get(stage) ?? 0;
  const wanted = stage === 61 || gold ? 3 : Math.max(need, around(PAUSE_LINES.from + PAUSE_LINES.step * t, d));
  const split = splitLines(wanted, stage === 61 || gold ? 0 : TWO_POINTS.from + TWO_POINTS.step * t, d);
  let k = 11;
  for (const lines of split) {
    const sides = stage === 61 ? [Side.Top, Side.Left, Side.Right] : sideSet(d, lines);
    // Stage 61 keeps three rows of its own: stage 101 borrows the third.
    const { lines: made, next } = planPause(stage, k, sides, d, stage !== 61 && need === 0);
    plan.pausePoints.push(made);
    k = next;
  }
  if (stage === 101) {
    // Stage 101's map borrows a row of stage 61 for its left side.
    const point = plan.pausePoints[0];
    const left = point?.find((l) => l.dir === Side.Left);
    if (left) left.oId = 16113;
    else point?.push({ dir: Side.Left, oId: 16113 });
  }
  const lineCount = gold
    ? d.int(2, 3)
    : stage === 4
      ? 3
      : Math.max(stage === 288 ? 1 : 0, around(CONTINUOUS_LINES.from + CONTINUOUS_LINES.step * t, d));
  plan.continuous = range(1, lineCount).map((c) => waveRowId(stage, c));
  return plan;
}

/** Rows of the pause and continuous tables (the later 10402 included): the lines move to later stages, the totals stay. */
export const PAUSE_ROWS = 1300;
export const CONTINUOUS_ROWS = 815;
/** Stages whose rows the tables write by hand or shape; the totals are evened out elsewhere. */
const KEEP = new Set([1, 4, 61, 77, 101, 195, 266, 288, 321, 405]);

/** Rows of the stage's own that its pause points and boss waves name. */
export function ownPauseRows(plan: StagePlan): Set<number> {
  const lo = waveRowId(plan.stage, 0);
  const hi = waveRowId(plan.stage + 1, 0);
  return new Set([...plan.pausePoints.flat(), ...plan.bossWaves].map((l) => l.oId).filter((id) => id > lo && id < hi));
}

/** One line more (or less) at each of `count` stages spread evenly over the candidates. */
function spreadChange(candidates: readonly StagePlan[], count: number, change: (p: StagePlan) => boolean): void {
  let done = 0;
  for (let i = 0; done < count && i < count * 4; i++) {
    const at = Math.floor(((i % count) + 0.5) * (candidates.length / count)) + Math.floor(i / count);
    const plan = candidates[at % candidates.length] as StagePlan;
    if (change(plan)) done++;
  }
  if (done < count) throw new Error(`only ${done} of ${count} line changes fit`);
}

function addPauseLine(p: StagePlan): boolean {
  const point = p.pausePoints[p.pausePoints.length - 1];
  if (!point || point.length >= 7) return false;
  const base: SideValue[] = [Side.Top, Side.Left, Side.Right, Side.Bottom];
  point.push({ dir: base[point.length % 4] as SideValue, oId: waveRowId(p.stage, 11 + ownPauseRows(p).size) });
  return true;
}

function dropPauseLine(p: StagePlan): boolean {
  const point = p.pausePoints[p.pausePoints.length - 1];
  const last = point?.[point.length - 1];
  if (!point || !last || point.length < 2) return false;
  const top = waveRowId(p.stage, 10 + ownPauseRows(p).size);
  const uses = p.pausePoints.flat().filter((l) => l.oId === last.oId).length;
  if (last.oId !== top || uses > 1) return false;
  point.pop();
  return true;
}

/** Evens the row totals out to the shipped ones over the normal stages, a line here and there. */
function balance(plans: StagePlan[]): StagePlan[] {
  const normal = plans.filter((p) => p.type === StageType.Normal && !KEEP.has(p.stage));
  const pauseRows = plans.reduce((s, p) => s + ownPauseRows(p).size, 0);
  const pauseDiff = PAUSE_ROWS - pauseRows;
  spreadChange(normal, Math.abs(pauseDiff), pauseDiff > 0 ? addPauseLine : dropPauseLine);
  const lineRows = plans.reduce((s, p) => s + p.continuous.length, 0) + 1;
  const lineDiff = CONTINUOUS_ROWS - lineRows;
  spreadChange(normal, Math.abs(lineDiff), (p) => {
    const n = p.continuous.length;
    if (lineDiff > 0 ? n >= 4 : n < 2) return false;
    if (lineDiff > 0) p.continuous.push(waveRowId(p.stage, n + 1));
    else p.continuous.pop();
    return true;
  });
  return plans;
}

let cache: StagePlan[] | undefined;

/** The plan of every stage, 1 to the last, in order. */
export function stagePlans(): readonly StagePlan[] {
  cache ??= balance(range(1, LAST_STAGE).map(buildPlan));
  return cache;
}

export function stagePlan(stage: number): StagePlan {
  const p = stagePlans()[stage - 1];
  if (!p) throw new Error(`no stage ${stage}`);
  return p;
}
