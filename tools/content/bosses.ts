// "config/boss_merge": the encounters and the twelve boss kinds, thirteen sections.
import { Dice, type Row, range } from "./lib";

/** Build a row from keys and values given side by side. */
function r(keys: readonly string[], values: readonly (string | number)[]): Row {
  const out: Row = {};
  keys.forEach((k, i) => {
    const v = values[i];
    if (v === undefined) throw new Error(`no value for ${k}`);
    out[k] = String(v);
  });
  return out;
}

const TIP = {
  knife: "击落Boss身上的飞刀，把它们变成你的！",
  spider: "蜘蛛Boss会一直追着你，注意走位！",
  spiderSplit: "蜘蛛Boss死后会分裂，把它们全部消灭！",
  snake: "尾部是Boss的弱点，攻击尾部，打败它！",
  circle: "将Boss打开缺口，更有利于快速击杀它！",
  fire: "小心Boss喷出的火焰，躲开它的拍击！",
  electric: "先打掉Boss的电臂，小心电击！",
  ice: "小心冰刺和减速，保持移动！",
  scorpion: "Boss冲刺前会瞄准你，及时躲开！",
  scorpionSplit: "蝎子Boss死后会分裂，小心被包围！",
  bird: "打碎Boss下的蛋，小心它的激光！",
  octopus: "小心章鱼的触手拍击，抓住空隙！",
  siamese: "Boss分开时更脆弱，别让它们合体！",
  flower: "小心藤蔓和种子，先打掉小花！",
  mixed: "小心Boss夹击，击败它们！",
};

const ENCOUNTER_KEYS = ["id", "tpe", "bId", "per", "pp", "st", "tip"];

function encounters(): Row[] {
  const list: [number, string, string, string, string, string][] = [
    [1, "1", "1", "0", "1", TIP.knife],
    [2, "7", "1", "0", "1", TIP.spider],
    [3, "2", "1", "0", "1", TIP.snake],
    [4, "3", "1", "0", "1", TIP.circle],
    [5, "2*2", "2*3", "0*6", "1", TIP.snake],
    [6, "4", "1", "0", "1", TIP.fire],
    // The one encounter that does not hold play: four snakes, one a second.
    [7, "2*2*2*2", "4*5*6*7", "0*1*2*3", "0", ""],
    [8, "4", "2", "0", "1", TIP.fire],
    [9, "4", "3", "0", "1", TIP.fire],
    [10, "5", "1", "0", "1", TIP.electric],
    [11, "5", "2", "0", "1", TIP.electric],
    [12, "5", "3", "0", "1", TIP.electric],
    [13, "6", "1", "0", "1", TIP.ice],
    [14, "6", "2", "0", "1", TIP.ice],
    [15, "6", "3", "0", "1", TIP.ice],
    [16, "7", "2", "0", "1", TIP.spiderSplit],
    [17, "4", "4", "0", "1", TIP.fire],
    [18, "8", "1", "0", "1", TIP.scorpion],
    [19, "5", "4", "0", "1", TIP.electric],
    [20, "8", "2", "0", "1", TIP.scorpionSplit],
    [21, "6", "4", "0", "1", TIP.ice],
    [22, "8", "7", "0", "1", TIP.scorpionSplit],
    [23, "9", "1", "0", "1", TIP.bird],
    [24, "7", "9", "0", "1", TIP.spiderSplit],
    [25, "9", "2", "0", "1", TIP.bird],
    [26, "8", "8", "0", "1", TIP.scorpionSplit],
    [27, "9", "3", "0", "1", TIP.bird],
    [28, "10", "1", "0", "1", TIP.octopus],
    [29, "10", "2", "0", "1", TIP.octopus],
    [30, "10", "3", "0", "1", TIP.octopus],
    // Twin encounters keep a second, empty position.
    [31, "11", "1", "0*0", "1", TIP.siamese],
    [32, "11", "2", "0*0", "1", TIP.siamese],
    [33, "11", "3", "0*0", "1", TIP.siamese],
    [34, "12", "1", "0", "1", TIP.flower],
    [35, "12", "2", "0", "1", TIP.flower],
    [36, "12", "3", "0", "1", TIP.flower],
    [37, "6*2*2*2*2", "5*14*15*16*17", "3*1*2*3*4", "1", TIP.mixed],
    [38, "8*6", "12*6", "0*2", "1", TIP.mixed],
  ];
  return list.map(([id, tpe, bId, per, st, tip]) => r(ENCOUNTER_KEYS, [id, tpe, bId, per, "0.5*0.23", st, tip]));
}

