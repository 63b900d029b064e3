import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KXTools } from "../common/KXTools";
import { type BossTables, readBossFile } from "./BossFileReader";
import {
  readArmList,
  readAttackList,
  readBirdBeams,
  readBirdEggs,
  readBirdSpurt,
  readChildBosses,
  readChildEnemies,
  readElectrAttacks,
  readFireAttacks,
  readFlowerLeaves,
  readFlowerMonster,
  readFlowerSeeds,
  readFlowerWields,
  readFollowList,
  readFractionPoints,
  readHeadList,
  readIceSlow,
  readIceStabs,
  readLittleFlower,
  readMinionSchedule,
  readOctopusSpit,
  readOctopusSwings,
  readPreBossWaves,
  readScorpionDash,
  readScorpionMissiles,
  readSiameseAttackList,
  readSiameseClaw,
  readSiameseSpin,
  readStrikeSteps,
  readTentacleList,
  readTimeRanges,
  readVineList,
} from "./bossParams";
import { ConfigMapBossFlowerData } from "./records/ConfigMapBossFlowerData";
import { ConfigMapBossOctopusData } from "./records/ConfigMapBossOctopusData";
import { ConfigMapBossScorpionData } from "./records/ConfigMapBossScorpionData";
import { ConfigMapBossSiameseData } from "./records/ConfigMapBossSiameseData";
import { ConfigMapBossSpiderData } from "./records/ConfigMapBossSpiderData";

let warnings: string[];
beforeEach(() => {
  warnings = [];
  vi.spyOn(KXTools, "warn").mockImplementation((m: unknown) => {
    warnings.push(String(m));
  });
});
afterEach(() => vi.restoreAllMocks());

const src = (key: string) => ({ table: "boss_scorpion", id: 3, key });

describe("attack cycles", () => {
  it.each([
    [
      "a dash and a missile",
      "3*0*1=0.5*0.1*1200*1800#1*0*2=0.7*1.2",
      [
        { wait: 3, busy: 0, type: 1, params: "0.5*0.1*1200*1800" },
        { wait: 1, busy: 0, type: 2, params: "0.7*1.2" },
      ],
    ],
    ["a window of its own", "1.5*2*1=2.2*1*360*0.5*1", [{ wait: 1.5, busy: 2, type: 1, params: "2.2*1*360*0.5*1" }]],
    ["empty parameters", "6*0*2=", [{ wait: 6, busy: 0, type: 2, params: "" }]],
    ["nothing", "", []],
    ["a trailing separator", "6*0*2=5*0.6#", [{ wait: 6, busy: 0, type: 2, params: "5*0.6" }]],
  ])("%s", (_name, text, want) => {
    expect(readAttackList(src("attack"), text)).toEqual(want);
    expect(warnings).toEqual([]);
  });

  it.each([
    ["no parameters", "3*0*1", 'not one "=" between header and parameters'],
    ["two parameter texts", "3*0*1=1=2", 'not one "=" between header and parameters'],
    ["a header of two", "3*1=0.5", "header is not wait*busy*type"],
    ["a wait that is no number", "x*0*1=0.5", "header is not wait*busy*type"],
    ["a negative window", "1*-1*1=0.5", "negative time"],
    ["a fractional type", "1*0*1.5=0.5", "type is not a whole number"],
  ])("refuses %s, naming table, id, key and item, and keeps the rest", (_name, bad, why) => {
    const got = readAttackList(src("attack"), `1*0*2=0.7#${bad}#2*0*1=0.1`);
    expect(got.map((a) => a.wait)).toEqual([1, 2]);
    expect(warnings).toEqual([`boss_scorpion id 3 "attack": item "${bad}" refused (${why})`]);
  });
});

