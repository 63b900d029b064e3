// "config/level": one row per stage, 1 to 449, the 24 keys in the shipped order.
import { BOSS_DROP_POINT, BOSS_KINDS, LEVEL_KEYS, STAGE_SUB, TELLING_LEVELS } from "./facts/levels";
import { Dice, geometricCurve, linearCurve, num, type Row, range } from "./lib";
import { LAST_STAGE, StageType, stageType } from "./plan";
import { mainPrice } from "./weapons";

/** Background sets run in stretches of about ten stages; gold stages always use set 5. */
const BG_STRETCHES: readonly (readonly [number, number])[] = [
  [1, 1],
  [5, 2],
  [10, 3],
  [20, 4],
  [30, 6],
  [40, 1],
  [50, 2],
  [60, 3],
  [70, 4],
  [80, 6],
  [90, 2],
  [100, 1],
  [110, 3],
  [120, 4],
  [130, 2],
  [140, 3],
  [150, 6],
  [160, 1],
  [170, 4],
  [180, 3],
  [190, 6],
  [200, 2],
];
const BG_CYCLE = [1, 2, 3, 4, 6];

function background(stage: number): number {
  if (stageType(stage) === StageType.Gold) return 5;
  if (stage >= 210) return BG_CYCLE[(Math.floor(stage / 10) - 21) % BG_CYCLE.length] as number;
  let bg = 1;
  for (const [from, set] of BG_STRETCHES) if (stage >= from) bg = set;
  return bg;
}

function row(values: readonly string[]): Row {
  const out: Row = {};
  LEVEL_KEYS.forEach((k, i) => {
    out[k] = values[i] as string;
  });
  return out;
}

// Knife gold, offline gold per minute and gift gold follow the quoted rows up to 200
// and the weapon price curve after it, so rewards keep pace with upgrades.
const KNIFE_GOLD = geometricCurve([
  [5, 10],
  [10, 20],
  [101, 120],
  [150, 618],
  [200, 1932],
]);
const OFFLINE_PER_MINUTE = geometricCurve([
  [5, 10],
  [10, 15],
  [101, 332],
  [150, 877],
  [200, 2708],
]);
const GIFT_GOLD = geometricCurve([
  [101, 36000],
  [150, 185400],
  [200, 966000],
]);

function pricedAfter200(stage: number, at200: number): number {
  return Math.round((at200 * mainPrice(stage)) / mainPrice(200));
}

function knifeGold(stage: number): number {
  if (stage <= 5) return 10;
  return stage <= 200 ? Math.round(KNIFE_GOLD(stage)) : pricedAfter200(stage, 1932);
}

export function offlinePerMinute(stage: number): number {
  if (stage <= 5) return 10;
  return stage <= 200 ? Math.round(OFFLINE_PER_MINUTE(stage)) : pricedAfter200(stage, 2708);
}

function offlineMax(stage: number, d: Dice): number {
  const mpr = offlinePerMinute(stage);
  // Shipped data: eight hours of minute steps up to 100, except stage 8; about four hours after.
  if (stage === 8) return 4320;
  if (stage <= 100) return 480 * mpr;
  return Math.round(mpr * (240 + 0.4 * d.next()));
}

function giftGold(stage: number): number {
  if (stage === 1) return 1200;
  if (stage <= 100) return 144 * offlinePerMinute(stage);
  return stage <= 200 ? Math.round(GIFT_GOLD(stage) / 100) * 100 : pricedAfter200(stage, 966000);
}

function trialLevel(stage: number): number {
  if (stage <= 30) return 50;
  if (stage <= 101) return 100 + (stage - 31);
  // Two stages between 101 and 150 keep the level of the stage before.
  if (stage <= 150) return 170 + (stage - 101) - (stage >= 140 ? 2 : stage >= 120 ? 1 : 0);
  return 217 + (stage - 150);
}

// Blood thresholds of the six skin colours: quoted rows, geometric between, flat from 150.
const COLOUR_POINTS: Readonly<Record<number, readonly number[]>> = {
  12: [80, 170, 215, 270, 330, 2600],
  40: [300, 640, 1250, 3100, 4500, 6600],
  101: [1142, 2450, 4754, 11728, 17115, 24028],
  150: [2515, 4723, 9164, 22609, 32993, 42000],
};