const KNIFE_KEYS = ["id", "tpe", "mid", "ra", "nu", "par1", "par2", "sp", "ep", "kil"];
function knives(): Row[] {
  return [
    r(KNIFE_KEYS, [1, 1, 10505, 90, 6, "95*1*1#90*1*1#85*1*1#80*1*1#70*1*1#60*1*1", "", "0.5*1.1", "0.5*0.7", 1]),
    r(KNIFE_KEYS, [
      2,
      1,
      10505,
      90,
      15,
      "98*1*0#95*1*1#90*1*1#85*1*0#80*1*0#75*1*1#70*1*0#65*1*1#60*1*0#55*1*1#50*1*0#40*1*1#30*1*0#20*2*0",
      "",
      "0.5*1.3",
      "0.5*0.7",
      1,
    ]),
  ];
}

const SNAKE_KEYS = [
  "id",
  "tpe",
  "ai",
  "hp",
  "gd",
  "fl",
  "ufl",
  "sp",
  "rp",
  "er",
  "ed",
  "et",
  "isIn",
  "yIn",
  "irp",
  "col",
  "sh",
  "kil",
];

function alternating(n: number, a: string, b: string): string {
  return range(0, n - 1)
    .map((i) => (i % 2 === 0 ? a : b))
    .join("#");
}

function snakes(): Row[] {
  const row = (
    id: number,
    hp: string,
    gd: string,
    sp: number,
    rp: string,
    er: number,
    isIn: number,
    yIn: number,
    col: string,
    sh: number,
  ) => {
    const n = hp.split("*").length;
    return r(SNAKE_KEYS, [
      id,
      2,
      2,
      hp,
      gd,
      alternating(n, "0.7*0.8", "0.8*0.9"),
      alternating(n, "1*2", "0.5*3"),
      sp,
      rp,
      er,
      800,
      "-40*400",
      isIn,
      yIn,
      210,
      col,
      sh,
      0,
    ]);
  };
  const seg = (n: number, first: number, step: number) => range(0, n - 1).map((i) => first - step * i);
  const gold = (hp: number[]) => hp.map((h) => Math.round(h / 100) * 5).join("*");
  const sized = (
    id: number,
    n: number,
    first: number,
    step: number,
    er: number,
    isIn: number,
    col: string,
    sh: number,
  ) => {
    const hp = seg(n, first, step);
    return row(id, hp.join("*"), gold(hp), 200, "150*300", er, isIn, 80, col, sh);
  };
  return [
    row(
      1,
      "2450*1400*1600*1400*1200*850*850*500",
      "100*90*80*70*60*50*40*30",
      220,
      "180*270",
      90,
      1,
      64,
      "185*42*42",
      1,
    ),
    row(
      2,
      "1760*1680*1600*1520*1200*1120*1040",
      "150*135*120*105*90*75*60",
      220,
      "250*360",
      90,
      1,
      80,
      "255*24*116",
      2,
    ),
    row(3, "1500*1300*1100", "80*60*40", 230, "200*300", 270, 1, 80, "63*157*253", 3),
    sized(4, 7, 52000, 3000, 90, 0, "185*42*42", 1),
    row(5, "46000*40000*36000", "9750*6750*5250", 200, "150*300", 270, 0, 80, "63*157*253", 4),
    sized(6, 3, 46000, 5000, 90, 0, "255*24*116", 2),
    sized(7, 3, 46000, 5000, 270, 0, "185*42*42", 3),
    sized(8, 7, 260000, 15000, 90, 0, "255*24*116", 2),
    sized(9, 7, 260000, 15000, 270, 0, "63*157*253", 4),
    sized(10, 8, 1400000, 60000, 90, 1, "185*42*42", 1),
    sized(11, 8, 1400000, 60000, 270, 1, "255*24*116", 2),
    sized(12, 8, 3600000, 150000, 90, 1, "63*157*253", 3),
    sized(13, 8, 3600000, 150000, 270, 1, "185*42*42", 4),
    sized(14, 3, 6000000, 1000000, 90, 0, "255*24*116", 1),
    sized(15, 3, 6000000, 1000000, 270, 0, "63*157*253", 2),
    sized(16, 3, 6000000, 1000000, 90, 0, "185*42*42", 3),
    sized(17, 3, 6000000, 1000000, 270, 0, "255*24*116", 4),
  ];
}

const FIRE_KEYS = ["id", "tpe", "hp", "il", "ir", "ih", "sp", "ep", "enemys", "lh", "rh", "gold", "sh", "fid", "kil"];
const FIRE_LH = "0*0.3*0.1*0.5*65*-200#3*0.3*0.1*0.5*60*-300";
const FIRE_RH = "1*0.3*0*0.5*-65*-300";

/** Seconds before the first fire entry, and between two: past the 1.07 s charge, which refuses an entry while it lasts. */
const FIRE_FIRST = 0.5;
const FIRE_WAIT = 1.1;

function fanOf(m: number, dirs: readonly (readonly [number, number, number])[]): string {
  return dirs.map(([x, y, t]) => `${m}*${x}*${y}*${t}`).join("&");
}