describe("follow phases and the releases of a death", () => {
  it("follow phases read flag and time; a bad one is refused", () => {
    expect(readFollowList(src("fl"), "1*2#0*1.5#2")).toEqual([
      { turn: true, time: 2 },
      { turn: false, time: 1.5 },
    ]);
    expect(warnings).toEqual(['boss_scorpion id 3 "fl": item "2" refused (not flag*time)']);
  });

  it("child bosses skip ids of 0 or below and refuse what is not type*id", () => {
    expect(readChildBosses(src("dboss"), "7*3#7*0#7*x#8*4")).toEqual([
      { type: 7, id: 3 },
      { type: 8, id: 4 },
    ]);
    expect(warnings).toEqual(['boss_scorpion id 3 "dboss": item "7*x" refused (not type*id)']);
  });

  it("enemy groups skip counts of 0 or below and refuse what is not enemyId*count", () => {
    expect(readChildEnemies(src("denemys"), "10501*25#10502*2#1*0#5")).toEqual([
      { id: 10501, count: 25 },
      { id: 10502, count: 2 },
    ]);
    expect(warnings).toEqual(['boss_scorpion id 3 "denemys": item "5" refused (not enemyId*count)']);
  });

  it("an octopus row reads its entries by index and refuses an item naming a tentacle it lacks", () => {
    const r = new ConfigMapBossOctopusData();
    r.loadData({
      id: "1",
      te: "1*-0.3*0.6*95#2*1.3*0.6*260",
      attack: "2*4*1=1*80*1&3*280*1&2*285*1#1*1.5*3=35001*2*0.4#1.5*5*2=2*232*0.5#1*2.5*4=500*135*225",
    });
    expect([...r.claps]).toEqual([
      [
        0,
        [
          { tentacle: 1, angle: 80, gap: 1 },
          { tentacle: 2, angle: 285, gap: 1 },
        ],
      ],
    ]);
    expect([...r.spits]).toEqual([[1, { enemyId: 35001, count: 2, interval: 0.4 }]]);
    expect([...r.beams]).toEqual([[2, [{ tentacle: 2, angle: 232, gap: 0.5 }]]]);
    expect(warnings).toEqual(['boss_octopus id 1 "attack": item "3*280*1" refused (no tentacle 3)']);
  });
});

describe("the records read their texts once, at load", () => {
  it("a spider row's follow phases and releases", () => {
    const r = new ConfigMapBossSpiderData();
    r.loadData({ id: "2", tpe: "7", fl: "1*2#0*2", dboss: "7*3#7*4", denemys: "" });
    expect([r.followSteps, r.dieBosses, r.dieEnemies]).toEqual([
      [
        { turn: true, time: 2 },
        { turn: false, time: 2 },
      ],
      [
        { type: 7, id: 3 },
        { type: 7, id: 4 },
      ],
      [],
    ]);
  });

  it("a scorpion row with a malformed attack keeps the good one and names its table", () => {
    const r = new ConfigMapBossScorpionData();
    r.loadData({ id: "7", attack: "3*0*1=0.5*0.1*1200*1800#1*0=0.7" });
    expect(r.attackItems).toEqual([{ wait: 3, busy: 0, type: 1, params: "0.5*0.1*1200*1800" }]);
    expect(warnings).toEqual(['boss_scorpion id 7 "attack": item "1*0=0.7" refused (header is not wait*busy*type)']);
  });

  it("a scorpion row keeps each dash and volley under its item's place in the cycle", () => {
    const r = new ConfigMapBossScorpionData();
    r.loadData({ id: "1", attack: "3*0*1=0.5*0.1*1200*1800#1*0*2=0.7*1.2&0.7*1.5#2*0*1=0*0*0*0" });
    expect([...r.dashes]).toEqual([[0, { warn: 0.5, turn: 0.1, speed: 1200, dist: 1800 }]]);
    expect([...r.missiles]).toEqual([
      [
        1,
        [
          { scale: 0.7, delay: 1.2 },
          { scale: 0.7, delay: 1.5 },
        ],
      ],
    ]);
    expect(warnings).toEqual([expect.stringContaining('item "0*0*0*0" refused (speed is not above 0)')]);
  });
});

