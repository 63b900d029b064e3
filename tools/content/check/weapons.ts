// Facts of "config/main" and "config/sub".
import { GConfig } from "../../../src/config/GConfig";
import { SPREAD_FRAMES } from "../../../src/weapon/wing/wingFrames";
import { MAIN_CONSTANT_STEPS, PRICE_POINTS } from "../facts/weapons";
import { checkKeys, n, nums, type Report, type Row, rowsOf, text } from "./report";

const MAIN = "config/main";
const SUB = "config/sub";

const MAIN_TELLING: readonly (readonly [number, number, number, number])[] = [
  [1, 1, 60, 1],
  [2, 2, 65, 1],
  [3, 3, 70, 1],
  [4, 4, 122, 1],
  [9, 9, 375, 1],
  [10, 10, 412, 2],
  [30, 48, 2457, 3],
  [100, 307, 34750, 6],
  [200, 2320, 635000, 11],
  [300, 20700, 4600900, 16],
  [400, 156700, 34999000, 21],
  [500, 396700, 156494000, 26],
  [590, 666700, 383197000, 31],
  [600, 696700, 423287000, 31],
];

/** The shared price of a level for deputy weapons 1 to 4: the main weapon's up to 300. */
const SUB_PRICE: ReadonlyMap<number, number> = new Map(PRICE_POINTS.filter(([lv]) => lv <= 300));

export function checkMain(r: Report, content: unknown): void {
  const rows = rowsOf(content);
  checkKeys(r, MAIN, rows, ["id", "atk", "gd", "ima"]);
  r.ok(rows.length === 600, MAIN, "-", "-", `${rows.length} rows, expected levels 1 to 600`);
  const atk = (lv: number) => n(text(rows[lv - 1] ?? {}, "atk"));
  const gd = (lv: number) => n(text(rows[lv - 1] ?? {}, "gd"));
  rows.forEach((row, i) => {
    const lv = i + 1;
    r.ok(row.id === String(lv), MAIN, text(row, "id"), "id", `row ${lv} should have id ${lv}`);
    for (const k of ["atk", "gd", "ima"]) r.ok(/^\d+$/.test(text(row, k)), MAIN, lv, k, "expected a whole number");
    const look = lv < 10 ? 1 : Math.floor((lv + 30) / 20);
    r.ok(text(row, "ima") === String(look), MAIN, lv, "ima", `look ${look} (a new look every 20 levels from 10)`);
    if (lv === 1) return;
    const step = atk(lv) - atk(lv - 1);
    let ok = step > 0;
    if (lv <= 12) ok = step === 1;
    else if (lv <= 32) ok = step === 2;
    else if (lv <= 62) ok = step >= 2 && step <= 4;
    else if (lv <= 119) ok = step >= 3 && step <= 8;
    else if (lv <= 202) ok = step >= 10 && step <= 41;
    else {
      const c = MAIN_CONSTANT_STEPS.find(([last]) => lv <= last);
      ok = c !== undefined && step === c[1];
    }
    r.ok(ok, MAIN, lv, "atk", `rises by ${step}, not as the shipped table rises`);
    const rate = gd(lv) / gd(lv - 1) - 1;
    r.ok(rate > 0, MAIN, lv, "gd", "the price must rise at every level");
    if (lv >= 46 && lv <= 52) r.ok(rate >= 0.04 && rate <= 0.06, MAIN, lv, "gd", "about 5 % a level from 45 to 52");
    if (lv >= 112 && lv <= 151) r.ok(rate >= 0.02 && rate <= 0.05, MAIN, lv, "gd", "2 to 5 % a level from 111 to 151");
    if (lv >= 80 && lv <= 81) r.ok(rate >= 0.015 && rate <= 0.025, MAIN, lv, "gd", "about 2 % a level by level 80");
    if (lv >= 451) r.ok(rate >= 0.007 && rate <= 0.013, MAIN, lv, "gd", "about 1 % a level from 450");
  });
  const mid = rows.slice(152, 449).map((_, i) => gd(153 + i) / gd(152 + i) - 1);
  const about2 = mid.filter((x) => x >= 0.015 && x <= 0.025).length;
  r.ok(about2 >= mid.length * 0.9, MAIN, "-", "gd", "about 2 % a level from 152 to 449");
  const steps33 = rows.slice(32, 62).map((_, i) => atk(33 + i) - atk(32 + i));
  r.ok(
    steps33.filter((s) => s === 3).length >= steps33.length * 0.7,
    MAIN,
    "-",
    "atk",
    "mostly 3 a level from 33 to 62",
  );
  for (const [lv, a, g, look] of MAIN_TELLING) {
    const row: Row = rows[lv - 1] ?? {};
    r.ok(
      row.atk === String(a) && row.gd === String(g) && row.ima === String(look),
      MAIN,
      lv,
      "-",
      `expected atk ${a}, gd ${g}, ima ${look}`,
    );
  }
  const looks = new Set(rows.map((row) => text(row, "ima")));
  r.ok(looks.size === 31, MAIN, "-", "ima", `${looks.size} knife looks, expected 31`);
}

