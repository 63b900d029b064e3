// "config/main" (600 main-weapon levels) and "config/sub" (300 levels of each of the
// ten deputy weapons). One price curve serves both: the step from level n to n + 1
// costs the same for the main weapon and the first four deputy weapons.
import { MAIN_CONSTANT_STEPS, PRICE_POINTS } from "./facts/weapons";
import { Dice, geometricCurve, num, type Row, range, roundSig, splitSteps } from "./lib";

export const MAIN_LEVELS = 600;
export const SUB_LEVELS = 300;

/** Levels whose single step is clearly larger than its neighbours'. */
const PRICE_JUMPS = new Set([175, 225, 275, 330, 375, 425]);

/** Rough growth of the price from level i to i + 1, before a segment is fitted to its end points. */
function priceGrowth(i: number, d: Dice): number {
  if (i < 45) return 0.08 * (0.6 + 0.8 * d.next());
  if (i < 52) return 0.05;
  if (i < 80) return 0.05 - (0.03 * (i - 52)) / 28;
  if (i < 111) return 0.02;
  if (i < 152) return 0.035 + 0.006 * Math.sin(i * 1.7);
  if (i < 450) return PRICE_JUMPS.has(i) ? 0.045 : 0.02;
  return 0.01;
}

function buildPrices(): number[] {
  const d = new Dice(60);
  const growth = range(1, MAIN_LEVELS).map((i) => priceGrowth(i, d));
  const price: number[] = new Array<number>(MAIN_LEVELS + 1).fill(0);
  for (let k = 0; k + 1 < PRICE_POINTS.length; k++) {
    const [a, pa] = PRICE_POINTS[k] as readonly [number, number];
    const [b, pb] = PRICE_POINTS[k + 1] as readonly [number, number];
    price[a] = pa;
    price[b] = pb;
    if (b - a === 1) continue;
    // Scale the profile so that the steps of this stretch multiply to pb / pa exactly.
    const target = Math.log(pb / pa);
    const logOf = (s: number) => range(a, b - 1).reduce((acc, i) => acc + Math.log1p((growth[i - 1] as number) * s), 0);
    let lo = 0;
    let hi = 50;
    for (let it = 0; it < 200; it++) {
      const mid = (lo + hi) / 2;
      if (logOf(mid) < target) lo = mid;
      else hi = mid;
    }
    let v = pa;
    for (let i = a + 1; i < b; i++) {
      v *= 1 + (growth[i - 2] as number) * lo;
      price[i] = v;
    }
  }
  for (let i = 1; i <= MAIN_LEVELS; i++) {
    const fixed = PRICE_POINTS.some(([lv]) => lv === i);
    if (!fixed) price[i] = roundSig(price[i] as number, 5);
    if (i > 1 && (price[i] as number) <= (price[i - 1] as number)) throw new Error(`price falls at ${i}`);
  }
  return price;
}

const PRICES = buildPrices();

/** Gold to go from main-weapon level `lv` to the next (the first 300 also for deputy weapons 1 to 4). */
export function mainPrice(lv: number): number {
  const p = PRICES[lv];
  if (p === undefined || p === 0) throw new Error(`no price for level ${lv}`);
  return p;
}

/** Attack steps per stretch of main-weapon levels, as the shipped table rises. */
function buildMainAttack(): number[] {
  const atk = new Array<number>(MAIN_LEVELS + 1).fill(0);
  for (let lv = 1; lv <= 12; lv++) atk[lv] = lv;
  for (let lv = 13; lv <= 32; lv++) atk[lv] = (atk[lv - 1] as number) + 2;
  // Mostly 3 a level up to 62, a 2 or a 4 here and there.
  for (let lv = 33; lv <= 62; lv++) atk[lv] = (atk[lv - 1] as number) + (lv % 11 === 0 ? 4 : lv % 13 === 0 ? 2 : 3);
  const fill = (from: number, to: number, total: number, min: number, max: number, weight: (lv: number) => number) => {
    const steps = splitSteps(total, range(from, to).map(weight), min, max);
    steps.forEach((s, i) => {
      atk[from + i] = (atk[from + i - 1] as number) + s;
    });
  };
  fill(63, 100, 307 - (atk[62] as number), 3, 8, (lv) => 3 + (lv - 63) / 12);
  fill(101, 119, 440 - 307, 3, 8, (lv) => 6 + (lv - 101) / 10);
  fill(120, 200, 2320 - 440, 10, 41, (lv) => 10 + 28 * Math.sin(((lv - 120) / 80) * Math.PI * 0.85));
  atk[201] = 2340;
  atk[202] = 2360;
  let lv = 203;
  for (const [last, step] of MAIN_CONSTANT_STEPS) {
    for (; lv <= last; lv++) atk[lv] = (atk[lv - 1] as number) + step;
  }
  return atk;
}

const MAIN_ATTACK = buildMainAttack();

export function mainAttack(lv: number): number {
  return MAIN_ATTACK[lv] as number;
}

/** Knife look n starts at level 20n - 30 (look 1 from level 1). */
export function mainLook(lv: number): number {
  return lv < 10 ? 1 : Math.floor((lv + 30) / 20);
}

export function buildMain(): Row[] {
  return range(1, MAIN_LEVELS).map((lv) => ({
    id: String(lv),
    atk: String(mainAttack(lv)),
    gd: String(mainPrice(lv)),
    ima: String(mainLook(lv)),
  }));
}