function fires(): Row[] {
  const five = (m: number) =>
    fanOf(m, [
      [-0.75, -1, 0],
      [-1.5, -0.75, 0],
      [0, -1, 0],
      [1.5, -0.75, 0],
      [0.75, -1, 0],
    ]);
  const pairs = (m: number, n: number) =>
    fanOf(
      m,
      range(0, n - 1).map((i) => [i % 2 === 0 ? -1 : 1, -1, Math.floor(i / 2) * 0.5] as const),
    );
  const row3 =
    "8=2=2=20*2&-20*2#3.5=0=1=15001*-0.75*-1*0&15001*-1.5*-0.75*0&15001*0*-1*0&15001*1.5*-0.75*0&15001*0.75*-1*0#1.5=0=1=15001*-0.75*-1*0&15001*-1.5*-0.85*0&15001*0*-1*0&15001*1.5*-0.85*0&15001*0.75*-1*0&15001*-4*-0.75*0&15001*4*-0.75*0#3=3=2=0*3#3=0=1=15001*-1*-1*0&15001*1*-1*0&15001*-1*-1*0.5&15001*1*-1*0.5&15001*-1*-1*1&15001*1*-1*1&15001*-1*-1*1.5&15001*1*-1*1.5";
  const row = (id: number, hp: number, enemys: string, gold: number, sh: number, fid: string) =>
    r(FIRE_KEYS, [id, 4, hp, 0, 1, 2, "0*1000", "0*760", enemys, FIRE_LH, FIRE_RH, gold, sh, fid, 1]);
  // Rows 1, 2 and 4 have stated blood and waits of our own: each entry waits just past the charge before it
  // (a charge still under way refuses the next one), so the whole cycle comes before the boss falls.
  const w = FIRE_WAIT;
  const f = FIRE_FIRST;
  return [
    row(1, 14000, `${f}=0=1=${five(13001)}#${w}=0=1=${pairs(13001, 4)}#${w}=0=1=${five(13001)}`, 4000, 1, ""),
    row(
      2,
      19500,
      `${f}=0=1=${five(14001)}#${w}=0=1=${pairs(14001, 6)}#${w}=0=1=${five(14001)}#${w}=0=1=${pairs(14001, 8)}`,
      6000,
      2,
      "",
    ),
    row(3, 19500, row3, 7500, 3, "1"),
    row(
      4,
      204000,
      `${f}=2=2=20*2&-20*2#${w}=0=1=${pairs(24001, 16)}#${w}=3=2=30*2&0*2&-30*2#${w}=0=1=${pairs(24001, 10)}#${w}=2=2=15*2&-15*2#${w}=0=1=${five(24001)}`,
      135000,
      4,
      "2",
    ),
  ];
}

const ELECTR_KEYS = [
  "id",
  "tpe",
  "hp",
  "gold",
  "sh",
  "scale",
  "tp",
  "ip",
  "it",
  "mt",
  "sm",
  "sr",
  "md",
  "enemys",
  "attack",
  "kil",
];
// Shipped data: every electric row writes a typographic quote before its direction.
const ELECTR_DIR = "\u2019-1*-1";

function electrics(): Row[] {
  const eight = (a: number, b: number) => `45*${a}#135*${a}#225*${a}#315*${a}#90*${b}#180*${b}#360*${b}#270*${b}`;
  const row = (
    id: number,
    hp: number,
    gold: number,
    sh: number,
    sm: number,
    sr: number,
    arms: string,
    attack: string,
  ) => r(ELECTR_KEYS, [id, 5, hp, gold, sh, 1, "0*300", "0*500", 2, 2, sm, sr, ELECTR_DIR, arms, attack, 1]);
  return [
    row(
      1,
      46000,
      9450,
      1,
      110,
      80,
      "45*15000#135*15000#225*15000#315*15000",
      "3*1.5#2*1.5#4*2=16001*1#0.5*2=16001*1#4*2=16001*1#4*1.5#3*2=16001*1",
    ),
    row(
      2,
      56000,
      13500,
      2,
      80,
      50,
      "45*18000#135*18000#180*18000#225*18000#315*18000#360*18000",
      "4*1.5#4*2=17001*0&17001*0.5#0.5*2=17001*1#4*1#4*2=17001*1#4*1.5#3*2=17001*1",
    ),
    row(
      3,
      66000,
      18000,
      3,
      80,
      30,
      eight(20000, 17000),
      "3*1.5#4*2=18001*0&18001*0.5#5*2#1*2=18001*1#4*2=18001*1#4*1.5#3*2=18001*1",
    ),
    row(
      4,
      400000,
      300000,
      4,
      80,
      -50,
      eight(200000, 160000),
      "3*1#2*1.5#1*2#4*2=26001*0&26001*0.5&26001*1#3*2=26001*0&26001*0.5#2*2=26001*0",
    ),
    row(
      5,
      8000000,
      1600000,
      5,
      80,
      -50,
      eight(4000000, 3000000),
      "3*1#2*1.5#1*2#4*2=44002*0&44002*0.5&44002*1#3*2=44002*0&44002*0.5#2*2=44002*0",
    ),
  ];
}

