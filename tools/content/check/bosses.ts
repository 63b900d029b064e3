// Facts of "config/boss_merge": sections, row counts, the quoted rows, the attack
// grammars, and every boss and monster a row names.
import { BOSS_SECTIONS } from "../facts/bosses";
import { checkExact, n, nums, type Report, type Row, rowsOf, sectionsOf, text } from "./report";

const FILE = "config/boss_merge";

/** Rows each section ships. */
const ROW_COUNTS: Readonly<Record<string, number>> = {
  boss: 38,
  boss_knife: 2,
  boss_snake: 17,
  boss_fire: 4,
  boss_electr: 5,
  boss_ice: 6,
  boss_spider: 10,
  boss_scorpion: 12,
  boss_bird: 3,
  boss_octopus: 4,
  boss_flower: 3,
  boss_siamese: 3,
  boss_circle: 1,
};

/** Sections in the loader's order: name, the kind every row carries (0: none), rows. */
const SECTIONS = BOSS_SECTIONS.map(([name, kind]) => [name, kind ?? 0, ROW_COUNTS[name] ?? 0] as const);

/** Attack items per section, all well formed. */
const ITEMS: Readonly<Record<string, number>> = {
  boss_ice: 47,
  boss_scorpion: 95,
  boss_bird: 22,
  boss_octopus: 58,
  boss_flower: 75,
  boss_siamese: 12,
  boss_electr: 33,
};

/** Fields every row of a part-boss section carries. */
const COMMON: Readonly<Record<string, Row>> = {
  boss_electr: { tp: "0*300", ip: "0*500", it: "2", mt: "2", scale: "1", kil: "1", md: "\u2019-1*-1" },
  boss_ice: { tp: "0*300", ip: "0*0", it: "0", mt: "1", md: "0*-1", fl: "1*2#0*1", sm: "50", sr: "120", kil: "1" },
  boss_spider: { tp: "0*300", ip: "0*500", it: "2", mt: "1", sr: "120", hpd: "200", kil: "0" },
  boss_scorpion: { tp: "0*300", ip: "0*500", it: "2", mt: "1", md: "0*-1", fl: "1*2#0*0.3", hpd: "0", kil: "1" },
  boss_bird: { tp: "0*250", ip: "0*500", it: "2", mt: "4", sm: "20", floatX: "20", hpd: "0", scale: "1", kil: "1" },
  boss_octopus: {
    tp: "0*400",
    ip: "0*0",
    it: "1.5",
    mt: "0",
    hpd: "0",
    scale: "1",
    kil: "1",
    lb: "-0.3*0.4#1.3*0.35#1.3*0.7",
  },
  boss_flower: { tp: "0*400", ip: "0*0", it: "1.5", mt: "0", hpd: "0", scale: "1", kil: "1" },
  boss_siamese: {
    tp: "0*300",
    pl: ".8",
    sl: "600",
    al: "900",
    il: "200",
    me: "9",
    pt: "9",
    mti: "2",
    sm: "400",
    sr: "160",
    kil: "1",
    tip: "小心boss之间的连线，击败它！",
  },
  boss_fire: {
    sp: "0*1000",
    ep: "0*760",
    il: "0",
    ir: "1",
    ih: "2",
    lh: "0*0.3*0.1*0.5*65*-200#3*0.3*0.1*0.5*60*-300",
    rh: "1*0.3*0*0.5*-65*-300",
  },
};

