import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { BossType } from "../common/Types";
import { engineLog, type LogSink } from "../engine/core/log";
import { type BossTables, readBossFile, readBossKinds } from "./BossFileReader";
import { GConfig } from "./GConfig";
import type { ConfigKnifeBossData } from "./records/ConfigKnifeBossData";
import type { ConfigMapBossCircleData } from "./records/ConfigMapBossCircleData";
import type { ConfigMapBossData } from "./records/ConfigMapBossData";
import type { ConfigMapBossElectrData } from "./records/ConfigMapBossElectrData";
import type { ConfigMapBossFireData } from "./records/ConfigMapBossFireData";
import type { ConfigMapBossSiameseData } from "./records/ConfigMapBossSiameseData";
import type { ConfigMapBossSnakeData } from "./records/ConfigMapBossSnakeData";

type Rec = { id: number };
const ADDS = [
  "addMapBossData",
  "addKnifeBossData",
  "addMapBossSnakeData",
  "addMapBossCircleData",
  "addMapBossFireData",
  "addMapBossElectrData",
  "addMapBossIceData",
  "addMapBossSpiderData",
  "addMapBossScorpionData",
  "addMapBossBirdData",
  "addMapBossOctopusData",
  "addMapBossSiameseData",
  "addMapBossFlowerData",
] as const;

/** Files records by add operation and id, remembering the order of the calls. */
function recorder(): { tables: BossTables; calls: string[]; get<T>(add: string, id: number): T } {
  const calls: string[] = [];
  const byAdd = new Map<string, Map<number, Rec>>();
  const tables = Object.fromEntries(
    ADDS.map((add) => [
      add,
      (rec: Rec) => {
        calls.push(add);
        const t = byAdd.get(add) ?? new Map<number, Rec>();
        t.set(rec.id, rec);
        byAdd.set(add, t);
      },
    ]),
  ) as unknown as BossTables;
  return { tables, calls, get: <T>(add: string, id: number) => byAdd.get(add)?.get(id) as T };
}

function load(file: Record<string, unknown>, view = { width: 720, height: 1280 }) {
  GValue.Size_View = { ...view };
  const r = recorder();
  readBossFile(file, r.tables);
  return r;
}

const p = (x: number, y: number) => ({ x, y });

describe("boss file sections", () => {
  it("reads the sections in the fixed order and skips the missing ones", () => {
    const one = [{ id: "1" }];
    const r = load({
      boss_circle: one,
      boss_siamese: one,
      boss_flower: one,
      boss_fire: one,
      boss: one,
      boss_knife: one,
    });
    expect(r.calls).toEqual([
      "addMapBossData",
      "addKnifeBossData",
      "addMapBossFireData",
      "addMapBossFlowerData",
      "addMapBossSiameseData",
      "addMapBossCircleData",
    ]);
  });

  it("files every kind where the configuration finds it by kind and id", () => {
    GValue.Size_View = { width: 720, height: 1280 };
    readBossFile(
      {
        boss: [{ id: "37", tpe: "6*2", bId: "5*14" }],
        boss_ice: [{ id: "5", tpe: "6" }],
        boss_snake: [{ id: "14", tpe: "2", hp: "500" }],
        boss_siamese: [{ id: "1", tpe: "11", pb: "2,14" }],
      },
      GConfig,
    );
    const encounter = GConfig.getMapBossData(37);
    expect(encounter && GConfig.getConfigBossDatas(encounter).map((d) => d?.type)).toEqual([6, 2]);
    expect(GConfig.getConfigBossData(BossType.Siamese, 1)?.type).toBe(11);
  });

  it("lets a later row with the same id replace the earlier one", () => {
    const r = load({
      boss_snake: [
        { id: "3", sp: "100" },
        { id: "3", sp: "200" },
      ],
    });
    expect(r.get<ConfigMapBossSnakeData>("addMapBossSnakeData", 3).speed_move).toBe(200);
  });
});