const ICE_KEYS = ["id", "tpe", "hp", "gold", "sh", "tp", "ip", "it", "mt", "sm", "sr", "md", "fl", "attack", "kil"];

function ices(): Row[] {
  const corners = "3*0*1=0.25*0.15*1.2*1*1&0.75*0.15*1.2*1*1&0.75*0.75*1.2*1*1&0.25*0.75*1.2*1*1";
  // Our own waits between attacks are short: the cycle shows whole in a fight of half a minute.
  const row1 = [
    corners,
    "6*0*2=5*0.6",
    "2*0*1=0.5*0.5*1.5*1*1",
    "2*0*1=0.2*0.3*1*1*1&0.5*0.3*1*1*1&0.8*0.3*1*1*1",
    "3*0*2=5*0.6",
    "2*0*1=0.3*0.6*1.2*1*1&0.7*0.6*1.2*1*1",
    "2*0*1=0.5*0.2*1.2*0.8*1&0.5*0.8*1.2*0.8*1",
  ];
  const withEnemy = (m: number, [a, b, c, d, e, f, g, h]: readonly number[]) => [
    `${a}*0*1=0.3*0.15*1.2*1*2*${m}*0*1&0.7*0.8*1.2*1*2*${m}*0*-1`,
    `${b}*0*2=5*0.6`,
    corners.replace(/^3\*/, `${c}*`),
    `${d}*0*1=0.2*0.5*1.2*1*2*${m}*1*0&0.8*0.5*1.2*1*2*${m}*-1*0`,
    `${e}*0*2=6*0.5`,
    `${f}*0*1=0.3*0.6*1.2*1*1&0.7*0.6*1.2*1*1&0.5*0.3*1.2*1*1`,
    `${g}*0*1=0.5*0.5*1.5*1*2*${m}*0*-1`,
    `${h}*0*2=5*0.6`,
  ];
  // Stages 110 and 180 wait a little less between attacks, so the whole cycle shows within about half a
  // minute. The mixed fights of the last two meet the ice boss at the last levels: a second between its
  // attacks, and more blood, let the whole cycle show before it falls.
  const quick = [4, 4, 3, 3, 4, 3, 3, 4];
  const brisk = [1, 1, 1, 1, 1, 1, 1, 1];
  // Later ice bosses open with a long slow, then stab.
  const late = (m: number, waits: readonly number[]) => ["3*0*2=120*0.6", ...withEnemy(m, waits).slice(0, 7)];
  const row = (id: number, hp: number, gold: number, sh: number, items: string[]) =>
    r(ICE_KEYS, [id, 6, hp, gold, sh, "0*300", "0*0", 0, 1, 50, 120, "0*-1", "1*2#0*1", items.join("#"), 1]);
  return [
    // Blood enough, at the climb's levels, for each item of the cycle to begin before the end, and no more.
    row(1, 200000, 50000, 1, row1),
    row(2, 380000, 57600, 2, withEnemy(20001, [5, 2, 2, 2, 2, 2, 2, 3])),
    row(3, 1300000, 216000, 3, late(21001, quick)),
    row(4, 22000000, 1200000, 1, late(28001, quick)),
    row(5, 90000000, 30000000, 2, late(52001, brisk)),
    row(6, 110000000, 80000000, 3, late(54901, brisk)),
  ];
}

const SPIDER_KEYS = [
  "id",
  "tpe",
  "hp",
  "hpd",
  "gold",
  "sh",
  "scale",
  "tp",
  "ip",
  "it",
  "mt",
  "sm",
  "sr",
  "fl",
  "dboss",
  "denemys",
  "kil",
];

function spiders(): Row[] {
  const row = (
    id: number,
    hp: number,
    gold: number,
    sh: number,
    scale: number,
    sm: number,
    fl: string,
    dboss: string,
    denemys: string,
  ) => r(SPIDER_KEYS, [id, 7, hp, 200, gold, sh, scale, "0*300", "0*500", 2, 1, sm, 120, fl, dboss, denemys, 0]);
  const small = (id: number) => row(id, 30000, 10000, 3, 0.6, 150, "0*1.5#1*2", "", "22001*5#22002*2");
  return [
    row(1, 1000, 300, 1, 1, 50, "1*2#0*2", "", "10501*25#10502*2"),
    row(2, 205000, 75000, 2, 1, 100, "1*2#0*2", "7*3#7*4", ""),
    row(3, 90000, 30000, 2, 0.8, 120, "1*1.5#0*2", "7*5#7*6", ""),
    row(4, 90000, 30000, 2, 0.8, 120, "1*1.5#0*2", "7*7#7*8", ""),
    small(5),
    small(6),
    small(7),
    small(8),
    row(9, 2500000, 900000, 1, 1, 120, "1*2#0*2", "2*8#2*9", ""),
    row(10, 2400000, 850000, 3, 1, 200, "0*1.5#1*2", "", "42001*5"),
  ];
}