interface SubKind {
  places: number;
  minLevels: number;
  telling: Readonly<Record<number, readonly [number, number, string]>>;
}

const SUB_KINDS: Readonly<Record<number, SubKind>> = {
  1: {
    places: 0,
    minLevels: 300,
    telling: {
      1: [12, 60, ""],
      10: [21, 412, ""],
      50: [96, 8346, ""],
      100: [282, 34750, ""],
      200: [2200, 635000, ""],
      300: [16500, 4600900, ""],
    },
  },
  2: {
    places: 4,
    minLevels: 300,
    telling: {
      1: [21, 60, "360*2*1.5*71"],
      10: [30, 412, ""],
      50: [130, 8346, ""],
      100: [372, 34750, ""],
      200: [2800, 635000, ""],
      300: [21800, 4600900, "360*2*1.5*21850"],
    },
  },
  3: {
    places: 2,
    minLevels: 300,
    telling: {
      1: [33, 60, "3.5*166"],
      10: [51, 412, ""],
      50: [171, 8346, ""],
      100: [471, 34750, ""],
      200: [3700, 635000, ""],
      300: [26700, 4600900, "3.5*53500"],
    },
  },
  4: {
    places: 4,
    minLevels: 95,
    telling: {
      1: [40, 60, "1.5*400*6*256"],
      10: [66, 412, ""],
      13: [75, 0, "1.5*400*6*340"],
      50: [207, 8346, ""],
      95: [507, 31625, "1.5*400*6*1377"],
    },
  },
  5: { places: 5, minLevels: 130, telling: {} },
  6: { places: 6, minLevels: 160, telling: {} },
  7: { places: 3, minLevels: 200, telling: {} },
  8: { places: 4, minLevels: 260, telling: {} },
  9: { places: 6, minLevels: 1, telling: {} },
  10: { places: 2, minLevels: 1, telling: {} },
};

/** Seconds of the wing's opening: a shorter spread would fold before it has opened. */
const WING_OPENING = SPREAD_FRAMES * GConfig.actionFrameTime;
const positive = (x: number) => x > 0;

/** What each number of the skill kinds' "var" must be: its place, the test, and what it means. */
const SKILL_SHAPES: Readonly<Record<number, readonly (readonly [number, (x: number) => boolean, string])[]>> = {
  7: [
    [0, positive, "wing: the cooldown [0] must be above 0 s"],
    [1, (x) => x > WING_OPENING, "wing: the spread time [1] must outlast the 22-frame opening"],
    [2, (x) => x >= 1, "wing: the spread's attack ratio [2] must be at least 1"],
  ],
  8: [
    [0, positive, "tentacles: the bomb's damage [0] must be above 0"],
    [1, positive, "tentacles: the cooldown [1] must be above 0 s"],
    [2, positive, "tentacles: the poison's damage per second [2] must be above 0"],
    [3, positive, "tentacles: the poison time [3] must be above 0 s"],
  ],
  9: [
    [0, positive, "holy sword: the drop distance [0] must be above 0 px"],
    [1, positive, "holy sword: the scatter width [1] must be above 0 px"],
    [2, positive, "holy sword: the scatter height [2] must be above 0 px"],
    [3, positive, "holy sword: the damage per second [3] must be above 0"],
    [4, positive, "holy sword: the cooldown [4] must be above 0 s"],
    [5, positive, "holy sword: the standing time [5] must be above 0 s"],
  ],
  10: [
    [0, positive, "mecha: the cooldown [0] must be above 0 s"],
    [1, positive, "mecha: the skill time [1] must be above 0 s"],
  ],
  2: [
    [0, positive, "laser: the lock-on range [0] must be above 0 px"],
    [1, (x) => Number.isInteger(x) && x >= 1, "laser: the beam count [1] must be a whole number from 1"],
    [2, positive, "laser: a beam's time on one target [2] must be above 0 s"],
    [3, positive, "laser: the damage per second [3] must be above 0"],
  ],
  4: [
    [0, positive, "electricity: the cooldown [0] must be above 0 s"],
    [1, positive, "electricity: the hop range [1] must be above 0 px"],
    [2, (x) => Number.isInteger(x) && x >= 1, "electricity: the hops [2] must be a whole number from 1"],
    [3, positive, "electricity: an arc's damage [3] must be above 0"],
  ],
  5: [
    [0, positive, "ice: the freeze time [0] must be above 0 s"],
    [1, (x) => x >= 0 && x <= 1, "ice: the frozen speed factor [1] must be from 0 to 1"],
    [2, positive, "ice: the cooldown [2] must be above 0 s"],
    [3, positive, "ice: the show time [3] must be above 0 s"],
    [4, positive, "ice: the damage per second [4] must be above 0"],
  ],
  6: [
    [0, (x) => Number.isInteger(x) && x >= 1, "saw: the wheel count [0] must be a whole number from 1"],
    [1, positive, "saw: the cooldown [1] must be above 0 s"],
    [2, positive, "saw: the time out [2] must be above 0 s"],
    [3, positive, "saw: the cruising speed [3] must be above 0 px/s"],
    [4, positive, "saw: the return speed [4] must be above 0 px/s"],
    [5, positive, "saw: the damage per second [5] must be above 0"],
  ],
};

