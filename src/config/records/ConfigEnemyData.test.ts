import { describe, expect, it, vi } from "vitest";
import { rng } from "../../engine/core/rng";
import type { ConfigRow } from "../ConfigRow";
import { configLog } from "../configLog";
import { ConfigEnemyData, makeSplitChild, makeVomitMinion } from "./ConfigEnemyData";
import { rollEnemyData } from "./EnemyData";
import { rollEnemyDrops } from "./enemyDrops";

const DROPS_NONE = "1*1*0#2*1*0#2*2*0#2*3*0#2*4*0";
const DROPS_30 = "1*1*30#2*1*0#2*2*0#2*3*0#2*4*0";
const KEYS = ["id", "sz", "spd", "asp", "isp", "bld", "dro", "mon", "fun", "mov", "img", "tre"];
const SHIPPED: string[][] = [
  ["10101", "50*50", "190*200", "0.5", "0.5", "1*1", DROPS_NONE, "1", "400", "1", "1", "0*20"],
  ["10103", "50*50", "230*150", "0.5", "0.5", "1*1", DROPS_NONE, "1", "400", "2", "1", "0*20"],
  ["10104", "50*50", "190*200", "0.5", "0.5", "1*1", "1*1*100#2*1*0#2*2*0#2*3*0#2*4*0", "1", "400", "2", "1", "0*20"],
  ["10301", "48*48", "358.02*358.02", "0.5", "0.5", "3*3", DROPS_NONE, "0", "14702*310", "0", "101", "0*10"],
  ["10606", "100*100", "150*230", "0.5", "0.5", "13.3*32.2", DROPS_30, "2.8", "400*1", "2", "103", "0*20"],
  [
    "12305",
    "66*66",
    "270*280",
    "0.5",
    "0.5",
    "612*720",
    DROPS_30,
    "10.6666666666666",
    "1124*1224*500",
    "0",
    "10",
    "0*15",
  ],
  ["125001", "52*52", "300*300", "1", "1", "120*120", DROPS_NONE, "0", "14201*302", "0", "101", "0*0"],
];

function load(values: string[]): ConfigEnemyData {
  const r = new ConfigEnemyData();
  r.loadData(Object.fromEntries(KEYS.map((k, i) => [k, values[i]])));
  return r;
}

const p = (x: number, y: number) => ({ x, y });

describe("ConfigEnemyData reads the shipped monsters", () => {
  it.each<[number, Partial<ConfigEnemyData>]>([
    [10101, { size: p(50, 50), speed: p(190, 200), blood: p(1, 1), dropGold: 1, attr: [400], moveType: 1, imageId: 1 }],
    [10103, { speed: p(230, 150), moveType: 2, adjustDuration: p(0, 20) }],
    [10104, { dropKParam: "1*1*100#2*1*0#2*2*0#2*3*0#2*4*0", hurtSpeed: 0.5, playerInSpeed: 0.5 }],
    [
      10301,
      { size: p(48, 48), speed: p(358.02, 358.02), blood: p(3, 3), dropGold: 0, attr: [14702, 310], imageId: 101 },
    ],
    [10606, { size: p(100, 100), blood: p(13.3, 32.2), dropGold: 2, attr: [400, 1], dropKParam: DROPS_30 }],
    [12305, { dropGold: 10, attr: [1124, 1224, 500], moveType: 0, imageId: 10, adjustDuration: p(0, 15) }],
    [125001, { id: 125001, hurtSpeed: 1, playerInSpeed: 1, adjustDuration: p(0, 0), radiusReduce: 0, dieEff: 0 }],
  ])("%i", (id, expected) => {
    const values = SHIPPED.find((v) => v[0] === String(id))!;
    const r = load(values);
    expect(r.id).toBe(id);
    expect(r).toMatchObject(expected);
  });

  it.each([
    ["shipped speeds", "190*200", p(190, 200), 0],
    ["a standing enemy", "0*0", p(0, 0), 0],
    ["a speed that flies it out of the world in a frame", "1e9*1e9", p(2000, 2000), 1],
    ["a speed backwards", "-30*100", p(0, 100), 1],
  ])("holds %s to the speed range at load, naming the row", (_name, spd, want, warnings) => {
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    const r = new ConfigEnemyData();
    r.loadData({ id: "10101", spd });
    expect(r.speed).toEqual(want);
    expect(warn).toHaveBeenCalledTimes(warnings);
    for (const c of warn.mock.calls)
      expect(String(c[0])).toMatch(/^moster id 10101 "spd": .* \(file config\/moster\)$/);
    warn.mockRestore();
  });

  it("reads a range with one part, or none, as (0, 0), and holds a size of 0 to the least", () => {
    const r = new ConfigEnemyData();
    r.loadData({ sz: "48", spd: "", rat: "0.3" } as ConfigRow);
    expect([r.size, r.speed, r.radiusReduce]).toEqual([p(1, 1), p(0, 0), 0.3]);
  });
});