const SCORPION_KEYS = [
  "id",
  "tpe",
  "hp",
  "hpd",
  "gold",
  "sh",
  "scale",
  "tp",
  "ip",
  "it",
  "mt",
  "sm",
  "sr",
  "md",
  "fl",
  "attack",
  "dboss",
  "denemys",
  "kil",
];
const DASH = "0.5*0.1*1200*1800";

/** Waits a generated cycle picks from: before its first item, and between the others. */
interface CycleWaits {
  readonly first: readonly number[];
  readonly rest: readonly number[];
}
const SCORPION_WAITS: CycleWaits = { first: [1, 2, 3], rest: [0, 1, 1.5, 2, 3] };
// A dash holds the cycle until it ends and takes no hit meanwhile, so shorter waits show more of the cycle in
// the seconds the climb's knives leave the boss. Stage 190 allows one revive: a breath between its dashes.
const BRISK_WAITS: CycleWaits = { first: [0.5, 1], rest: [0, 0.5, 1] };
const STEADY_WAITS: CycleWaits = { first: [0.5, 1], rest: [0.5, 1, 1.5] };

function scorpionCycle(count: number, seed: number, waits: CycleWaits = SCORPION_WAITS): string {
  const d = new Dice(seed);
  const items = range(1, count).map((i) => {
    const wait = i === 1 ? d.pick(waits.first) : d.pick(waits.rest);
    if (i % 3 === 2) {
      const missiles = d.int(1, 3);
      return `${wait}*0*2=${range(1, missiles)
        .map((m) => `0.7*${[1.2, 1.5, 1.8][m - 1]}`)
        .join("&")}`;
    }
    return `${wait}*0*1=${DASH}`;
  });
  return items.join("#");
}

function scorpions(): Row[] {
  const row = (
    id: number,
    hp: number,
    gold: number,
    sh: number,
    scale: number,
    sm: number,
    sr: number,
    attack: string,
    dboss: string,
    denemys: string,
  ) =>
    r(SCORPION_KEYS, [
      id,
      8,
      hp,
      0,
      gold,
      sh,
      scale,
      "0*300",
      "0*500",
      2,
      1,
      sm,
      sr,
      "0*-1",
      "1*2#0*0.3",
      attack,
      dboss,
      denemys,
      1,
    ]);
  const children = "8*3#8*4#8*5#8*6";
  // A dash holds the cycle until it ends and takes no hit meanwhile. The stated dash after three seconds
  // closes the cycle and the first volley comes at once: most of the cycle shows in the seconds the climb's
  // knives leave the boss, with a breath between dashes for a person to get off the next one's way.
  const row1 = [
    "1*0*2=0.7*1.2",
    `1*0*1=${DASH}`,
    `1.5*0*1=${DASH}`,
    "1*0*2=0.7*1.2",
    `1.5*0*1=${DASH}`,
    "1*0*2=0.7*1.2&0.7*1.5",
    `1.5*0*1=${DASH}`,
    `1*0*1=${DASH}`,
    `3*0*1=${DASH}`,
  ].join("#");
  const small = "6*0*1=0.5*0.1*1200*1800#0*0*1=0.5*0.1*1200*1800#0*0*1=0.5*0.1*1200*1800";
  return [
    // Blood enough, at the climb's levels, for each item of the cycle to begin before the end (gold rises with it).
    row(1, 900000, 360000, 1, 1, 100, 150, row1, "", ""),
    row(2, 450000, 180000, 2, 1, 110, 160, scorpionCycle(9, 82, BRISK_WAITS), children, ""),
    row(3, 60000, 18000, 3, 0.5, 170, 180, small, "", ""),
    row(4, 60000, 18000, 3, 0.5, 170, 180, small, "", ""),
    row(5, 60000, 18000, 4, 0.5, 170, 180, small, "", ""),
    row(6, 60000, 18000, 4, 0.5, 170, 180, small, "", ""),
    row(7, 1080000, 432000, 2, 1, 120, 160, scorpionCycle(10, 87, STEADY_WAITS), children, "29001*10"),
    row(8, 9000000, 3600000, 3, 1, 130, 170, scorpionCycle(10, 88, BRISK_WAITS), children, "33001*10"),
    row(9, 8000000, 3000000, 4, 1, 140, 170, scorpionCycle(11, 89), "", ""),
    row(10, 20000000, 8000000, 1, 1, 150, 175, scorpionCycle(11, 90), "", ""),
    row(11, 60000000, 24000000, 2, 1, 160, 180, scorpionCycle(11, 91), "", ""),
    // The last fight's scorpion meets the last levels: blood enough for its cycle, within its three revives.
    row(12, 45000000, 80000000, 3, 1, 170, 180, scorpionCycle(12, 92), "", ""),
  ];
}

