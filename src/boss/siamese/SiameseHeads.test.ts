import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigMapBossSiameseData } from "../../config/records/ConfigMapBossSiameseData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import type { Vec2 } from "../../engine/math/Vec2";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { type HeadsHost, SiameseHeads } from "./SiameseHeads";
import { buildHead } from "./siameseLook";

const DT = 1 / 60;
let engine: HeadlessEngine;
let layer: Node;
let merges: { x: number; y: number; all: boolean }[];
const minions = vi.fn((_id: number, _dir: { x: number; y: number }, _at: { x: number; y: number }) => null);

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  merges = [];
  minions.mockClear();
  ({ layer } = await setUpBossStage(engine, "Heads", {
    hero: { x: 0, y: -400 },
    spawner: () => ({ addBossFireEnemys: minions }),
  }));
});
afterEach(() => tearDownBossStage(engine));

/** Heads at the points (the boss node's origin is the layer's), lines and merges free at once. */
function heads(points: readonly [number, number][], row: Record<string, string> = {}): SiameseHeads {
  const data = new ConfigMapBossSiameseData();
  data.loadData({ id: "1", sl: "600", al: "900", il: "200", me: "9", pt: "0", pl: "0", ms: "40001*3*4", ...row });
  const node = new Node("BossSiamese");
  layer.addChild(node);
  const host: HeadsHost = {
    node,
    siameseData: data,
    width: 270,
    height: 560,
    mergeTrigger: (p: Readonly<Vec2>, all: boolean) => merges.push({ x: p.x, y: p.y, all }),
  };
  const h = new SiameseHeads(host);
  for (const [x, y] of points) {
    const head = buildHead(node, x, y, "1");
    head.root.scale = 1;
    h.add(head);
  }
  h.forbidFromRecord();
  h.monsterTime = h.interval;
  h.mergeTime = 9;
  return h;
}

const shown = (h: SiameseHeads) => h.list.map((x) => x.line.active);

describe("the lines between heads", () => {
  it("three heads 450 px apart in a row: lines 0 and 1 connect on one frame, the closing one stays hidden", () => {
    const h = heads([
      [-450, 0],
      [0, 0],
      [450, 0],
    ]);
    h.step(DT);
    expect(shown(h)).toEqual([true, true, false]);
    expect([h.lineLength, h.mergeNum]).toEqual([2, 0]);
    const line = h.list[0]?.line;
    expect([line?.rotation, line?.width, line?.height]).toEqual([90, 76, 450]);
    expect(h.list[0]?.lineCol.enabled).toBe(true);
  });

  it("when every line needed is shorter than the merge length, the heads merge on head 0", () => {
    const h = heads([
      [-150, 0],
      [0, 0],
      [150, 0],
    ]);
    h.step(DT);
    expect(h.mergeNum).toBe(2);
    expect(merges).toEqual([{ x: -150, y: 0, all: false }]);
    expect(shown(h)).toEqual([false, false, false]);
    expect(h.lineLength).toBe(2);
  });

  it("the closing line is drawn 70 px short, and counts toward a merge by its drawn length", () => {
    // 0-1 too far to connect, 1-2 at 400, 2-0 at 250 drawn as 180.
    const h = heads([
      [0, 0],
      [650, 0],
      [250, 0],
    ]);
    h.step(DT);
    expect(shown(h)).toEqual([false, true, true]);
    expect(h.list[2]?.line.height).toBe(180);
    expect(h.mergeNum).toBe(1);
  });

  it("a line whose heads drift beyond 900 px breaks, and connects again under 600 px", () => {
    const h = heads([
      [0, 0],
      [500, 0],
    ]);
    h.step(DT);
    expect([shown(h), h.lineLength]).toEqual([[true, false], 1]);
    h.list[1]?.root.setPosition(950, 0);
    h.step(DT);
    expect([shown(h), h.lineLength, h.list[0]?.lineCol.enabled]).toEqual([[false, false], 0, false]);
    h.list[1]?.root.setPosition(700, 0);
    h.step(DT);
    expect(shown(h)).toEqual([false, false]);
    h.list[1]?.root.setPosition(590, 0);
    h.step(DT);
    expect(shown(h)).toEqual([true, false]);
  });

  it("no line shows while lines are forbidden, and no merge while merging is", () => {
    const h = heads(
      [
        [-50, 0],
        [50, 0],
      ],
      { pl: "0.5", pt: "1" },
    );
    for (let t = 0; t < 0.45; t += DT) h.step(DT);
    expect(shown(h)).toEqual([false, false]);
    for (let t = 0; t < 0.2; t += DT) h.step(DT);
    expect(shown(h)).toEqual([true, false]);
    expect(merges).toEqual([]);
    for (let t = 0; t < 0.5; t += DT) h.step(DT);
    expect(merges).toHaveLength(1);
  });

  it("the first phase, with no merge time yet, ends at once at a random point with every head", () => {
    const h = heads([
      [-200, 0],
      [200, 400],
    ]);
    h.mergeTime = 0;
    h.step(DT);
    const [m] = merges;
    expect(m?.all).toBe(true);
    expect(Math.abs(m?.x ?? 999)).toBeLessThanOrEqual(200);
    expect(Math.abs(m?.y ?? 999)).toBeLessThanOrEqual(350);
    expect(h.mergeTime).toBe(9);
  });
});

describe("roaming and minions", () => {
  it("a head outside the box turns back before it moves; a fan leaves every head and holds them 0.5 s", () => {
    const h = heads(
      [
        [300, 0],
        [0, 0],
      ],
      { pt: "99", pl: "99" },
    );
    h.smallMoveSpeed = 400;
    h.step(DT);
    const [right] = h.list;
    expect(h.dirDic[0]?.x).toBeLessThan(0);
    expect(right?.head.rotation).toBeGreaterThanOrEqual(10);
    expect(right?.head.rotation).toBeLessThan(170);
    h.monsterTime = 0;
    h.step(DT);
    expect(minions).toHaveBeenCalledTimes(6);
    const x = right?.root.x;
    for (let t = 0; t < 0.4; t += DT) h.step(DT);
    expect(right?.root.x).toBe(x);
    for (let t = 0; t < 0.2; t += DT) h.step(DT);
    expect(right?.root.x).not.toBe(x);
  });
});