describe("the later kinds' texts", () => {
  it.each([
    [
      "electric arms keep their places past a refused one",
      () => readArmList(src("enemys"), "45*15000#bad#225*15000.7"),
      [
        { part: 1, angle: 45, hp: 15000 },
        { part: 3, angle: 225, hp: 15000 },
      ],
      ['"enemys": item "bad" refused (not angle*hp)'],
    ],
    [
      "electric attacks: a Launch, a Gun whose bad entry goes alone, a refused header, a negative delay",
      () => readElectrAttacks(src("attack"), "3*1.5#4*2=17001*0&x&17001*0.5#5#1*2=18001*-1"),
      [
        { wait: 3, hold: 1.5, spawns: [] },
        {
          wait: 4,
          hold: 2,
          spawns: [
            { id: 17001, delay: 0 },
            { id: 17001, delay: 0.5 },
          ],
        },
        { wait: 1, hold: 2, spawns: [{ id: 18001, delay: 0 }] },
      ],
      ['"attack": item "x" refused (not id*delay)', '"attack": item "5" refused (not wait*hold)'],
    ],
    [
      "ice stabs with and without an enemy; a short one refused",
      () => readIceStabs(src("attack"), "0.25*0.15*1.2*1*1&0.3*0.15*1.2*1*2*20001*0*1&0.5*0.5*1*1*1*9&0.5*0.5"),
      [
        { x: 0.25, y: 0.15, scale: 1.2, warn: 1, last: 1, enemyId: 0, dx: 0, dy: 0 },
        { x: 0.3, y: 0.15, scale: 1.2, warn: 1, last: 2, enemyId: 20001, dx: 0, dy: 1 },
        { x: 0.5, y: 0.5, scale: 1, warn: 1, last: 1, enemyId: 0, dx: 0, dy: 0 },
      ],
      ['"attack": item "0.5*0.5" refused'],
    ],
    [
      "an ice bellow's slow, and one that is not time*factor",
      () => [readIceSlow(src("attack"), "5*0.6"), readIceSlow(src("attack"), "5")],
      [{ time: 5, factor: 0.6 }, null],
      ['"attack": item "5" refused (not time*factor)'],
    ],
    [
      "octopus tentacles are numbered by place",
      () => readTentacleList(src("te"), "1*-0.3*0.6*95#7*1.3*0.25*280"),
      [
        { number: 1, x: -0.3, y: 0.6, rotation: 95 },
        { number: 2, x: 1.3, y: 0.25, rotation: 280 },
      ],
      [],
    ],
    ["octopus limbs", () => readFractionPoints(src("lb"), "-0.3*0.4#1.3"), [{ x: -0.3, y: 0.4 }], ['"lb": item "1.3"']],
    [
      "an octopus tentacle written with a two-digit index keeps its base and rotation",
      () => readTentacleList(src("te"), "10*-0.3*0.6*95#11*1.3*0.1*300"),
      [
        { number: 1, x: -0.3, y: 0.6, rotation: 95 },
        { number: 2, x: 1.3, y: 0.1, rotation: 300 },
      ],
      [],
    ],
    [
      "octopus clap items; a short one and a fractional tentacle refused, a negative gap held at 0",
      () => readOctopusSwings(src("attack"), "1*80*1&2*75&3*280*-1&1.5*90*1"),
      [
        { tentacle: 1, angle: 80, gap: 1 },
        { tentacle: 3, angle: 280, gap: 0 },
      ],
      ['"attack": item "2*75" refused', '"attack": item "1.5*90*1" refused'],
    ],
    [
      "an octopus spit, and one that is not enemyId*count*interval",
      () => [readOctopusSpit(src("attack"), "35001*2*0.4"), readOctopusSpit(src("attack"), "500*135")],
      [{ enemyId: 35001, count: 2, interval: 0.4 }, null],
      ['"attack": item "500*135" refused'],
    ],
    [
      "flower heads and vines",
      () => [readHeadList(src("head"), "0*-0.5*0.8"), readVineList(src("vine"), "1*30.7*0.2*-0.4*-1")],
      [[{ index: 0, x: -0.5, scale: 0.8 }], [{ vine: 1, rotation: 30, x: 0.2, y: -0.4, scale: -1 }]],
      [],
    ],
    [
      "pre-boss waves, a bad wave refused whole",
      () => readPreBossWaves(src("pb"), "7,3*2,1#5,1#7;1"),
      [
        [
          { type: 7, id: 3 },
          { type: 2, id: 1 },
        ],
        [{ type: 5, id: 1 }],
      ],
      ['"pb": item "7;1" refused ("7;1" is not kind,id)'],
    ],
    [
      "a conjoined boss's minions",
      () => readMinionSchedule(src("ms"), "13001*3*2.5"),
      { id: 13001, perHead: 3, interval: 2.5 },
      [],
    ],
    [
      "fire attacks with their minions and lines",
      () => readFireAttacks(src("enemys"), "3=1=1=12001*0*-1*-2&12002*1*0*0.5#4=0.5=2=30*2&x#5=1=1"),
      [
        {
          interval: 3,
          last: 1,
          kind: 1,
          items: [
            { id: 12001, dx: 0, dy: -1, delay: 0 },
            { id: 12002, dx: 1, dy: 0, delay: 0.5 },
          ],
        },
        { interval: 4, last: 0.5, kind: 2, items: [{ rotation: 30, linger: 2 }] },
      ],
      ['"enemys": item "x" refused', '"enemys": item "5=1=1" refused'],
    ],
    [
      "snake time ranges, a one-bound item refused",
      () => readTimeRanges(src("fl"), "0.7*0.8#0.9#1*2"),
      [
        { min: 0.7, max: 0.8 },
        { min: 1, max: 2 },
      ],
      ['"fl": item "0.9" refused (not min*max)'],
    ],
    [
      "fire strike steps",
      () => readStrikeSteps(src("lh"), "0.5*0.2*0.3*0.2*0*-150"),
      [{ delay: 0.5, lift: 0.2, hold: 0.3, back: 0.2, dx: 0, dy: -150 }],
      [],
    ],
    [
      "scorpion dashes: a shipped one, one of no speed that would never end, one short of a field",
      () => [
        readScorpionDash(src("attack"), "0.5*0.1*1200*1800"),
        readScorpionDash(src("attack"), "0.5*0.1*0*1800"),
        readScorpionDash(src("attack"), "0.5*0.1*1200"),
        readScorpionDash(src("attack"), "-1*-0.1*600*0"),
      ],
      [{ warn: 0.5, turn: 0.1, speed: 1200, dist: 1800 }, null, null, { warn: 0, turn: 0, speed: 600, dist: 0 }],
      ['"attack": item "0.5*0.1*0*1800" refused (speed is not above 0)', '"attack": item "0.5*0.1*1200" refused'],
    ],
    [
      "a scorpion volley keeps its good missiles; a negative delay counts as 0",
      () => readScorpionMissiles(src("attack"), "0.7*1.2&0.7&0.5*-1"),
      [
        { scale: 0.7, delay: 1.2 },
        { scale: 0.5, delay: 0 },
      ],
      ['"attack": item "0.7" refused (not scale*delay)'],
    ],
  ])("%s", (_name, read, want, refusals) => {
    expect(read()).toEqual(want);
    expect(warnings).toEqual(refusals.map((r) => expect.stringContaining(r)));
  });

  it("the shipped boss tables read without a refusal", () => {
    const file = JSON.parse(readFileSync(join(process.cwd(), "assets/config/boss_merge.json"), "utf8"));
    const sink = new Proxy({}, { get: () => () => {} }) as BossTables;
    readBossFile(file, sink);
    expect(warnings.filter((w) => w.includes("refused"))).toEqual([]);
  });
});