const BIRD_KEYS = [
  "id",
  "tpe",
  "hp",
  "gold",
  "sh",
  "scale",
  "tp",
  "ip",
  "it",
  "mt",
  "sm",
  "floatX",
  "hpd",
  "attack",
  "kil",
];

function eggs(count: number, hp: number, a: number, b: number, second: number): string {
  return range(0, count - 1)
    .map((i) => {
      const side = i < count / 2 ? 0 : 1;
      const near = i % 2 === 1;
      return `${side}*${near ? 1 : 2}*0*${near ? -300 : -500}*${near ? hp + 5000 : hp}*3:${a}*2:${b}*${second}`;
    })
    .join("&");
}

function birds(): Row[] {
  const row = (id: number, hp: number, gold: number, sh: number, items: string[]) =>
    r(BIRD_KEYS, [id, 9, hp, gold, sh, 1, "0*250", "0*500", 2, 4, 20, 20, 0, items.join("#"), 1]);
  const dash = (dist: number, head = "1.5*2") => `${head}*1=2.2*1*${dist}*0.5*1`;
  const down = "1.3*2*3=0*1*2*0*-1&1*1*2*0*-1";
  const out15 = "1.5*2*3=0*1*2*-1*-1.5&1*1*2*1*-1.5";
  // The bird's blood is fixed and falls fast: after the first of each attack the rest come close
  // behind one another (a dash keeps two seconds to itself so that the next starts from its perch).
  const quick = (item: string, head: string) => item.replace(/^[\d.]+\*[\d.]+/, head);
  const out3 = "0.3*1.5*3=0*1*2*-1*-3&1*1*2*1*-3";
  const row1 = [
    dash(360),
    "1.2*3*2=0*2*0*-500*45000*3:30001*2:30002*1&0*1*0*-300*50000*3:30001*2:30002*1&1*2*0*-500*45000*3:30001*2:30002*1&1*1*0*-300*50000*3:30001*2:30002*1",
    down,
    out15,
    `0.3*1*2=${eggs(4, 30000, 30001, 30002, 1).replace(/:30002\*1/g, "")}`,
    dash(360, "0.3*2.7"),
    out3,
    "0.3*2*3=0*1*2*0*-1&1*1*2*0*-1&0*1.5*2*-1*-1.5&1*1.5*2*1*-1.5",
  ];
  // The later birds open with their eggs and lasers, the dashes between.
  const later = (dist: number, count: number, hp: number, a: number, b: number) => [
    `0.5*1*2=${eggs(count, hp, a, b, 1)}`,
    quick(down, "0.3*1.5"),
    quick(out15, "0.3*1.5"),
    dash(dist, "0.3*2.7"),
    `0.3*1*2=${eggs(count, Math.round(hp * 0.7), a, b, 1)}`,
    out3,
    dash(dist, "0.3*2.7"),
  ];
  return [
    row(1, 2850000, 1124550, 1, row1),
    row(2, 4200000, 1600000, 3, later(480, 6, 70000, 32001, 32002)),
    row(3, 5250000, 2000000, 2, later(600, 8, 90000, 34001, 34002)),
  ];
}

const OCTOPUS_KEYS = [
  "id",
  "tpe",
  "hp",
  "gold",
  "sh",
  "scale",
  "tp",
  "ip",
  "it",
  "mt",
  "hpd",
  "te",
  "lb",
  "attack",
  "kil",
];
const STRAFE = "1*2.5*4=500*135*225";
/** The sweep after the first: a second's warning and a second's sweep, then on. */
const STRAFE_QUICK = "0.3*2.2*4=500*135*225";

/**
 * The octopus's blood is fixed and falls fast, so its attacks follow close on one another: a clap's
 * window ends with its last tentacle's return, a beam's with its tentacles' (3.4 s).
 */
function octopusCycle(count: number, monster: number): string {
  // Six tentacles: 1, 2 and 5 on the left, 3, 4 and 6 on the right.
  const claps = [
    "0.5*4.2*1=1*80*1&2*75*1&3*280*1&4*285*1",
    "0.3*4.2*1=5*60*1&6*300*1&2*75*1&4*285*1",
    "0.3*6.8*1=1*80*1&2*75*1&3*280*1&4*285*1&5*60*1.5&6*300*1.5",
  ];
  const beams = [
    "0.3*3.6*2=1*135*0.5&2*50*0.5&3*232*0.5&4*318*0.5",
    "0.3*3.6*2=5*70*0.5&6*290*0.5&1*135*0.5&3*232*0.5",
  ];
  const items: string[] = [];
  for (let i = 0; items.length < count; i++) {
    const k = i % 4;
    if (k === 0) items.push(claps[Math.floor(i / 4) % claps.length] as string);
    if (k === 1) items.push(beams[Math.floor(i / 4) % beams.length] as string);
    if (k === 2) items.push(`0.3*1.4*3=${monster}*${2 + (i % 2)}*0.4`);
    if (k === 3) items.push(STRAFE_QUICK);
  }
  return items.slice(0, count).join("#");
}