const QUOTED: Readonly<Record<string, readonly Row[]>> = {
  boss: [
    { id: "7", tpe: "2*2*2*2", bId: "4*5*6*7", per: "0*1*2*3", st: "0" },
    { id: "31", tpe: "11", bId: "1", per: "0*0" },
    { id: "37", tpe: "6*2*2*2*2", bId: "5*14*15*16*17", per: "3*1*2*3*4", tip: "小心Boss夹击，击败它们！" },
    { id: "4", tpe: "3", bId: "1", st: "1", tip: "将Boss打开缺口，更有利于快速击杀它！" },
  ],
  boss_knife: [
    {
      id: "1",
      tpe: "1",
      mid: "10505",
      ra: "90",
      nu: "6",
      par1: "95*1*1#90*1*1#85*1*1#80*1*1#70*1*1#60*1*1",
      par2: "",
      sp: "0.5*1.1",
      ep: "0.5*0.7",
      kil: "1",
    },
    {
      id: "2",
      tpe: "1",
      mid: "10505",
      ra: "90",
      nu: "15",
      par1: "98*1*0#95*1*1#90*1*1#85*1*0#80*1*0#75*1*1#70*1*0#65*1*1#60*1*0#55*1*1#50*1*0#40*1*1#30*1*0#20*2*0",
      par2: "",
      sp: "0.5*1.3",
      ep: "0.5*0.7",
      kil: "1",
    },
  ],
  boss_snake: [
    {
      id: "1",
      hp: "2450*1400*1600*1400*1200*850*850*500",
      gd: "100*90*80*70*60*50*40*30",
      sp: "220",
      rp: "180*270",
      er: "90",
      ed: "800",
      et: "-40*400",
      yIn: "64",
    },
    {
      id: "2",
      hp: "1760*1680*1600*1520*1200*1120*1040",
      gd: "150*135*120*105*90*75*60",
      sp: "220",
      rp: "250*360",
      er: "90",
      ed: "800",
      et: "-40*400",
      isIn: "1",
      yIn: "80",
      irp: "210",
      ai: "2",
      fl: "0.7*0.8#0.8*0.9#0.7*0.8#0.8*0.9#0.7*0.8#0.8*0.9#0.7*0.8",
      ufl: "1*2#0.5*3#1*2#0.5*3#1*2#0.5*3#1*2",
      col: "255*24*116",
      sh: "2",
      kil: "0",
    },
    {
      id: "5",
      hp: "46000*40000*36000",
      gd: "9750*6750*5250",
      sp: "200",
      rp: "150*300",
      er: "270",
      ed: "800",
      et: "-40*400",
      isIn: "0",
      yIn: "80",
      irp: "210",
      ai: "2",
      fl: "0.7*0.8#0.8*0.9#0.7*0.8",
      ufl: "1*2#0.5*3#1*2",
      col: "63*157*253",
      sh: "4",
      kil: "0",
    },
  ],
  boss_circle: [
    {
      id: "1",
      ms: "280",
      as: "1*80#1*-120#1*40",
      ar: "1*30#1*-50#1*30#1*-10",
      sr: "170",
      sp: "0*800",
      sd: "-1*-1",
      tt: "1.5",
      tp: "0*-500",
      tr: "0.5*170#0.5*160",
      en: "13009*0*1-8#13010*45*1-2#13010*90*2-3#13010*135*3-4#13011*180*4-5#13010*225*5-6#13010*270*6-7#13010*315*7-8",
      dl: "1*22.5#2*67.5#3*112.5#4*157.5#5*202.5#6*247.5#7*292.5#8*337.5",
      li: "1",
      isIn: "1",
      kil: "1",
      rv: "-1.5*-0.5",
    },
  ],
  boss_fire: [
    {
      id: "3",
      hp: "19500",
      gold: "7500",
      sh: "3",
      fid: "1",
      kil: "1",
      enemys:
        "8=2=2=20*2&-20*2#3.5=0=1=15001*-0.75*-1*0&15001*-1.5*-0.75*0&15001*0*-1*0&15001*1.5*-0.75*0&15001*0.75*-1*0#1.5=0=1=15001*-0.75*-1*0&15001*-1.5*-0.85*0&15001*0*-1*0&15001*1.5*-0.85*0&15001*0.75*-1*0&15001*-4*-0.75*0&15001*4*-0.75*0#3=3=2=0*3#3=0=1=15001*-1*-1*0&15001*1*-1*0&15001*-1*-1*0.5&15001*1*-1*0.5&15001*-1*-1*1&15001*1*-1*1&15001*-1*-1*1.5&15001*1*-1*1.5",
    },
    { id: "1", hp: "14000", fid: "" },
    { id: "2", hp: "19500", fid: "" },
    { id: "4", hp: "204000", gold: "135000", fid: "2" },
  ],
  boss_electr: [
    {
      id: "1",
      hp: "46000",
      gold: "9450",
      sh: "1",
      sm: "110",
      sr: "80",
      enemys: "45*15000#135*15000#225*15000#315*15000",
      attack: "3*1.5#2*1.5#4*2=16001*1#0.5*2=16001*1#4*2=16001*1#4*1.5#3*2=16001*1",
    },
    {
      id: "2",
      hp: "56000",
      gold: "13500",
      sh: "2",
      sm: "80",
      sr: "50",
      attack: "4*1.5#4*2=17001*0&17001*0.5#0.5*2=17001*1#4*1#4*2=17001*1#4*1.5#3*2=17001*1",
    },
    {
      id: "3",
      hp: "66000",
      gold: "18000",
      sh: "3",
      sm: "80",
      sr: "30",
      attack: "3*1.5#4*2=18001*0&18001*0.5#5*2#1*2=18001*1#4*2=18001*1#4*1.5#3*2=18001*1",
    },
    {
      id: "4",
      hp: "400000",
      gold: "300000",
      sh: "4",
      sm: "80",
      sr: "-50",
      attack: "3*1#2*1.5#1*2#4*2=26001*0&26001*0.5&26001*1#3*2=26001*0&26001*0.5#2*2=26001*0",
    },
    {
      id: "5",
      hp: "8000000",
      gold: "1600000",
      sh: "5",
      sm: "80",
      sr: "-50",
      attack: "3*1#2*1.5#1*2#4*2=44002*0&44002*0.5&44002*1#3*2=44002*0&44002*0.5#2*2=44002*0",
    },
  ],
  boss_spider: [
    { id: "2", hp: "205000", sm: "100", fl: "1*2#0*2", gold: "75000", dboss: "7*3#7*4", sh: "2", scale: "1" },
    { id: "1", denemys: "10501*25#10502*2" },
    { id: "5", denemys: "22001*5#22002*2" },
    { id: "6", denemys: "22001*5#22002*2" },
    { id: "7", denemys: "22001*5#22002*2" },
    { id: "8", denemys: "22001*5#22002*2" },
    { id: "9", dboss: "2*8#2*9" },
  ],
  boss_scorpion: [
    { id: "3", scale: "0.5", attack: "6*0*1=0.5*0.1*1200*1800#0*0*1=0.5*0.1*1200*1800#0*0*1=0.5*0.1*1200*1800" },
    { id: "2", dboss: "8*3#8*4#8*5#8*6" },
    { id: "7", dboss: "8*3#8*4#8*5#8*6", denemys: "29001*10" },
    { id: "8", dboss: "8*3#8*4#8*5#8*6", denemys: "33001*10" },
  ],
  boss_bird: [
    { id: "1", hp: "2850000", gold: "1124550", sh: "1" },
    { id: "2", hp: "4200000", sh: "3" },
    { id: "3", hp: "5250000", sh: "2" },
  ],
  boss_octopus: [
    {
      id: "1",
      hp: "5000000",
      gold: "2600000",
      sh: "1",
      te: "1*-0.3*0.6*95#2*-0.3*0.25*55#3*1.3*0.6*260#4*1.3*0.25*280",
    },
    {
      id: "2",
      hp: "14000000",
      gold: "2600000",
      sh: "2",
      te: "1*-0.3*0.6*95#2*-0.3*0.4*85#3*1.3*0.6*260#4*1.3*0.4*270#5*-0.3*0.1*55#6*1.3*0.1*300",
    },
    {
      id: "3",
      hp: "24000000",
      gold: "3860000",
      sh: "3",
      te: "1*-0.3*0.6*95#2*-0.3*0.4*85#3*1.3*0.6*260#4*1.3*0.4*270#5*-0.3*0.1*55#6*1.3*0.1*300",
    },
    {
      id: "4",
      hp: "240000000",
      gold: "3860000",
      sh: "3",
      te: "1*-0.3*0.6*95#2*-0.3*0.4*85#3*1.3*0.6*260#4*1.3*0.4*270#5*-0.3*0.1*55#6*1.3*0.1*300",
    },
  ],
  boss_flower: [
    {
      id: "1",
      hp: "100000000",
      gold: "13000000",
      sh: "1",
      head: "0*0*1",
      vine: "1*20*-1*0.6*1#2*-20*1*0.6*-1",
      lf: "350*4*500*0.15*8000000",
    },
    {
      id: "2",
      hp: "140000000",
      gold: "20000000",
      sh: "1",
      head: "0*-0.3*0.9#1*0.3*0.8",
      vine: "1*20*-1.1*0.6*1#2*-20*1.1*0.6*-1#3*-40*-0.4*0.6*-0.7#4*40*0.4*0.6*0.7",
      lf: "350*4*500*0.15*11000000",
    },
    {
      id: "3",
      hp: "200000000",
      gold: "28000000",
      sh: "2",
      head: "0*-0.3*0.9#1*0.3*0.8",
      vine: "1*20*-1.1*0.6*1#2*-20*1.1*0.6*-1#3*-40*-0.4*0.6*-0.7#4*40*0.4*0.6*0.7",
      lf: "350*4*500*0.15*25000000",
    },
  ],
  boss_siamese: [
    {
      id: "1",
      hp: "13000000",
      gold: "3300000",
      sh: "1",
      pb: "2,10*2,11",
      bm: "300",
      ms: "40001*3*4",
      attack: "1*3*1=3#1*3*1=3#2*7.5*1=2*3.5*160#1*3*1=2",
    },
    {
      id: "2",
      hp: "35000000",
      gold: "5000000",
      sh: "2",
      pb: "7,10#8,9",
      bm: "310",
      ms: "42001*3*4",
      attack: "1*3*1=3#1*3*1=3#2*11*1=3*3.5*160#1*3*1=2",
    },
    {
      id: "3",
      hp: "50000000",
      gold: "7400000",
      sh: "3",
      pb: "2,12*2,13#5,5",
      bm: "310",
      ms: "44001*3*4",
      attack: "1*3*1=3#1*3*1=3#2*11*1=3*3.5*160#1*3*1=2",
    },
  ],
};

