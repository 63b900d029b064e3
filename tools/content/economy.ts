// The curves the stages' blood and gold follow. Both hang on one plan: the main-weapon level a
// player who buys what the upgrade screen offers holds on each stage. Blood is a few times that
// level's attack, so the ordinary stages stay well within reach of the plan; gold pays for the
// levels the plan climbs on the next stage, for the main weapon and the deputy weapon beside it.
import { geometricCurve, linearCurve } from "./lib";
import { MAIN_LEVELS, mainAttack, mainPrice, SUB_LEVELS } from "./weapons";

/**
 * Planned main level by stage. It rises faster than the stage where the bosses of the shipped
 * table ask for it: the fire bosses of stages 30 and 40, the spider of 120, the birds of 200 and
 * 240, the twin bosses of 300 and 320 and the flower of 350 have hit points of their own, so the
 * levels must come to them. A player who sees the strikes only as they come asks more: the first
 * fire boss from about level 60, the ice boss of 110 from about 210, the scorpion of 150 from about
 * 320, so the stages before them pay the climb there.
 */
const PLAN = linearCurve([
  [1, 1],
  [10, 10],
  [20, 22],
  [24, 27],
  [30, 62],
  [40, 63],
  [50, 64],
  [80, 66],
  [90, 118],
  [110, 215],
  [120, 225],
  [150, 330],
  [170, 345],
  [200, 370],
  [240, 420],
  [300, 515],
  [320, MAIN_LEVELS],
]);

export function planLevel(stage: number): number {
  return Math.min(MAIN_LEVELS, Math.max(1, Math.round(PLAN(stage))));
}

/** Blood of a plain enemy in units of the planned level's attack: gentle at first, then steady. */
const BLOOD_RATIO = linearCurve([
  [12, 2.5],
  [30, 3],
  [200, 2.5],
  [300, 1],
  [370, 0.6],
]);

/** The first stages keep the tutorial's soft curve. */
const EARLY_BLOOD = geometricCurve([
  [1, 1],
  [2, 1],
  [3, 1.2],
  [5, 1.3],
  [6, 1.33],
  [8, 3],
  [10, 8],
  [12, 20],
]);

/** Blood of a plain enemy of the stage. */
export function plainBlood(stage: number): number {
  if (stage <= 12) return EARLY_BLOOD(stage);
  return Math.max(20, BLOOD_RATIO(stage) * mainAttack(planLevel(stage)));
}

/** Enemies' worth of plain gold a normal stage pays, its roles weighed in (they grow with the maps). */
function killWeight(stage: number): number {
  return 40 + 0.2 * stage;
}

/** Share of a stage's gold the boss and gold stages leave to the normal ones. */
const OTHER_STAGES = 1.3;

/** Main levels a stage pays at the least, where the plan stands about still. */
const CLIMB_LEAST = 0.25;

/**
 * Gold a normal stage should pay: the levels the plan climbs to the next stage at their price,
 * twice while the deputy weapon still has levels to buy, and at least one level's worth.
 */
export function stageIncome(stage: number): number {
  const lv = planLevel(stage);
  const steps = planLevel(stage + 1) - lv;
  const climb = steps >= 1 ? steps : Math.max(CLIMB_LEAST, PLAN(stage + 1) - PLAN(stage));
  const price = mainPrice(Math.min(lv, MAIN_LEVELS - 1));
  const weapons = lv < SUB_LEVELS ? 2 : 1;
  return OTHER_STAGES * climb * price * weapons;
}

/** The first 24 stages pay at most 171.2 an enemy, and the richest of their roles pays three plain enemies' gold. */
const EARLY_GOLD_CAP = 171.2 / 3;

/** Gold a plain enemy pays at death. */
export function plainGold(stage: number): number {
  const gold = Math.max(1, stageIncome(stage) / killWeight(stage));
  return stage <= 24 ? Math.min(EARLY_GOLD_CAP, gold) : gold;
}