function octopuses(): Row[] {
  const six = "1*-0.3*0.6*95#2*-0.3*0.4*85#3*1.3*0.6*260#4*1.3*0.4*270#5*-0.3*0.1*55#6*1.3*0.1*300";
  const limbs = "-0.3*0.4#1.3*0.35#1.3*0.7";
  const row = (id: number, hp: number, gold: number, sh: number, te: string, attack: string) =>
    r(OCTOPUS_KEYS, [id, 10, hp, gold, sh, 1, "0*400", "0*0", 1.5, 0, 0, te, limbs, attack, 1]);
  const row1 = [
    "2*4*1=1*80*1&2*75*1&3*280*1&4*285*1",
    "1.5*5*2=1*135*0.5&2*50*0.5&3*232*0.5&4*318*0.5",
    "1*1.5*3=35001*2*0.4",
    STRAFE,
    "2*9*1=1*80*1&2*75*1&3*280*1&4*285*1&1*80*1.5&3*280*1.5",
    "0.3*1.4*3=35001*3*0.4",
    "0.3*3.6*2=3*232*0.5&4*318*0.5&1*135*0.5&2*50*0.5",
    STRAFE_QUICK,
    "0.3*4.2*1=2*75*1&1*80*1&4*285*1&3*280*1",
    "0.3*1.4*3=35001*2*0.3",
    "0.3*3.6*2=1*120*0.5&3*240*0.5",
    STRAFE_QUICK,
  ];
  return [
    row(1, 5000000, 2600000, 1, "1*-0.3*0.6*95#2*-0.3*0.25*55#3*1.3*0.6*260#4*1.3*0.25*280", row1.join("#")),
    row(2, 14000000, 2600000, 2, six, octopusCycle(14, 37001)),
    row(3, 24000000, 3860000, 3, six, octopusCycle(16, 39001)),
    row(4, 240000000, 3860000, 3, six, octopusCycle(16, 39001)),
  ];
}

const FLOWER_KEYS = [
  "id",
  "tpe",
  "hp",
  "gold",
  "sh",
  "scale",
  "tp",
  "ip",
  "it",
  "mt",
  "hpd",
  "head",
  "vine",
  "lf",
  "attack",
  "kil",
];

/**
 * A flower's attack list, `count` entries of a cycle of seven. With `fewSeeds` each spit brings one small
 * flower instead of two or three: the two-headed flowers' small flowers carry so much blood that a full
 * spit outlasts the knives at the last levels, and each stands deadly in the hero's way until cut down.
 * With `fewVolleys` the wide volley gives way to a bite, so the last flower's two-minute fight has room.
 * The first `slow` entries keep the long waits of the first flower's round; the rest follow close on one
 * another, each window as long as its attack shows, since the flowers' blood is fixed and falls before a
 * slow cycle comes round.
 */
function flowerCycle(
  count: number,
  heads: number,
  vines: number,
  monster: number,
  fewSeeds = false,
  fewVolleys = false,
  slow = 0,
): string {
  const wieldOf = (head: string) =>
    `${head}*1=${range(1, vines)
      .map((v) => `${v}*0*1*1`)
      .join("&")}`;
  const seedsOf = (head: string, h: number) =>
    fewSeeds ? `${head}*3=${h}*0*-0.3` : `${head}*3=${h}*0*0.1&${h}*0*-0.3&${h}*0*-0.7`;
  const seedsWide = (h: number) =>
    `0.3*1.5*3=${fewSeeds ? `${h}*${h === 0 ? -0.5 : 0.5}*0` : `${h}*-0.5*0&${h}*0.5*0`}`;
  const leafWide = (h: number) => (fewVolleys ? "0.3*1.5*4=0" : `0.3*1.5*2=${h}*500*15*5&${h}*600*20*3`);
  const round = (h: number, slowOne: boolean) =>
    slowOne
      ? [wieldOf("1*4"), seedsOf("0.5*3", h), `2*2*2=${h}*600*20*3`, "1*2*4=0", `0.5*3*5=${monster}*6`]
      : [
          wieldOf(`0.3*${vines}`),
          seedsOf("0.3*1.5", h),
          `0.3*1.2*2=${h}*600*20*3`,
          "0.3*1.5*4=0",
          `0.3*1*5=${monster}*6`,
        ];
  const cycle: string[] = [];
  for (let i = 0; cycle.length < count; i++) {
    const h = heads > 1 ? i % heads : 0;
    const k = i % 7;
    cycle.push((k < 5 ? round(h, i < slow)[k] : k === 5 ? leafWide(h) : seedsWide(h)) as string);
  }
  return cycle.slice(0, count).join("#");
}