function rollsOf(range: string, n: number, pick: "moveSpeed" | "blood" | "scale" | "adjustDuration", key: string) {
  const m = new ConfigEnemyData();
  m.loadData({ [key]: range });
  rng.seed(7);
  const seen = new Set<number>();
  for (let i = 0; i < n; i++) seen.add(rollEnemyData(m, 1)[pick]);
  return [...seen].sort((a, b) => a - b);
}

describe("spawn rolls", () => {
  it.each([
    ["230*150", [230]],
    ["358.02*358.02", [358.02]],
    ["13.3*32.2", [13.3, ...Array.from({ length: 19 }, (_, i) => 14 + i), 32.2]],
  ])("speed range %s rolls %j", (range, expected) => {
    expect(rollsOf(range, 4000, "moveSpeed", "spd")).toEqual(expected);
  });

  it("scales size by 1/100 and the re-aim range by 1/10 s", () => {
    expect(rollsOf("48*48", 50, "scale", "sz")).toEqual([0.48]);
    expect(rollsOf("0*10", 2000, "adjustDuration", "tre")).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });

  it("multiplies blood by the battle's factor and shares the monster record", () => {
    const m = new ConfigEnemyData();
    m.loadData({ id: "10301", bld: "3*3" });
    const d = rollEnemyData(m, 1.3);
    expect([d.id, d.blood, d.cData, d.kData]).toEqual([10301, 3 * 1.3, m, null]);
    expect(d.cData).toBe(m);
    expect(rollEnemyData(new ConfigEnemyData(), 2)).toMatchObject({ blood: 0, moveSpeed: 0, scale: 0 });
  });
});

describe("drop rolls", () => {
  function drops(text: string, knifeCap: number) {
    let knives = 0;
    const props: number[] = [];
    rollEnemyDrops(text, {
      knifeAllowed: () => knives < knifeCap,
      dropKnife: () => knives++,
      dropProp: (kind) => props.push(kind),
    });
    return { knives, props };
  }

  it.each([
    ["1*1*100#2*1*0#2*2*0#2*3*0#2*4*0", 9, { knives: 1, props: [] }],
    ["1*1*100#2*1*0", 0, { knives: 0, props: [] }],
    ["1*1*100#1*1*100#1*1*100", 2, { knives: 2, props: [] }],
    [DROPS_NONE, 9, { knives: 0, props: [] }],
    ["1*1*15#2*1*100#2*3*100", 0, { knives: 0, props: [1, 3] }],
    ["3*1*100#2*1", 9, { knives: 0, props: [] }],
    ["", 9, { knives: 0, props: [] }],
  ])("%j with a knife cap of %i", (text, cap, expected) => {
    expect(drops(text, cap)).toEqual(expected);
  });
});

describe("offspring records", () => {
  const parent = new ConfigEnemyData();
  parent.loadData({
    id: "12305",
    sz: "60*80",
    spd: "100*120",
    bld: "100*200",
    asp: "0.5",
    isp: "0.6",
    mon: "7",
    mov: "1",
    tre: "3*15",
    dro: DROPS_30,
  });

  it("builds split children from the parent's ranges", () => {
    expect(makeSplitChild(parent, 0.6, 1.3)).toMatchObject({
      id: 0,
      size: p(78, 104),
      blood: p(60, 120),
      speed: p(100, 120),
      hurtSpeed: 0.5,
      playerInSpeed: 0.6,
      dropKParam: "",
      dropGold: 4,
      attr: [0],
      moveType: 1,
      imageId: 4,
      adjustDuration: p(3, 15),
    });
    const elastic = new ConfigEnemyData();
    elastic.loadData({ mov: "2", tre: "3*15" });
    expect(makeSplitChild(elastic, 0.5, 1).adjustDuration).toEqual(p(99999, 99999));
  });

  it("builds vomited minions with their own speed and look", () => {
    expect(makeVomitMinion(parent, 0.15, 1.2, 200)).toMatchObject({
      id: 0,
      size: p(72, 96),
      blood: p(15, 30),
      speed: p(200, 200),
      hurtSpeed: 0.5,
      playerInSpeed: 0.6,
      dropKParam: "",
      dropGold: 0,
      attr: [100],
      moveType: 2,
      imageId: 6,
      adjustDuration: p(999990, 999990),
    });
  });

  it("does not share ranges with the parent", () => {
    const child = makeSplitChild(parent, 1, 1);
    child.speed.x = 1;
    expect(parent.speed.x).toBe(100);
  });
});
