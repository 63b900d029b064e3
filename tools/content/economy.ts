// The curves the stages' blood and gold follow. Both hang on one plan: the main-weapon level a
// player who buys what the upgrade screen offers holds on each stage. Blood is a few times that
// level's attack, so the ordinary stages stay well within reach of the plan; gold pays for the
// levels the plan climbs on the next stage, for the main weapon and the deputy weapon beside it.
import { geometricCurve, linearCurve } from "./lib";
import { StageType, stageType } from "./plan";
import { MAIN_LEVELS, mainAttack, mainPrice, SUB_LEVELS } from "./weapons";

/**
 * Planned main level by stage. It rises faster than the stage where the bosses of the shipped
 * table ask for it: the fire bosses of stages 30 and 40, the spider of 120, the birds of 200 and
 * 240, the twin bosses of 300 and 320 and the flower of 350 have hit points of their own, so the
 * levels must come to them. A player who sees the strikes only as they come asks more: the fire
 * bosses of 30 to 50 from about level 50 to 65, the ice boss of 110 from about 210, the scorpion of
 * 150 from about 320, so the stages before them pay the climb there. Between the fire bosses and
 * the electric ones of 60 to 80 it stands about still: the electric boss shows its whole cycle
 * only to a climb at about 60 to 70, the deputies bought beside the main weapon.
 */
const PLAN = linearCurve([
  [1, 1],
  [10, 10],
  [20, 22],
  [24, 27],
  [30, 52],
  [40, 63],
  [50, 74],
  [80, 78],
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
 * Weapons a player levels side by side, the main one and the deputies, where the plan counts them: from stage
 * 30 the tree opens its third and fourth deputies and the gold goes to all five about evenly; past 80 the tree
 * shows the player the tier of the weapon in hand, and the gifts and offline gold grown by then carry the climb
 * with the deputy beside the main weapon.
 */
const WEAPONS_LEVELLED = linearCurve([
  [29, 2],
  [30, 3],
  [36, 5],
  [80, 5],
  [90, 2],
]);

/**
 * Gold the plan's climb asks of a normal stage: the levels the plan climbs to the next stage at their price,
 * for each weapon levelled beside the main one while the deputies still have levels to buy.
 */
function climbIncome(stage: number): number {
  const lv = planLevel(stage);
  const steps = planLevel(stage + 1) - lv;
  const climb = steps >= 1 ? steps : Math.max(CLIMB_LEAST, PLAN(stage + 1) - PLAN(stage));
  const price = mainPrice(Math.min(lv, MAIN_LEVELS - 1));
  const weapons = lv < SUB_LEVELS ? WEAPONS_LEVELLED(stage) : 1;
  return OTHER_STAGES * climb * price * weapons;
}

/** Stages per band of the income curve, as the pack's gold check reads them. */
const INCOME_BAND = 10;
/** A band's normal stages pay this much over the mean of the band's before, so that rounding never makes one fall. */
const BAND_MARGIN = 1.02;
/** Mean income of each band's normal stages, by band. */
const bandMeans = new Map<number, number>();

function bandMean(band: number): number {
  const known = bandMeans.get(band);
  if (known !== undefined) return known;
  let sum = 0;
  let count = 0;
  for (let s = band * INCOME_BAND + 1; s <= (band + 1) * INCOME_BAND; s++)
    if (stageType(s) === StageType.Normal) {
      sum += stageIncome(s);
      count++;
    }
  const mean = count > 0 ? sum / count : 0;
  bandMeans.set(band, mean);
  return mean;
}

/**
 * Gold a normal stage should pay: what the plan's climb asks, and no less than the band before paid on
 * average, so that where the plan stands about still after a climb the income holds rather than falls.
 */
export function stageIncome(stage: number): number {
  const band = Math.floor((stage - 1) / INCOME_BAND);
  const floor = band > 0 ? BAND_MARGIN * bandMean(band - 1) : 0;
  return Math.max(climbIncome(stage), floor);
}

/** The first 24 stages pay at most 171.2 an enemy, and the richest of their roles pays three plain enemies' gold. */
const EARLY_GOLD_CAP = 171.2 / 3;

/** Gold a plain enemy pays at death. */
export function plainGold(stage: number): number {
  const gold = Math.max(1, stageIncome(stage) / killWeight(stage));
  return stage <= 24 ? Math.min(EARLY_GOLD_CAP, gold) : gold;
}