describe("the bird boss's texts", () => {
  it.each([
    [
      "a dash, and one short of a number",
      () => [readBirdSpurt(src("attack"), "2.2*1*360*0.5*1"), readBirdSpurt(src("attack"), "2.2*1*360*0.5")],
      [{ warn: 2.2, delay: 1, distance: 360, time: 0.5, back: 1 }, null],
      ['"attack": item "2.2*1*360*0.5" refused'],
    ],
    [
      "eggs from either cannon with their hatchlings; a bad piece goes alone, an egg without HP is refused",
      () => readBirdEggs(src("attack"), "0*2*0*-500*45000.5*3:30001*2:x:30002*1&7*1*10*-300*50000*3&1*1*0*0*0*3&1*1"),
      [
        {
          right: false,
          delay: 2,
          dx: 0,
          dy: -500,
          hp: 45000,
          hatch: 3,
          enemies: [
            { id: 30001, count: 2 },
            { id: 30002, count: 1 },
          ],
        },
        { right: true, delay: 1, dx: 10, dy: -300, hp: 50000, hatch: 3, enemies: [] },
      ],
      ['item "x" refused', 'item "1*1*0*0*0*3" refused (an egg without HP)', 'item "1*1" refused'],
    ],
    [
      "beams from either eye; one with no direction is refused",
      () => readBirdBeams(src("attack"), "0*1*2*-1*-1.5&3*1*2*1*-1.5&1*1*2*0*0"),
      [
        { right: false, warn: 1, last: 2, dx: -1, dy: -1.5 },
        { right: true, warn: 1, last: 2, dx: 1, dy: -1.5 },
      ],
      ['"attack": item "1*1*2*0*0" refused (no direction)'],
    ],
  ])("%s", (_name, read, want, refusals) => {
    expect(read()).toEqual(want);
    expect(warnings).toEqual(refusals.map((r) => expect.stringContaining(r)));
  });
});