/** Items that the quoted rows must contain somewhere in their attack lists. */
const QUOTED_ITEMS: readonly (readonly [string, string, string])[] = [
  ["boss_ice", "1", "3*0*1=0.25*0.15*1.2*1*1&0.75*0.15*1.2*1*1&0.75*0.75*1.2*1*1&0.25*0.75*1.2*1*1"],
  ["boss_ice", "1", "6*0*2=5*0.6"],
  ["boss_ice", "2", "5*0*1=0.3*0.15*1.2*1*2*20001*0*1&0.7*0.8*1.2*1*2*20001*0*-1"],
  ["boss_scorpion", "1", "3*0*1=0.5*0.1*1200*1800"],
  ["boss_scorpion", "1", "1*0*2=0.7*1.2"],
  ["boss_bird", "1", "1.5*2*1=2.2*1*360*0.5*1"],
  [
    "boss_bird",
    "1",
    "1.2*3*2=0*2*0*-500*45000*3:30001*2:30002*1&0*1*0*-300*50000*3:30001*2:30002*1&1*2*0*-500*45000*3:30001*2:30002*1&1*1*0*-300*50000*3:30001*2:30002*1",
  ],
  ["boss_bird", "1", "1.3*2*3=0*1*2*0*-1&1*1*2*0*-1"],
  ["boss_bird", "1", "1.5*2*3=0*1*2*-1*-1.5&1*1*2*1*-1.5"],
  ["boss_octopus", "1", "2*4*1=1*80*1&2*75*1&3*280*1&4*285*1"],
  ["boss_octopus", "1", "1.5*5*2=1*135*0.5&2*50*0.5&3*232*0.5&4*318*0.5"],
  ["boss_octopus", "1", "1*1.5*3=35001*2*0.4"],
  ["boss_octopus", "1", "1*2.5*4=500*135*225"],
  ["boss_octopus", "1", "2*9*1=1*80*1&2*75*1&3*280*1&4*285*1&1*80*1.5&3*280*1.5"],
  ["boss_flower", "1", "1*4*1=1*0*1*1&2*0*1*1"],
  ["boss_flower", "1", "0.5*3*3=0*0*0.1&0*0*-0.3&0*0*-0.7"],
  ["boss_flower", "1", "2*2*2=0*600*20*3"],
  ["boss_flower", "1", "1*2*4=0"],
  ["boss_flower", "1", "0.5*3*5=45001*6"],
  ["boss_flower", "3", "1*2*2=1*600*20*3"],
];