describe("the boss file read in steps", () => {
  const file = {
    boss_snake: [{ id: "14", tpe: "2" }],
    boss: [{ id: "37", tpe: "2", bId: "14" }],
    boss_circle: [{ id: "1" }],
    boss_knife: [{ id: "2" }],
  };

  it.each([
    ["the kinds' reader is in before the file", true],
    ["the kinds' reader comes after the file", false],
  ])("%s: the same calls, in the same order, as a whole read", async (_what, readerFirst) => {
    // The reader's place is the module's own: a fresh copy per case.
    vi.resetModules();
    const steps = await import("./bossFile");
    GValue.Size_View = { width: 720, height: 1280 };
    const whole = recorder();
    readBossFile(file, whole.tables);
    const stepped = recorder();
    if (readerFirst) steps.setBossKindReader(readBossKinds);
    steps.readBossFileInSteps(file, stepped.tables);
    // Until the reader comes only the encounters are in.
    if (!readerFirst) {
      expect(stepped.calls).toEqual(["addMapBossData"]);
      steps.setBossKindReader(readBossKinds);
    }
    expect(stepped.calls).toEqual(whole.calls);
    expect(stepped.get<ConfigMapBossSnakeData>("addMapBossSnakeData", 14)).toEqual(
      whole.get<ConfigMapBossSnakeData>("addMapBossSnakeData", 14),
    );
    // A file is read once: a reader set again reads nothing more.
    steps.setBossKindReader(readBossKinds);
    expect(stepped.calls).toHaveLength(whole.calls.length);
  });
});

describe("encounters", () => {
  const r = load({
    boss: [
      { id: "7", tpe: "2*2*2*2", bId: "4*5*6*7", per: "0*1*2*3", pp: "0.5*0.23", st: "0", tip: "" },
      { id: "31", tpe: "11", bId: "1", per: "0*0", pp: "0.5*0.23", st: "1", tip: "t" },
      {
        id: "37",
        tpe: "6*2*2*2*2",
        bId: "5*14*15*16*17",
        per: "3*1*2*3*4",
        pp: "0.5*0.23",
        st: "1",
        tip: "小心Boss夹击，击败它们！",
      },
      { id: "40" },
    ],
  });

  it.each([
    [7, [2, 2, 2, 2], [4, 5, 6, 7], [0, 1, 2, 3], false, ""],
    [31, [11], [1], [0, 0], true, "t"],
    [37, [6, 2, 2, 2, 2], [5, 14, 15, 16, 17], [3, 1, 2, 3, 4], true, "小心Boss夹击，击败它们！"],
    [40, [], [], [], false, ""],
  ])("encounter %d", (id, type, bId, time, pause, tip) => {
    expect(r.get<ConfigMapBossData>("addMapBossData", id)).toMatchObject({ id, type, bId, time, pause, tip });
  });

  it("keeps the companion places at their defaults and leaves a missing player place at (0, 0)", () => {
    const rec = r.get<ConfigMapBossData>("addMapBossData", 40);
    expect([rec.player, rec.friend, rec.friend2, rec.friend3, rec.friend4]).toEqual([
      p(0, 0),
      p(580, 200),
      p(150, 200),
      p(580, 200),
      p(580, 200),
    ]);
  });

  it.each([
    [640, p(360, 294.4)],
    [720, p(360, 294.4)],
    [1080, p(540, 294.4)],
  ])("scales the player place by the view width %d set before reading", (width, want) => {
    const rec = load({ boss: [{ id: "7", pp: "0.5*0.23" }] }, { width, height: 1000 }).get<ConfigMapBossData>(
      "addMapBossData",
      7,
    );
    expect(rec.player.x).toBeCloseTo(want.x, 9);
    expect(rec.player.y).toBeCloseTo(want.y, 9);
  });
});

