// Facts of "config/level".
import { BOSS_DROP_POINT, BOSS_KINDS, LEVEL_KEYS, STAGE_SUB, TELLING_LEVELS } from "../facts/levels";
import { checkExact, checkKeys, n, nums, type Report, rowsOf, text } from "./report";

const FILE = "config/level";

/** Only the first 200 stages are held to the shipped boss art and deputy weapons. */
const BOSS_KIND_200: ReadonlyMap<number, string> = new Map([...BOSS_KINDS].filter(([lv]) => lv <= 200));
const SUB_200: ReadonlyMap<number, string> = new Map(
  [...STAGE_SUB].filter(([lv]) => lv <= 200).map(([lv, kind]) => [lv, String(kind)]),
);

function expectedType(level: number): number {
  if (level === 5 || level % 10 === 0) return 1;
  if (level === 3 || (level >= 15 && level % 10 === 5)) return 2;
  return 0;
}

export function checkLevels(r: Report, content: unknown, maxLevel: number): void {
  const rows = rowsOf(content);
  checkKeys(r, FILE, rows, LEVEL_KEYS);
  r.ok(rows.length === maxLevel, FILE, "-", "-", `${rows.length} rows; the last stage is ${maxLevel}`);
  rows.forEach((row, i) => {
    r.ok(row.id === String(i + 1), FILE, text(row, "id"), "id", `row ${i + 1} should have id ${i + 1}`);
  });
  for (const t of Object.values(TELLING_LEVELS)) checkExact(r, FILE, rows, t);

  const at = (lv: number) => rows[lv - 1] ?? {};
  const v = (lv: number, k: string) => text(at(lv), k);
  const num = (lv: number, k: string) => n(v(lv, k));
  const seenMap = new Map<string, number>();
  let bgChanges = 0;
  let lastBg = "";
  let drn9 = 0;
  for (let lv = 1; lv <= rows.length; lv++) {
    const tp = num(lv, "tp");
    const early = lv <= 200;
    const boss = tp === 1;
    const gold = tp === 2;
    if (early) r.ok(tp === expectedType(lv), FILE, lv, "tp", `expected ${expectedType(lv)}`);
    r.ok(tp === 0 || tp === 1 || tp === 2, FILE, lv, "tp", "expected 0, 1 or 2 (no rescue stages ship)");
    r.ok(v(lv, "gold") === (gold ? "1" : "0"), FILE, lv, "gold", "gold is 1 exactly on gold stages");
    const btp = v(lv, "btp");
    if (early)
      r.ok(btp === (BOSS_KIND_200.get(lv) ?? "0"), FILE, lv, "btp", `expected ${BOSS_KIND_200.get(lv) ?? "0"}`);
    else if (boss)
      r.ok(
        nums(btp).every((k) => Number.isInteger(k) && k >= 1 && k <= 12),
        FILE,
        lv,
        "btp",
        "boss kinds 1 to 12 joined by *",
      );
    else r.ok(btp === "0", FILE, lv, "btp", "expected 0 off boss stages");
    r.ok(
      v(lv, "bossI") === (boss ? String(lv) : ""),
      FILE,
      lv,
      "bossI",
      boss ? "expected the stage number" : "expected empty",
    );
    r.ok(v(lv, "ca") === (boss || gold ? "0" : "10000"), FILE, lv, "ca", "0 on boss and gold stages, else 10000");
    r.ok(
      v(lv, "gim") === ((boss || gold) && lv >= 15 ? "1" : "0"),
      FILE,
      lv,
      "gim",
      "1 on boss and gold stages from 15 on",
    );
    r.ok(v(lv, "dit") === "2*3#0.8*0.7", FILE, lv, "dit", "expected 2*3#0.8*0.7");
    const dp = boss ? (BOSS_DROP_POINT.get(lv) ?? "0*20") : "0*0";
    r.ok(v(lv, "bossDp") === dp, FILE, lv, "bossDp", `expected ${dp}`);
    const sud = v(lv, "sud");
    if (early) r.ok(sud === (SUB_200.get(lv) ?? "0"), FILE, lv, "sud", `expected ${SUB_200.get(lv) ?? "0"}`);
    else
      r.ok(
        Number.isInteger(num(lv, "sud")) && num(lv, "sud") >= 0 && num(lv, "sud") <= 10,
        FILE,
        lv,
        "sud",
        "a deputy-weapon kind 0 to 10",
      );
    const bg = v(lv, "bId");
    r.ok(
      gold ? bg === "5" : ["1", "2", "3", "4", "6"].includes(bg),
      FILE,
      lv,
      "bId",
      gold ? "gold stages use set 5" : "sets 1 to 4 and 6",
    );
    r.ok(v(lv, "wId") === bg, FILE, lv, "wId", "equals bId");
    if (!gold && early) {
      if (bg !== lastBg) bgChanges++;
      lastBg = bg;
    }
    const spv = num(lv, "spv");
    r.ok(
      gold ? spv === 180 : spv >= 75 && spv <= 200,
      FILE,
      lv,
      "spv",
      gold ? "180 on gold stages" : "between 75 and 200",
    );
    const sph = num(lv, "sph");
    r.ok(sph >= 65 && sph <= 200, FILE, lv, "sph", "between 65 and 200");
    const drn = num(lv, "drn");
    if (drn === 9) drn9++;
    r.ok([6, 7, 9, 11].includes(drn), FILE, lv, "drn", "9, or 6, 7 or 11 on a few");
    const reb = num(lv, "reb");
    if (gold && lv <= 95) r.ok(reb === 3, FILE, lv, "reb", "3 on the gold stages up to 95");
    else if (lv > 200) r.ok(reb >= 1 && reb <= 3, FILE, lv, "reb", "1 to 3 revives");
    else if (lv > 10) r.ok(reb === 1, FILE, lv, "reb", "expected 1");
    else r.ok(reb === 1 || reb === 2, FILE, lv, "reb", "2 on most of the first ten stages");
    const mpr = num(lv, "mpr");
    const prm = num(lv, "prm");
    if (lv <= 100 && lv !== 8) r.ok(prm === 480 * mpr, FILE, lv, "prm", "480 times mpr up to stage 100");
    else if (lv > 100)
      r.ok(prm / mpr >= 239 && prm / mpr <= 242, FILE, lv, "prm", "about 240 times mpr after stage 100");
    const gbd = num(lv, "gbd");
    if (lv === 1) r.ok(gbd === 1200, FILE, lv, "gbd", "expected 1200");
    else if (lv <= 100) r.ok(gbd === 144 * mpr, FILE, lv, "gbd", "144 times mpr up to stage 100");
    const mas = num(lv, "mas");
    if (lv <= 30) r.ok(mas === 50, FILE, lv, "mas", "50 up to stage 30");
    else if (lv === 31) r.ok(mas === 100, FILE, lv, "mas", "100 at stage 31");
    else {
      const step = mas - num(lv - 1, "mas");
      r.ok(!(step < 0 || step > 2), FILE, lv, "mas", "grows by about one a stage");
    }
    // A neighbour that is not a number is reported at its own row, not here.
    const rises = (k: string) => !(num(lv, k) < num(lv - 1, k));
    if (lv > 1) for (const k of ["kgd", "mpr"]) r.ok(rises(k), FILE, lv, k, "falls from the stage before");
    if (lv > 101) r.ok(rises("gbd"), FILE, lv, "gbd", "falls from the stage before");
    const col = nums(v(lv, "col"));
    if (col.length !== 6 || !col.every(Number.isFinite)) r.fail(FILE, lv, "col", "expected six numbers joined by *");
    else if (lv === 10 || lv === 11)
      r.ok(v(lv, "col") === "75*160*200*250*180*2550", FILE, lv, "col", "expected 75*160*200*250*180*2550");
    else
      r.ok(
        col.every((x, i) => i === 0 || x >= (col[i - 1] as number)),
        FILE,
        lv,
        "col",
        "thresholds should ascend",
      );
    const mmp = v(lv, "mmp");
    const p = nums(mmp);
    if (p.length !== 2 || !p.every(Number.isFinite)) r.fail(FILE, lv, "mmp", "expected x*y");
    else {
      const [x, y] = p as [number, number];
      r.ok(y >= -218 && y <= 200, FILE, lv, "mmp", "y between -218 and 200");
      if (lv > 1) r.ok(x >= n(v(lv - 1, "mmp").split("*")[0] ?? "") - 60, FILE, lv, "mmp", "x steps back too far");
      const dup = seenMap.get(mmp);
      if (dup !== undefined) r.fail(FILE, lv, "mmp", `same position as stage ${dup}`);
      seenMap.set(mmp, lv);
    }
    for (const k of ["kgd", "mpr", "prm", "gbd", "mas", "spv", "sph", "drn", "reb", "par"])
      r.ok(/^\d+$/.test(v(lv, k)), FILE, lv, k, "expected a whole number");
  }
  r.ok(
    bgChanges <= 25,
    FILE,
    "-",
    "bId",
    `${bgChanges} changes of background in 200 stages; stretches should run about ten stages`,
  );
  r.ok(drn9 >= rows.length * 0.8, FILE, "-", "drn", "9 on most stages");
  r.ok(n(v(200, "kgd")) === 1932 && n(v(1, "kgd")) === 10, FILE, "-", "kgd", "grows from 10 to 1932 at stage 200");
  r.ok(
    rows.slice(0, 200).some((row) => /\.\d/.test(text(row, "col"))),
    FILE,
    "-",
    "col",
    "some thresholds of the first 200 stages carry decimals",
  );
  const x200 = n(v(200, "mmp").split("*")[0] ?? "");
  r.ok(x200 > 7000, FILE, 200, "mmp", "x should pass 7000 by stage 200");
  const dic = new Map<string, number>();
  rows.forEach((row, i) => {
    if (i < 200 && text(row, "sud") !== "0") dic.set(text(row, "sud"), i + 1);
  });
  r.ok(
    [...dic].map(([k, lv]) => `${k}>${lv}`).join(",") === "1>2,2>10,3>30,4>60,5>90,6>150,7>180",
    FILE,
    "-",
    "sud",
    "deputy kinds 1 to 7 on stages 2, 10, 30, 60, 90, 150 and 180",
  );
}