function flowers(): Row[] {
  const two = "0*-0.3*0.9#1*0.3*0.8";
  const fourVines = "1*20*-1.1*0.6*1#2*-20*1.1*0.6*-1#3*-40*-0.4*0.6*-0.7#4*40*0.4*0.6*0.7";
  const row = (
    id: number,
    hp: number,
    gold: number,
    sh: number,
    head: string,
    vine: string,
    lf: string,
    attack: string,
  ) => r(FLOWER_KEYS, [id, 12, hp, gold, sh, 1, "0*400", "0*0", 1.5, 0, 0, head, vine, lf, attack, 1]);
  const row3 = flowerCycle(27, 2, 4, 49001, true, true)
    .replace(/^/, "1*2*2=1*600*20*3#")
    .split("#")
    .slice(0, 27)
    .join("#");
  return [
    row(
      1,
      100000000,
      13000000,
      1,
      "0*0*1",
      "1*20*-1*0.6*1#2*-20*1*0.6*-1",
      "350*4*500*0.15*8000000",
      flowerCycle(21, 1, 2, 45001, false, false, 5),
    ),
    row(2, 140000000, 20000000, 1, two, fourVines, "350*4*500*0.15*11000000", flowerCycle(27, 2, 4, 47001, true)),
    row(3, 200000000, 28000000, 2, two, fourVines, "350*4*500*0.15*25000000", row3),
  ];
}

const SIAMESE_KEYS = [
  "id",
  "tpe",
  "hp",
  "gold",
  "sh",
  "tp",
  "sm",
  "sr",
  "kil",
  "pb",
  "me",
  "pt",
  "pl",
  "sl",
  "al",
  "il",
  "mti",
  "bm",
  "ttd",
  "ms",
  "attack",
  "tip",
];
const SIAMESE_TIP = "小心boss之间的连线，击败它！";

function siameses(): Row[] {
  const row = (id: number, hp: number, gold: number, sh: number, pb: string, bm: number, ms: string, attack: string) =>
    r(SIAMESE_KEYS, [
      id,
      11,
      hp,
      gold,
      sh,
      "0*300",
      400,
      160,
      1,
      pb,
      9,
      9,
      ".8",
      600,
      900,
      200,
      2,
      bm,
      2,
      ms,
      attack,
      SIAMESE_TIP,
    ]);
  const later = "1*3*1=3#1*3*1=3#2*11*1=3*3.5*160#1*3*1=2";
  return [
    row(1, 13000000, 3300000, 1, "2,10*2,11", 300, "40001*3*4", "1*3*1=3#1*3*1=3#2*7.5*1=2*3.5*160#1*3*1=2"),
    row(2, 35000000, 5000000, 2, "7,10#8,9", 310, "42001*3*4", later),
    row(3, 50000000, 7400000, 3, "2,12*2,13#5,5", 310, "44001*3*4", later),
  ];
}

const CIRCLE_KEYS = [
  "id",
  "tpe",
  "ms",
  "as",
  "ar",
  "sr",
  "sp",
  "sd",
  "tt",
  "tp",
  "tr",
  "en",
  "dl",
  "li",
  "isIn",
  "kil",
  "rv",
];

function circles(): Row[] {
  return [
    r(CIRCLE_KEYS, [
      1,
      3,
      280,
      "1*80#1*-120#1*40",
      "1*30#1*-50#1*30#1*-10",
      170,
      "0*800",
      "-1*-1",
      1.5,
      "0*-500",
      "0.5*170#0.5*160",
      "13009*0*1-8#13010*45*1-2#13010*90*2-3#13010*135*3-4#13011*180*4-5#13010*225*5-6#13010*270*6-7#13010*315*7-8",
      "1*22.5#2*67.5#3*112.5#4*157.5#5*202.5#6*247.5#7*292.5#8*337.5",
      1,
      1,
      1,
      "-1.5*-0.5",
    ]),
  ];
}

export function buildBossFile(): Record<string, Row[]> {
  return {
    boss: encounters(),
    boss_knife: knives(),
    boss_snake: snakes(),
    boss_fire: fires(),
    boss_electr: electrics(),
    boss_ice: ices(),
    boss_spider: spiders(),
    boss_scorpion: scorpions(),
    boss_bird: birds(),
    boss_octopus: octopuses(),
    boss_flower: flowers(),
    boss_siamese: siameses(),
    boss_circle: circles(),
  };
}