describe("knife, snake, circle and fire rows", () => {
  it("reads knife boss 1 with its view points scaled by the view size", () => {
    const par1 = "95*1*1#90*1*1#85*1*1#80*1*1#70*1*1#60*1*1";
    const row = { id: "1", tpe: "1", mid: "10505", ra: "150", nu: "6", par1, par2: "", sp: "0.5*1.1", ep: "0.5*0.7" };
    const rec = load({ boss_knife: [{ ...row, kil: "1" }] }, { width: 800, height: 1500 }).get<ConfigKnifeBossData>(
      "addKnifeBossData",
      1,
    );
    expect(rec).toMatchObject({ type: 1, enemyId: 10505, radius: 150, knifeCount: 6, dropParam1: par1, clear: true });
    expect(rec.dropParam2).toBe("");
    expect(rec.start.x).toBeCloseTo(400, 9);
    expect(rec.start.y).toBeCloseTo(1650, 9);
    expect(rec.end).toEqual(p(400, 1050));
  });

  it.each([
    [
      {
        id: "1",
        tpe: "2",
        hp: "2450*1400*1600*1400*1200*850*850*500",
        gd: "100*90*80*70*60*50*40*30",
        sp: "220",
        rp: "180*270",
        er: "90",
        ed: "800",
        et: "-40*400",
        yIn: "64",
        fl: "2*3#x#1*4*5#3*6",
        col: "10*20*30",
        kil: "1",
      },
      {
        list_hp: [2450, 1400, 1600, 1400, 1200, 850, 850, 500],
        list_gold: [100, 90, 80, 70, 60, 50, 40, 30],
        speed_move: 220,
        speed_rotate_min: 180,
        speed_rotate_max: 270,
        rotate_in: 90,
        distance_in: 800,
        target_in: p(-40, 400),
        yIn: 64,
        // the one-number and three-number items are skipped, the rest keep their order
        list_follow_min: [2, 3],
        list_follow_max: [3, 6],
        color: { r: 10, g: 20, b: 30 },
        clear: true,
      },
    ],
    [
      { id: "2", rp: "90", col: "1*2" },
      { ai: 2, speed_rotate_min: 45, speed_rotate_max: 45, color: { r: 185, g: 42, b: 42 }, image: 1, disFactor: 1 },
    ],
  ])("snake row %#", (row, want) => {
    expect(load({ boss_snake: [row] }).get("addMapBossSnakeData", Number(row.id))).toMatchObject(want);
  });

  it("reads the circle boss's members, lines and cycles", () => {
    const row = {
      id: "1",
      tpe: "3",
      ms: "280",
      sr: "170",
      sd: "0*1",
      tr: "0.5*170#0.5*160",
      as: "1*80#1*-120#1*40",
      ar: "1*30#1*-50#1*30#1*-10",
      en: "13009*0*1-8#13010*45*1-2#13010*90#13011*180*4-5",
      dl: "1*22.5#2*67.5#3*112.5#4",
      rv: "-1.5*-0.5",
    };
    const rec = load({ boss_circle: [row] }).get<ConfigMapBossCircleData>("addMapBossCircleData", 1);
    expect(rec).toMatchObject({
      move_speed: 280,
      start_radius: 170,
      start_dir: p(0, 1),
      list_time: [0.5, 0.5],
      list_radius: [170, 160],
      as_list_time: [1, 1, 1],
      as_list_acc: [80, -120, 40],
      ar_list_acc: [30, -50, 30, -10],
      // the two-part member is skipped
      list_enemy: [13009, 13010, 13011],
      list_angle: [0, 45, 180],
      list_dline: [
        [1, 8],
        [1, 2],
        [4, 5],
      ],
      rv: p(-1.5, -0.5),
    });
    expect([...rec.dic_line]).toEqual([
      [1, 22.5],
      [2, 67.5],
      [3, 112.5],
    ]);
  });

  it.each([
    [{ id: "1", fid: "" }, Number.NaN],
    [{ id: "2", fid: "2" }, 2],
    [{ id: "4" }, 1],
  ])("fire row %j reads the fire-line skin", (row, fireId) => {
    expect(load({ boss_fire: [row] }).get<ConfigMapBossFireData>("addMapBossFireData", Number(row.id)).fireId).toBe(
      fireId,
    );
  });

  it("keeps the fire attack items as texts, empty ones included", () => {
    const row = { id: "3", enemys: "8=2=2=20*2&-20*2#3=3=2=0*3#", lh: "", sp: "0*1000", ep: "0*300" };
    const rec = load({ boss_fire: [row] }).get<ConfigMapBossFireData>("addMapBossFireData", 3);
    expect(rec).toMatchObject({
      enemys: ["8=2=2=20*2&-20*2", "3=3=2=0*3", ""],
      lhands: [""],
      rhands: [],
      end_pos: p(0, 300),
      hp: 10000,
      il: 0,
      ir: 1,
      ih: 2,
    });
  });
});

