// "config/pause" (one row per side row that a map's pause point names) and "config/suc"
// (one row per continuous-enemy line), both built from the stage plan and the stage's
// own monsters.
import { Dice, num, type Row, range } from "./lib";
import type { Monster, Role } from "./monsters";
import { Side, type SideValue, StageType, stagePlans, stageProgress, waveRowId } from "./plan";

const WAVE_WEIGHT: Partial<Record<Role, number>> = {
  follow: 3,
  walk: 4,
  plain: 3,
  fast: 2,
  knife: 1,
  ten: 0.3,
  vomit: 1,
  doctor: 0.7,
  split: 1,
  thorn: 1,
  bullet: 0.7,
  enter: 1,
  loop: 1,
  gold: 1,
  minion: 2,
  big: 0.2,
};

/** How long a row runs: fixed on gold stages, now and then short, else a range that widens with the stage. */
interface RowSize {
  gold: readonly [number, number];
  short: { chance: number; low: number; high: number };
  low: number;
  lowStep: number;
  high: number;
  highStep: number;
}

/** Waves of a pause row. */
const PAUSE_WAVES: RowSize = {
  gold: [15, 30],
  short: { chance: 0.1, low: 1, high: 3 },
  low: 6,
  lowStep: 2,
  high: 12,
  highStep: 3,
};
/** Items of a continuous row. */
const LINE_ITEMS: RowSize = {
  gold: [15, 35],
  short: { chance: 0.15, low: 2, high: 6 },
  low: 14,
  lowStep: 6,
  high: 24,
  highStep: 11,
};

/** A row's length at stage progress t (0 to 1). */
function rowSize(size: RowSize, gold: boolean, t: number, d: Dice): number {
  if (gold) return d.int(size.gold[0], size.gold[1]);
  if (d.chance(size.short.chance)) return d.int(size.short.low, size.short.high);
  return d.int(size.low + Math.round(size.lowStep * t), size.high + Math.round(size.highStep * t));
}

/** Rows the shipped files give in full. */
export const TELLING_PAUSE: Readonly<Record<number, Row>> = {
  10111: {
    id: "10111",
    are: "'-400*400#0*10",
    in: "0.1*0.6*0.6*0.6*0.6*0.6*0.5",
    mo: "10102,1#10102,1#10104,1#10105,1#10102,1#10102,1#10102,1",
  },
  10112: {
    id: "10112",
    are: "'0*10#-100*550",
    in: "0.1*0.4*0.6*0.6*0.5",
    mo: "10102,1#10105,1#10102,1#10102,1#10102,1",
  },
  10511: { id: "10511", are: "'-400*400#0*10", in: "1*0.5*0.5*0.5", mo: "10501,1#10501,1#10501,1#10501,1" },
  10512: { id: "10512", are: "'0*10#-100*550", in: "1*0.5*0.5*0.5", mo: "10501,1#10501,1#10501,1#10501,1" },
  10513: { id: "10513", are: "'0*10#-100*550", in: "1*0.5*0.5*0.5", mo: "10501,1#10501,1#10501,1#10501,1" },
};

function weighted(d: Dice, pool: readonly Monster[]): Monster {
  const total = pool.reduce((s, m) => s + (WAVE_WEIGHT[m.role] ?? 0), 0);
  let x = d.next() * total;
  for (const m of pool) {
    x -= WAVE_WEIGHT[m.role] ?? 0;
    if (x < 0) return m;
  }
  return pool[pool.length - 1] as Monster;
}

// Shipped data: every "are" begins with an apostrophe before its first number.
function spawnRanges(side: SideValue, d: Dice, stage: number, k: number): string {
  if (stage === 77 && k === 12) return "'10*0#-100*550";
  if (stage === 266 && k === 11) return "'-500*-510#0*10";
  if (side === Side.Top || side === Side.Bottom) return d.chance(0.85) ? "'-400*400#0*10" : "'-300*300#0*10";
  return d.chance(0.6) ? "'0*10#-100*550" : "'0*10#0*100";
}

function delayText(v: number): string {
  return num(Math.round(v * 10) / 10, 1);
}

interface PauseOptions {
  longRow: boolean;
  bigCount: boolean;
  longDelay: boolean;
}