function colours(stage: number): string {
  const quoted = TELLING_LEVELS[stage];
  if (quoted) return quoted.col as string;
  if (stage === 4) return "10*39*90*250*520*1500";
  // Shipped data: stages 10 and 11 share a row whose fifth value lies below its fourth.
  if (stage === 11) return "75*160*200*250*180*2550";
  if (stage >= 150) return TELLING_LEVELS[150]?.col as string;
  if (stage < 12) {
    const from = [20, 39, 90, 250, 520, 2550];
    const to = COLOUR_POINTS[12] as readonly number[];
    return from.map((v, i) => Math.round(v + ((to[i] as number) - v) * ((stage - 5) / 7))).join("*");
  }
  const keys = Object.keys(COLOUR_POINTS).map(Number);
  const hi = keys.find((k) => k >= stage) as number;
  const lo = [...keys].reverse().find((k) => k <= stage) as number;
  const a = COLOUR_POINTS[lo] as readonly number[];
  const b = COLOUR_POINTS[hi] as readonly number[];
  const t = hi === lo ? 0 : (stage - lo) / (hi - lo);
  // Shipped data carries a tenth on some thresholds.
  const tenths = stage % 9 === 4;
  return a
    .map((v, i) => {
      const x = v * ((b[i] as number) / v) ** t;
      return tenths ? num(Math.round(x * 10) / 10, 1) : String(Math.round(x));
    })
    .join("*");
}

const MAP_X = linearCurve([
  [1, 61],
  [2, 84],
  [3, 56],
  [5, 164],
  [10, 473],
  [101, 3696],
  [150, 5546],
  [200, 7322],
  [449, 16400],
]);

function mapPositions(): Map<number, string> {
  const d = new Dice(303);
  const out = new Map<number, string>();
  const used = new Set<string>();
  let prevX = 0;
  for (const stage of range(1, LAST_STAGE)) {
    const quoted = TELLING_LEVELS[stage];
    let text: string;
    if (quoted) {
      text = quoted.mmp as string;
    } else {
      // A winding line up the map: x grows with small back-steps, y swings between -218 and 200.
      let x = Math.round(MAP_X(stage) + d.int(-25, 25));
      if (x < prevX - 30) x = prevX - d.int(5, 30);
      const y = Math.round(Math.max(-218, Math.min(200, 170 * Math.sin(stage * 0.9) + d.int(-30, 30))));
      text = `${x}*${y}`;
      while (used.has(text)) text = `${x + 1}*${y}`;
    }
    used.add(text);
    prevX = Number(text.split("*")[0]);
    out.set(stage, text);
  }
  return out;
}

function knifeCap(stage: number): number {
  if (stage <= 3) return 6;
  if (stage === 4 || stage === 7) return 7;
  if ([8, 57, 113, 219, 333].includes(stage)) return 11;
  return 9;
}

/**
 * The later birds, the scorpion of 230 (short waits between its dashes) and the octopuses: their attacks come
 * thick, and a person needs a life more to see them all.
 */
const LONG_BOSS_FIGHTS = new Set([220, 230, 240, 250, 270, 290]);

/**
 * Revives a stage allows. The boss fights after 300 (the twin, flower and snake bosses whose hit points the
 * boss table fixes) last two minutes at the last levels: they allow three.
 */
function revives(stage: number): number {
  const type = stageType(stage);
  if (type === StageType.Gold && stage <= 95) return 3;
  if (type === StageType.Boss && (stage > 300 || LONG_BOSS_FIGHTS.has(stage))) return 3;
  if (stage > 200) return 2;
  return stage <= 10 ? 2 : 1;
}

const COMPANION_STAGES = new Set([5, 12, 22, 36]);

export function buildLevels(): Row[] {
  const d = new Dice(1001);
  const mmp = mapPositions();
  return range(1, LAST_STAGE).map((stage) => {
    const type = stageType(stage);
    const boss = type === StageType.Boss;
    const gold = type === StageType.Gold;
    const speedV = gold ? 180 : d.pick([100, 110, 120, 130, 150, 160]);
    const speedH = stage <= 100 ? d.pick([100, 100, 100, 90, 110]) : d.pick([80, 80, 90, 100]);
    const bossDp = boss ? (BOSS_DROP_POINT.get(stage) ?? "0*20") : "0*0";
    const generated = row([
      String(stage),
      String(speedV),
      String(speedH),
      String(knifeCap(stage)),
      String(revives(stage)),
      String(knifeGold(stage)),
      String(type),
      String(offlinePerMinute(stage)),
      String(offlineMax(stage, d)),
      String(STAGE_SUB.get(stage) ?? 0),
      String(giftGold(stage)),
      String(trialLevel(stage)),
      COMPANION_STAGES.has(stage) ? "1" : "0",
      gold ? "1" : "0",
      boss ? (BOSS_KINDS.get(stage) as string) : "0",
      (boss || gold) && stage >= 15 ? "1" : "0",
      boss ? String(stage) : "",
      boss || gold ? "0" : "10000",
      mmp.get(stage) as string,
      bossDp,
      "2*3#0.8*0.7",
      colours(stage),
      String(background(stage)),
      String(background(stage)),
    ]);
    const quoted = TELLING_LEVELS[stage];
    return quoted ? { ...quoted } : generated;
  });
}