describe("part-boss rows", () => {
  let warnings: unknown[][] = [];
  let prev: LogSink;
  beforeEach(() => {
    warnings = [];
    prev = engineLog.setSink((level, args) => {
      if (level !== "log") warnings.push([...args]);
    });
  });
  afterEach(() => {
    engineLog.setSink(prev);
  });

  it.each([
    ["\u2019-1*-1", p(-1, -1)],
    ["'0*-1", p(0, -1)],
    ["1*0.5", p(1, 0.5)],
  ])("strips the quote before the electric direction %j", (md, want) => {
    const rec = load({ boss_electr: [{ id: "1", md }] }).get<ConfigMapBossElectrData>("addMapBossElectrData", 1);
    expect(rec.move_dir).toEqual(want);
    expect(warnings).toEqual([]);
  });

  it("falls back to straight down for a direction that is still not a number, warning once", () => {
    const bad = { id: "9", md: "x*-1" };
    const r = load({ boss_electr: [bad, bad], boss_ice: [{ id: "2" }] });
    expect(r.get<ConfigMapBossElectrData>("addMapBossElectrData", 9).move_dir).toEqual(p(0, -1));
    expect(r.get<ConfigMapBossElectrData>("addMapBossIceData", 2).move_dir).toEqual(p(0, -1));
    expect(warnings).toHaveLength(1);
    expect(String(warnings[0])).toContain("boss_electr");
  });

  it("reads electric boss 1", () => {
    const row = {
      id: "1",
      tpe: "5",
      enemys: "45*15000#135*15000#225*15000#315*15000",
      attack: "3*1.5#2*1.5#4*2=16001*1#0.5*2=16001*1#4*2=16001*1#4*1.5#3*2=16001*1",
      sm: "110",
      sr: "80",
      mt: "2",
      tp: "0*300",
      ip: "0*500",
      it: "2",
      hpd: "0",
      kil: "1",
    };
    expect(load({ boss_electr: [row] }).get("addMapBossElectrData", 1)).toMatchObject({
      type: 5,
      enemys: ["45*15000", "135*15000", "225*15000", "315*15000"],
      attack: ["3*1.5", "2*1.5", "4*2=16001*1", "0.5*2=16001*1", "4*2=16001*1", "4*1.5", "3*2=16001*1"],
      speed_move: 110,
      speed_rotate: 80,
      move_type: 2,
      target_pos: p(0, 300),
      in_pos: p(0, 500),
      in_time: 2,
      clear: true,
    });
  });

  it.each([
    [
      "boss_ice",
      "addMapBossIceData",
      { id: "1", attack: "3*0*1=0.25*0.15*1.2*1*1&0.75*0.15*1.2*1*1#6*0*2=5*0.6", ip: "0*0", it: "0", mt: "1" },
      { attack: ["3*0*1=0.25*0.15*1.2*1*1&0.75*0.15*1.2*1*1", "6*0*2=5*0.6"], in_pos: p(0, 0), move_type: 1 },
    ],
    [
      "boss_spider",
      "addMapBossSpiderData",
      { id: "1", hp: "205000", hpd: "200", kil: "0", denemys: "10501*25#10502*2", fl: "1*2#0*1" },
      { hp: 205000, hp_die: 200, clear: false, die_enemys: "10501*25#10502*2", die_boss: "", follow: ["1*2", "0*1"] },
    ],
    [
      "boss_spider",
      "addMapBossSpiderData",
      { id: "2", dboss: "7*3#7*4" },
      { die_boss: "7*3#7*4", die_enemys: "", hp: 10000, image: 1, scale: 1 },
    ],
    [
      "boss_scorpion",
      "addMapBossScorpionData",
      { id: "2", dboss: "8*3#8*4#8*5#8*6", attack: "3*0*1=0.5*0.1*1200*1800#1*0*2=0.7*1.2" },
      { die_boss: "8*3#8*4#8*5#8*6", attack: ["3*0*1=0.5*0.1*1200*1800", "1*0*2=0.7*1.2"] },
    ],
    [
      "boss_bird",
      "addMapBossBirdData",
      { id: "1", floatX: "20", sm: "20", mt: "4", tp: "0*250", attack: "1.5*2*1=2.2*1*360*0.5*1" },
      { floatX: 20, speed_move: 20, move_type: 4, target_pos: p(0, 250), attack: ["1.5*2*1=2.2*1*360*0.5*1"] },
    ],
    [
      "boss_octopus",
      "addMapBossOctopusData",
      {
        id: "1",
        te: "1*-0.3*0.6*95#2*-0.3*0.25*55#3*1.3*0.6*260#4*1.3*0.25*280",
        lb: "-0.3*0.4#1.3*0.35#1.3*0.7",
        attack: "2*4*1=1*80*1&2*75*1&3*280*1&4*285*1",
      },
      {
        tentacle: "1*-0.3*0.6*95#2*-0.3*0.25*55#3*1.3*0.6*260#4*1.3*0.25*280",
        limb: "-0.3*0.4#1.3*0.35#1.3*0.7",
        attack: ["2*4*1=1*80*1&2*75*1&3*280*1&4*285*1"],
      },
    ],
    [
      "boss_flower",
      "addMapBossFlowerData",
      {
        id: "2",
        head: "0*-0.3*0.9#1*0.3*0.8",
        vine: "1*20*-1.1*0.6*1#2*-20*1.1*0.6*-1",
        lf: "350*4*500*0.15*11000000",
      },
      {
        head: ["0*-0.3*0.9", "1*0.3*0.8"],
        vine: ["1*20*-1.1*0.6*1", "2*-20*1.1*0.6*-1"],
        littleFlower: "350*4*500*0.15*11000000",
        attack: [],
      },
    ],
  ])("%s row %j", (section, add, row, want) => {
    expect(load({ [section]: [row] }).get(add, Number(row.id))).toMatchObject(want);
  });

  it("reads the twin boss's own keys beside the common ones", () => {
    const row = {
      id: "1",
      tpe: "11",
      pb: "2,10*2,11",
      ms: "40001*3*4",
      attack: "1*3*1=3#1*3*1=3#2*7.5*1=2*3.5*160#1*3*1=2",
      sl: "600",
      al: "900",
      il: "200",
      me: "9",
      pt: "9",
      pl: ".8",
      mti: "2",
      bm: "300",
      ttd: "1.5",
      tip: "合体了！",
    };
    const r = load({ boss_siamese: [row, { id: "3", pb: "2,12*2,13#5,5" }] });
    expect(r.get<ConfigMapBossSiameseData>("addMapBossSiameseData", 1)).toMatchObject({
      type: 11,
      preBoss: ["2,10*2,11"],
      monster: "40001*3*4",
      attack: ["1*3*1=3", "1*3*1=3", "2*7.5*1=2*3.5*160", "1*3*1=2"],
      startLength: 600,
      maxLength: 900,
      minLength: 200,
      mergeTime: 9,
      forbidMergeTime: 9,
      forbidLineTime: 0.8,
      followTime: 2,
      bigSpeed: 300,
      splitTime: 1.5,
      tip: "合体了！",
    });
    expect(r.get<ConfigMapBossSiameseData>("addMapBossSiameseData", 3).preBoss).toEqual(["2,12*2,13", "5,5"]);
  });
});