function pauseRow(
  id: number,
  side: SideValue,
  stage: number,
  pool: readonly Monster[],
  gold: boolean,
  d: Dice,
  o: PauseOptions,
): Row {
  const k = id - waveRowId(stage, 0);
  const t = stageProgress(stage);
  let waves = rowSize(PAUSE_WAVES, gold, t, d);
  if (o.longRow) waves = 300;
  const delays: string[] = [];
  const entries: string[] = [];
  for (let w = 0; w < waves; w++) {
    let delay: number;
    if (w === 0) delay = d.chance(0.8) ? d.pick([0.3, 1, 0, 0.5, 0.3, 1]) : d.pick([0.1, 2]);
    else if (gold) delay = d.int(2, 6) / 10;
    else delay = d.chance(0.05) ? d.int(30, 80) / 10 : d.chance(0.08) ? 0 : d.int(3, 15) / 10;
    if (o.longDelay && w === Math.floor(waves / 2)) delay = 28.5;
    delays.push(delayText(delay));
    const m = weighted(d, pool);
    let count = !gold && d.chance(0.03 + 0.07 * t) ? d.int(2, 5) : 1;
    if (o.bigCount && w === 0) count = 12;
    entries.push(`${m.id},${count}`);
  }
  return { id: String(id), are: spawnRanges(side, d, stage, k), in: delays.join("*"), mo: entries.join("#") };
}

function continuousRow(id: number, t: number, pool: readonly Monster[], gold: boolean, d: Dice, nine: boolean): Row {
  const items = rowSize(LINE_ITEMS, gold, t, d);
  const itv = gold ? d.pick([0.3, 0.4, 0.5]) : d.pick([0.6, 0.6, 0.7, 0.7, 0.5, 0.8, 0.4, 1, 1.5, 2]);
  const out: string[] = [];
  for (let i = 0; i < items; i++) {
    const m = weighted(d, pool);
    let count = !gold && d.chance(0.05 + 0.08 * t) ? d.int(2, 3) : 1;
    if (nine && i === 0) count = 9;
    out.push(`${m.id},${count}`);
  }
  return { id: String(id), itv: num(itv, 2), com: out.join("#") };
}

/** Stage 1's first line: 34 items of three enemies, in a fixed shuffle. */
function firstLine(): Row {
  const items = [
    ...Array<string>(24).fill("10102,1"),
    ...Array<string>(7).fill("10101,1"),
    ...Array<string>(3).fill("10104,1"),
  ];
  const d = new Dice(10101);
  for (let i = items.length - 1; i > 0; i--) {
    const j = d.int(0, i);
    [items[i], items[j]] = [items[j] as string, items[i] as string];
  }
  return { id: "10101", itv: "0.4", com: items.join("#") };
}

export interface WaveTables {
  pause: Row[];
  suc: Row[];
}

export function buildWaves(monsters: readonly Monster[]): WaveTables {
  const byStage = new Map<number, Monster[]>();
  for (const m of monsters) {
    if (WAVE_WEIGHT[m.role] === undefined) continue;
    const list = byStage.get(m.stage) ?? [];
    list.push(m);
    byStage.set(m.stage, list);
  }
  const pause: Row[] = [];
  const suc: Row[] = [];
  for (const plan of stagePlans()) {
    const { stage } = plan;
    const d = new Dice(20000 + stage);
    const all = byStage.get(stage) ?? [];
    const gold = plan.type === StageType.Gold;
    const boss = plan.type === StageType.Boss;
    // Boss stages send the stage's walkers, not the boss's own minions.
    const pool = boss ? all.filter((m) => m.role !== "minion") : all;
    if (pool.length === 0) throw new Error(`stage ${stage} has no wave enemies`);
    const seen = new Set<number>();
    const lines = [...plan.pausePoints.flat(), ...plan.bossWaves];
    for (const line of lines) {
      const first = waveRowId(stage, 0) < line.oId && line.oId < waveRowId(stage + 1, 0);
      if (!first || seen.has(line.oId)) continue;
      seen.add(line.oId);
      const telling = TELLING_PAUSE[line.oId];
      if (telling) {
        pause.push({ ...telling });
        continue;
      }
      const k = line.oId - waveRowId(stage, 0);
      pause.push(
        pauseRow(line.oId, line.dir, stage, pool, gold, d, {
          longRow: stage === 195 && k === 11,
          bigCount: stage === 321 && k === 11,
          longDelay: stage === 405 && k === 12,
        }),
      );
    }
    for (const id of plan.continuous) {
      if (id === 10101) {
        suc.push(firstLine());
        continue;
      }
      suc.push(continuousRow(id, stageProgress(stage), pool, gold, d, stage === 288 && id === waveRowId(stage, 1)));
    }
    if (stage === 4) {
      // Shipped data: row 10402 stands twice; the later one is the row in force.
      suc.push({
        id: "10402",
        itv: "0.65",
        com: range(1, 13)
          .map((i) => `${(pool[i % pool.length] as Monster).id},1`)
          .join("#"),
      });
    }
  }
  return { pause, suc };
}