describe("the flower's attack parameters", () => {
  it.each([
    [
      "vine swings, whole turns, a bad one refused alone",
      () => readFlowerWields(src("attack"), "1*0*1*1&2*15.8*0.5*1.5&3*0*1"),
      [
        { vine: 1, turn: 0, gap: 1, speed: 1 },
        { vine: 2, turn: 15, gap: 0.5, speed: 1.5 },
      ],
      ['"attack": item "3*0*1" refused (not vine*turn*gap*speed)'],
    ],
    [
      "a swing at no speed never ends: refused",
      () => readFlowerWields(src("attack"), "1*0*1*0"),
      [],
      ["refused (speed is not above 0)"],
    ],
    [
      "leaf volleys with whole speed, spread and count, the gap left out as the shipped rows do",
      () => readFlowerLeaves(src("attack"), "0*500.5*15*5*0.3&1*600*20*3&0.5*600*20*3*0&1*600*20"),
      [
        { head: 0, speed: 500, spread: 15, count: 5, gap: 0.3 },
        { head: 1, speed: 600, spread: 20, count: 3, gap: 0 },
      ],
      ["refused (head is not a whole number)", "refused (not head*speed*spread*count[*gap])"],
    ],
    [
      "seeds towards view fractions",
      () => readFlowerSeeds(src("attack"), "0*0*0.1&1*-0.5*0"),
      [
        { head: 0, x: 0, y: 0.1 },
        { head: 1, x: -0.5, y: 0 },
      ],
      [],
    ],
    [
      "a spawn, and one of no enemies",
      () => [readFlowerMonster(src("attack"), "45001*6"), readFlowerMonster(src("attack"), "45001*0")],
      [{ id: 45001, count: 6 }, null],
      [],
    ],
    [
      "the small flowers' settings, whole where they count whole",
      () => readLittleFlower(src("lf"), "350.9*4*500*0.15*8000000"),
      { seedSpeed: 350, interval: 4, leafSpeed: 500, gap: 0.15, hp: 8000000 },
      [],
    ],
    [
      "small flowers that would shoot without a pause",
      () => [readLittleFlower(src("lf"), "350*0*500*0.15*8"), readLittleFlower(src("lf"), "350*4")],
      [null, null],
      ["refused (interval is not above 0)", "refused (not seedSpeed*interval*leafSpeed*gap*hp)"],
    ],
  ])("%s", (_name, read, want, refusals) => {
    expect(read()).toEqual(want);
    expect(warnings).toEqual(refusals.map((r) => expect.stringContaining(r)));
  });

  it("a flower row keeps each item's parameters under the item's index, by its type", () => {
    const r = new ConfigMapBossFlowerData();
    r.loadData({
      id: "1",
      tpe: "12",
      lf: "350*4*500*0.15*8000000",
      attack: "1*4*1=1*0*1*1&2*0*1*1#bad#2*2*2=0*600*20*3#1*2*4=0#0.5*3*5=45001*6#0.5*3*3=0*-0.5*0",
    });
    expect([...r.wields.keys(), ...r.leaves.keys(), ...r.monsters.keys(), ...r.seeds.keys()]).toEqual([0, 1, 3, 4]);
    expect(r.attackItems[2]?.type).toBe(4);
    expect(r.seeds.get(4)).toEqual([{ head: 0, x: -0.5, y: 0 }]);
    expect(r.little?.seedSpeed).toBe(350);
  });
});