/** Whole-number values through fixed points, strictly rising, each stretch ending on its point. */
function risingThrough(points: readonly (readonly [number, number])[], last: number): number[] {
  const out = new Array<number>(last + 1).fill(0);
  const curve = geometricCurve(points);
  const ends = [...points.map(([x]) => x)];
  const lastPoint = points[points.length - 1] as readonly [number, number];
  if (lastPoint[0] < last) ends.push(last);
  out[ends[0] as number] = points[0]?.[1] as number;
  for (let k = 0; k + 1 < ends.length; k++) {
    const a = ends[k] as number;
    const b = ends[k + 1] as number;
    const endValue = Math.round(curve(b));
    const weights = range(a + 1, b).map((x) => curve(x) - curve(x - 1));
    const steps = splitSteps(endValue - (out[a] as number), weights, 1, Number.MAX_SAFE_INTEGER);
    steps.forEach((s, i) => {
      out[a + 1 + i] = (out[a + i] as number) + s;
    });
  }
  return out;
}

interface SubKind {
  fun: number;
  attack: readonly (readonly [number, number])[];
  /** Price factor on the shared curve (1 for the first four kinds). */
  price: number;
  vars: (lv: number, atk: number) => string;
}

const SUB_KINDS: readonly SubKind[] = [
  {
    fun: 1,
    attack: [
      [1, 12],
      [10, 21],
      [50, 96],
      [100, 282],
      [200, 2200],
      [300, 16500],
    ],
    price: 1,
    vars: () => "",
  },
  {
    fun: 2,
    attack: [
      [1, 21],
      [10, 30],
      [50, 130],
      [100, 372],
      [200, 2800],
      [300, 21800],
    ],
    price: 1,
    vars: (_lv, atk) => `360*2*1.5*${atk + 50}`,
  },
  {
    fun: 3,
    attack: [
      [1, 33],
      [10, 51],
      [50, 171],
      [100, 471],
      [200, 3700],
      [300, 26700],
    ],
    price: 1,
    vars: (_lv, atk) => `3.5*${2 * atk + 100}`,
  },
  {
    fun: 4,
    attack: [
      [1, 40],
      [10, 66],
      [13, 75],
      [50, 207],
      [95, 507],
      [100, 545],
      [200, 4300],
      [300, 32000],
    ],
    price: 1,
    // Beyond level 95 the chain reaches further and strikes more often.
    vars: (lv, atk) => {
      const dmg = Math.round(2.4 * atk + 160);
      if (lv <= 95) return `1.5*400*6*${dmg}`;
      if (lv <= 200) return `1.4*420*7*${dmg}`;
      return `1.3*450*8*${dmg}`;
    },
  },
  {
    fun: 5,
    attack: [
      [1, 45],
      [10, 75],
      [50, 230],
      [100, 610],
      [200, 4700],
      [300, 35000],
    ],
    price: 1.2,
    vars: (lv, atk) => `${lv <= 100 ? 2 : lv <= 200 ? 2.5 : 3}*0.5*3*2*${2 * atk + 60}`,
  },
  {
    fun: 6,
    attack: [
      [1, 50],
      [10, 82],
      [50, 250],
      [100, 660],
      [200, 5100],
      [300, 38000],
    ],
    price: 1.3,
    vars: (lv, atk) => `${lv <= 100 ? 2 : lv <= 200 ? 3 : 4}*2*0.8*900*1200*${2 * atk + 80}`,
  },
  {
    fun: 7,
    attack: [
      [1, 55],
      [10, 90],
      [50, 270],
      [100, 720],
      [200, 5500],
      [300, 41000],
    ],
    price: 1.4,
    vars: (lv) => `3*3*${num(1.5 + Math.floor((lv - 1) / 50) * 0.2, 2)}`,
  },
  {
    fun: 8,
    attack: [
      [1, 60],
      [10, 98],
      [50, 295],
      [100, 780],
      [200, 6000],
      [300, 45000],
    ],
    price: 1.5,
    vars: (_lv, atk) => `${5 * atk}*4*${atk}*3`,
  },
  {
    fun: 9,
    attack: [
      [1, 66],
      [10, 106],
      [50, 320],
      [100, 850],
      [200, 6500],
      [300, 49000],
    ],
    price: 1.6,
    vars: (lv, atk) => `200*400*100*${3 * atk}*${lv <= 150 ? 5 : 4}*10`,
  },
  {
    fun: 10,
    attack: [
      [1, 70],
      [10, 114],
      [50, 345],
      [100, 920],
      [200, 7000],
      [300, 53000],
    ],
    price: 1.8,
    vars: (lv) => `${Math.max(8, 12 - Math.floor((lv - 1) / 75))}*${4 + Math.floor((lv - 1) / 100)}`,
  },
];

export function buildSub(): Row[] {
  const rows: Row[] = [];
  for (const kind of SUB_KINDS) {
    const atk = risingThrough(kind.attack, SUB_LEVELS);
    for (const lv of range(1, SUB_LEVELS)) {
      const a = atk[lv] as number;
      const gd = kind.price === 1 ? mainPrice(lv) : roundSig(mainPrice(lv) * kind.price, 4);
      // Shipped rows carry an empty key beside the five read ones.
      rows.push({
        fun: String(kind.fun),
        lv: String(lv),
        atk: String(a),
        gd: String(gd),
        var: kind.vars(lv, a),
        "": "",
      });
    }
  }
  return rows;
}