const ATTACK_COUNTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  boss_bird: { 1: 8 },
  boss_octopus: { 1: 12, 2: 14 },
  boss_flower: { 1: 21, 3: 27 },
};

export function checkBosses(r: Report, content: unknown): void {
  const s = sectionsOf(content);
  r.ok(
    Object.keys(s).join(",") === SECTIONS.map(([name]) => name).join(","),
    FILE,
    "-",
    "-",
    "sections must come in the loader's order",
  );
  const rowsBy = new Map<string, Row[]>();
  for (const [name, kind, count] of SECTIONS) {
    const rows = rowsOf(s[name]);
    rowsBy.set(name, rows);
    const file = `${FILE}/${name}`;
    r.ok(rows.length === count, file, "-", "-", `${rows.length} rows, expected ${count}`);
    rows.forEach((row, i) => {
      r.ok(
        row.id === String(i + 1),
        file,
        text(row, "id"),
        "id",
        `ids run 1 to ${count} without gaps; expected ${i + 1}`,
      );
      for (const [k, v] of Object.entries(row))
        if (typeof v !== "string") r.fail(file, text(row, "id"), k, "value is not a text");
      if (kind > 0)
        r.ok(row.tpe === String(kind), file, text(row, "id"), "tpe", `every row of this section carries kind ${kind}`);
      for (const [k, v] of Object.entries(COMMON[name] ?? {}))
        r.ok(row[k] === v, file, text(row, "id"), k, `is ${JSON.stringify(row[k])}, expected ${JSON.stringify(v)}`);
    });
    for (const q of QUOTED[name] ?? []) checkExact(r, file, rows, q);
  }
  const rows = (name: string) => rowsBy.get(name) ?? [];
  // Encounters.
  const encFile = `${FILE}/boss`;
  const tips = new Set<string>();
  for (const row of rows("boss")) {
    const id = text(row, "id");
    const types = nums(text(row, "tpe"));
    const bIds = nums(text(row, "bId"));
    const per = nums(text(row, "per"));
    r.ok(
      types.length === bIds.length && per.length >= types.length,
      encFile,
      id,
      "per",
      "one kind, record and delay per position",
    );
    r.ok(!("fp" in row) && !("fp2" in row), encFile, id, "fp", "no shipped encounter carries companion places");
    r.ok(
      id === "7" ? row.st === "0" : row.st === "1",
      encFile,
      id,
      "st",
      id === "7" ? "encounter 7 alone does not hold play" : "encounters hold play",
    );
    if (row.st === "1") {
      r.ok(text(row, "tip") !== "", encFile, id, "tip", "a holding encounter shows a tip");
      tips.add(text(row, "tip"));
    }
    if (types.length > 0 && types.every((k) => k === 2) && row.st === "1")
      r.ok(row.tip === "尾部是Boss的弱点，攻击尾部，打败它！", encFile, id, "tip", "snake encounters tell of the tail");
  }
  r.ok(tips.size === 15, encFile, "-", "tip", `${tips.size} distinct tips, expected 15`);
  r.ok(
    rows("boss").find((row) => row.id === "38")?.tip === "小心Boss夹击，击败它们！",
    encFile,
    38,
    "tip",
    "the second mixed encounter shares the mixed tip",
  );

  // Attack items must be well formed; the monsters and bosses they name are checked on the records.
  for (const row of rows("boss_fire"))
    for (const item of text(row, "enemys").split("#"))
      r.ok(
        item.split("=").length === 4,
        `${FILE}/boss_fire`,
        text(row, "id"),
        "enemys",
        `item "${item}" needs four parts`,
      );
  for (const name of [
    "boss_scorpion",
    "boss_bird",
    "boss_octopus",
    "boss_flower",
    "boss_ice",
    "boss_electr",
    "boss_siamese",
  ]) {
    for (const row of rows(name)) {
      const file = `${FILE}/${name}`;
      const id = text(row, "id");
      const items = text(row, "attack").split("#");
      const want = ATTACK_COUNTS[name]?.[id];
      if (want !== undefined)
        r.ok(items.length === want, file, id, "attack", `${items.length} items, expected ${want}`);
      for (const item of items) {
        const h = nums(item.split("=")[0] ?? "");
        const ok = name === "boss_electr" ? h.length === 2 : h.length === 3 && item.split("=").length === 2;
        r.ok(ok && h.every(Number.isFinite), file, id, "attack", `item "${item}" is not well formed`);
      }
    }
  }
  for (const [name, total] of Object.entries(ITEMS)) {
    const count = rows(name).reduce(
      (acc, row) =>
        acc +
        text(row, "attack")
          .split("#")
          .filter((x) => x !== "").length,
      0,
    );
    r.ok(count === total, `${FILE}/${name}`, "-", "attack", `${count} attack items, expected ${total}`);
  }
  for (const [name, id, item] of QUOTED_ITEMS) {
    const row = rows(name).find((x) => x.id === id);
    r.ok(
      row !== undefined && text(row, "attack").split("#").includes(item),
      `${FILE}/${name}`,
      id,
      "attack",
      `expected the item ${item}`,
    );
  }
  for (const row of rows("boss_snake")) {
    const id = text(row, "id");
    const segs = nums(text(row, "hp")).length;
    r.ok([3, 7, 8].includes(segs), `${FILE}/boss_snake`, id, "hp", `${segs} segments; snakes have 3, 7 or 8`);
    r.ok(["90", "270"].includes(text(row, "er")), `${FILE}/boss_snake`, id, "er", "90 or 270");
    r.ok(
      row.isIn === (["1", "2", "3", "10", "11", "12", "13"].includes(id) ? "1" : "0"),
      `${FILE}/boss_snake`,
      id,
      "isIn",
      "snakes 1, 2, 3 and 10 to 13 enter",
    );
    r.ok(
      !("isp" in row) && !("df" in row) && !("gold" in row),
      `${FILE}/boss_snake`,
      id,
      "-",
      "no snake sets isp, df or gold",
    );
  }
  for (const row of rows("boss_spider")) {
    const hp = n(text(row, "hp"));
    r.ok(hp >= 1000 && hp <= 2500000, `${FILE}/boss_spider`, text(row, "id"), "hp", "from 1000 to 2500000");
  }
  for (const row of rows("boss_fire")) {
    const fid = text(row, "fid");
    r.ok(["", "1", "2"].includes(fid), `${FILE}/boss_fire`, text(row, "id"), "fid", "empty, 1 or 2");
  }

  checkKindRows(r, rows);
}