describe("the conjoined boss's cycle", () => {
  const split = { wait: 2, busy: 1, type: 3, params: "" };
  it.each([
    [
      "its header runs type*busy*wait, and the split comes last",
      "1*3*1=3#2*7.5*0.5=2*3.5*160",
      [{ wait: 1, busy: 3, type: 1, params: "3" }, { wait: 0.5, busy: 7.5, type: 2, params: "2*3.5*160" }, split],
    ],
    ["an empty list holds the split alone", "", [split]],
  ])("%s", (_name, text, want) => {
    expect(readSiameseAttackList(src("attack"), text)).toEqual(want);
    expect(warnings).toEqual([]);
  });

  it("a refused item is left out before the split, which still comes", () => {
    const got = readSiameseAttackList(src("attack"), "1*3*1=3#1*3=2#2*-1*1=1*1*1");
    expect(got.map((a) => a.type)).toEqual([1, 3]);
    expect(warnings).toEqual([
      expect.stringContaining('item "1*3=2" refused (header is not type*busy*wait)'),
      expect.stringContaining('item "2*-1*1=1*1*1" refused (negative time)'),
    ]);
  });

  it.each([
    ["a claw of 3 s", () => readSiameseClaw(src("attack"), "3"), 3],
    ["a claw of no number", () => readSiameseClaw(src("attack"), "x"), null],
    ["a spin", () => readSiameseSpin(src("attack"), "2*3.5*160"), { turns: 2, seconds: 3.5, radius: 160 }],
    ["a spin of half a turn", () => readSiameseSpin(src("attack"), "1.5*3.5*160"), null],
    ["a spin short of its radius", () => readSiameseSpin(src("attack"), "2*3.5"), null],
  ])("%s", (_name, read, want) => {
    expect(read()).toEqual(want);
  });

  it("the record keeps each claw and spin by its item's index", () => {
    const r = new ConfigMapBossSiameseData();
    r.loadData({ id: "1", attack: "1*3*1=3#1*3*1=3#2*7.5*1=2*3.5*160#1*3*1=2" });
    expect(r.attackItems.map((a) => [a.type, a.busy, a.wait])).toEqual([
      [1, 3, 1],
      [1, 3, 1],
      [2, 7.5, 1],
      [1, 3, 1],
      [3, 1, 2],
    ]);
    expect([...r.claws]).toEqual([
      [0, 3],
      [1, 3],
      [3, 2],
    ]);
    expect([...r.spins]).toEqual([[2, { turns: 2, seconds: 3.5, radius: 160 }]]);
  });
});