export function checkSub(r: Report, content: unknown): void {
  const rows = rowsOf(content);
  checkKeys(r, SUB, rows, ["fun", "lv", "atk", "gd", "var", ""], "lv");
  const byKind = new Map<number, Row[]>();
  let lastFun = 0;
  rows.forEach((row, i) => {
    const fun = n(text(row, "fun"));
    if (fun < lastFun)
      r.fail(SUB, `${text(row, "fun")}/${text(row, "lv")}`, "fun", `row ${i + 1}: kinds must come in ascending order`);
    lastFun = fun;
    const list = byKind.get(fun) ?? [];
    list.push(row);
    byKind.set(fun, list);
  });
  for (const [fun, kind] of Object.entries(SUB_KINDS)) {
    const list = byKind.get(Number(fun)) ?? [];
    const where = (lv: number | string) => `${fun}/${lv}`;
    r.ok(
      list.length >= kind.minLevels,
      SUB,
      where("-"),
      "lv",
      `${list.length} levels; the unlock tree and the shipped data need ${kind.minLevels}`,
    );
    if (Number(fun) <= 3) r.ok(list.length === 300, SUB, where("-"), "lv", "knife, laser and fire have 300 levels");
    list.forEach((row, i) => {
      const lv = i + 1;
      r.ok(row.lv === String(lv), SUB, where(text(row, "lv")), "lv", `levels run from 1 without gaps; expected ${lv}`);
      const atk = n(text(row, "atk"));
      const gd = n(text(row, "gd"));
      if (i > 0) {
        const prev = list[i - 1] as Row;
        r.ok(atk > n(text(prev, "atk")), SUB, where(lv), "atk", "attack must rise with the level");
        r.ok(gd >= n(text(prev, "gd")), SUB, where(lv), "gd", "price must not fall");
      }
      const places = nums(text(row, "var"));
      r.ok(
        places.length === kind.places && places.every(Number.isFinite),
        SUB,
        where(lv),
        "var",
        `expected ${kind.places} numbers joined by *`,
      );
      if (fun === "2")
        r.ok(text(row, "var") === `360*2*1.5*${atk + 50}`, SUB, where(lv), "var", "laser: 360*2*1.5*(atk + 50)");
      if (fun === "3")
        r.ok(text(row, "var") === `3.5*${2 * atk + 100}`, SUB, where(lv), "var", "fire: 3.5*(2 x atk + 100)");
      if (fun === "4" && lv <= 95)
        r.ok(
          text(row, "var") === `1.5*400*6*${Math.round(2.4 * atk + 160)}`,
          SUB,
          where(lv),
          "var",
          "electricity: 1.5*400*6*(2.4 x atk + 160)",
        );
      const skill = SKILL_SHAPES[Number(fun)];
      if (skill && places.length === kind.places)
        for (const [i, test, what] of skill) r.ok(test(places[i] ?? Number.NaN), SUB, where(lv), "var", what);
      const price = SUB_PRICE.get(lv);
      if (Number(fun) <= 4 && price !== undefined) r.ok(gd === price, SUB, where(lv), "gd", `expected ${price}`);
      const t = kind.telling[lv];
      if (t) {
        r.ok(atk === t[0], SUB, where(lv), "atk", `expected ${t[0]}`);
        if (t[1] > 0) r.ok(gd === t[1], SUB, where(lv), "gd", `expected ${t[1]}`);
        if (t[2] !== "" || fun === "1")
          r.ok(text(row, "var") === t[2], SUB, where(lv), "var", `expected ${JSON.stringify(t[2])}`);
      }
    });
  }
  // Knife to electricity share one price per level.
  const byLevel = new Map<string, Set<string>>();
  for (const row of rows) {
    if (n(text(row, "fun")) > 4) continue;
    const set = byLevel.get(text(row, "lv")) ?? new Set<string>();
    set.add(text(row, "gd"));
    byLevel.set(text(row, "lv"), set);
  }
  for (const [lv, prices] of byLevel)
    r.ok(prices.size === 1, SUB, `1-4/${lv}`, "gd", "the first four kinds share the price of a level");
}