function items(row: Row, key = "attack"): string[] {
  return text(row, key)
    .split("#")
    .filter((x) => x !== "");
}

/** Ranges and shapes the shipped rows of each kind keep. */
function checkKindRows(r: Report, rows: (name: string) => Row[]): void {
  const between = (name: string, key: string, lo: number, hi: number) => {
    for (const row of rows(name)) {
      const v = n(text(row, key));
      r.ok(v >= lo && v <= hi, `${FILE}/${name}`, text(row, "id"), key, `from ${lo} to ${hi}`);
    }
  };
  const eight = (a: number, b: number) => `45*${a}#135*${a}#225*${a}#315*${a}#90*${b}#180*${b}#360*${b}#270*${b}`;
  const arms: Readonly<Record<string, string>> = {
    2: "45*18000#135*18000#180*18000#225*18000#315*18000#360*18000",
    3: eight(20000, 17000),
    4: eight(200000, 160000),
    5: eight(4000000, 3000000),
  };
  for (const row of rows("boss_electr")) {
    const want = arms[text(row, "id")];
    if (want) r.ok(row.enemys === want, `${FILE}/boss_electr`, text(row, "id"), "enemys", `expected the arms ${want}`);
  }
  for (const row of rows("boss_fire")) {
    const id = text(row, "id");
    const kinds = items(row, "enemys").map((x) => x.split("=")[2]);
    if (id === "1" || id === "2")
      r.ok(
        kinds.every((k) => k === "1"),
        `${FILE}/boss_fire`,
        id,
        "enemys",
        "rows 1 and 2 spit enemies only",
      );
    if (id === "4") {
      const fans = items(row, "enemys")
        .filter((x) => x.split("=")[2] === "2")
        .map((x) => (x.split("=")[3] ?? "").split("&").length);
      const waves = items(row, "enemys")
        .filter((x) => x.split("=")[2] === "1")
        .map((x) => (x.split("=")[3] ?? "").split("&").length);
      r.ok(
        fans.every((f) => f === 2 || f === 3) && Math.max(...waves) === 16,
        `${FILE}/boss_fire`,
        id,
        "enemys",
        "fans of two or three lines and waves of up to sixteen enemies",
      );
    }
  }
  between("boss_ice", "hp", 91000, 1000000000);
  between("boss_ice", "sh", 1, 3);
  for (const row of rows("boss_ice")) {
    const id = text(row, "id");
    r.ok(
      items(row).every((x) => nums(x.split("=")[0] ?? "")[1] === 0),
      `${FILE}/boss_ice`,
      id,
      "attack",
      "every ice attack keeps a window of 0 s",
    );
    if (n(id) >= 3)
      r.ok(items(row)[0] === "3*0*2=120*0.6", `${FILE}/boss_ice`, id, "attack", "rows 3 to 6 begin with 3*0*2=120*0.6");
  }
  between("boss_scorpion", "hp", 60000, 200000000);
  between("boss_scorpion", "sm", 100, 170);
  between("boss_scorpion", "sr", 150, 180);
  between("boss_scorpion", "sh", 1, 4);
  for (const row of rows("boss_scorpion"))
    r.ok(["1", "0.5"].includes(text(row, "scale")), `${FILE}/boss_scorpion`, text(row, "id"), "scale", "1 or 0.5");
  between("boss_spider", "sm", 50, 200);
  between("boss_spider", "scale", 0.6, 1);
  between("boss_spider", "sh", 1, 3);
  for (const row of rows("boss_spider"))
    r.ok(
      ["1*2#0*2", "1*1.5#0*2", "0*1.5#1*2"].includes(text(row, "fl")),
      `${FILE}/boss_spider`,
      text(row, "id"),
      "fl",
      "one of the three shipped follow cycles",
    );
  const birds: Readonly<Record<string, readonly [number, number, string]>> = {
    1: [360, 4, "30001"],
    2: [480, 6, "32001"],
    3: [600, 8, "34001"],
  };
  for (const row of rows("boss_bird")) {
    const id = text(row, "id");
    const b = birds[id];
    if (!b) continue;
    const dash = items(row).find((x) => x.split("=")[0]?.endsWith("*1"));
    r.ok(nums(dash?.split("=")[1] ?? "")[2] === b[0], `${FILE}/boss_bird`, id, "attack", `dashes ${b[0]} px`);
    const missile = items(row).find((x) => x.split("=")[0]?.endsWith("*2")) ?? "";
    r.ok(
      (missile.split("=")[1] ?? "").split("&").length === b[1] && missile.includes(`:${b[2]}*`),
      `${FILE}/boss_bird`,
      id,
      "attack",
      `throws ${b[1]} eggs that hatch ${b[2]}`,
    );
  }
  for (const row of rows("boss_octopus")) {
    const id = text(row, "id");
    const strafes = items(row).filter((x) => x.split("=")[0]?.endsWith("*4"));
    r.ok(
      strafes.length > 0 && strafes.every((x) => x.endsWith("=500*135*225")),
      `${FILE}/boss_octopus`,
      id,
      "attack",
      "every sweep carries 500*135*225",
    );
    r.ok(
      items(row, "te").every((t, i) => t.startsWith(`${i + 1}*`)),
      `${FILE}/boss_octopus`,
      id,
      "te",
      "tentacle indices equal their places",
    );
  }
  for (const row of rows("boss_flower")) {
    const id = text(row, "id");
    for (const item of items(row)) {
      const [head = "", param = ""] = item.split("=");
      const kind = nums(head)[2];
      if (kind === 1)
        r.ok(
          param.split("&").every((w) => nums(w)[1] === 0),
          `${FILE}/boss_flower`,
          id,
          "attack",
          `vine swing ${item} must turn 0`,
        );
      if (kind === 4) r.ok(param === "0", `${FILE}/boss_flower`, id, "attack", "a bite carries 0");
    }
  }
  for (const row of rows("boss_snake"))
    r.ok(row.ai === "2", `${FILE}/boss_snake`, text(row, "id"), "ai", "every snake chases the player (2)");
}
