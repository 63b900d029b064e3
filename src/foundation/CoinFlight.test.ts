import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HeadlessEngine } from "../engine/headless/index";
import { COIN_PATHS } from "./CoinFlight";
import { GFunc } from "./GFunc";
import { bootGameScene } from "./gameScene.fixture";

const F = GConfig.actionFrameTime;

let engine: HeadlessEngine;
let parent: Node;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  registerScene("Coins", (scene) => {
    parent = new Node("Canvas");
    parent.addComponent(Canvas);
    scene.addChild(parent);
  });
  director.runSceneImmediate("Coins");
});

afterEach(() => engine.dispose());

const START = { x: 10, y: -20 };
const TARGET = { x: -300, y: 560 };
const coins = () => parent.children.filter((n) => n.name === "coin" && n.isValid);

describe("coin flights", () => {
  it("18 coins: rows of six shifted by (30, -30), within 50 of their row's start, shown after their wait", () => {
    GFunc.flyGold(parent, null, START, TARGET, 18);
    const all = coins();
    expect(all).toHaveLength(18);
    all.forEach((coin, i) => {
      const row = Math.floor(i / 6);
      expect(Math.abs(coin.x - (START.x + 30 * row))).toBeLessThanOrEqual(50);
      expect(Math.abs(coin.y - (START.y - 30 * row))).toBeLessThanOrEqual(50);
      expect(coin.scale).toBe(COIN_PATHS[i % 6]!.scale);
      expect(coin.visible).toBe(false);
    });
  });

  it("the per-coin call runs 18 times and the last call as coin 17 lands on the target", async () => {
    let landed = 0;
    let lastWith: [number, number, boolean] | null = null;
    GFunc.flyGold(
      parent,
      null,
      START,
      TARGET,
      18,
      () => landed++,
      () => {
        lastWith = [seventeenth.x, seventeenth.y, seventeenth.isValid];
      },
    );
    const seventeenth = coins()[17]!;
    await engine.step(30, F);
    expect(landed).toBe(18);
    expect(lastWith).toEqual([TARGET.x, TARGET.y, true]);
    expect(coins()).toHaveLength(0);
  });

  it.each([
    // path, first scale, its legs' ends (null: the target), frames
    [1, 1.4, [[94, 70], [165, 71], null], 13],
    [3, 1.5, [[94, -100], [98, -115], [95, -64], null], 18],
    [4, 1.3, [[-44, 90], [-55, 110], [-60, 140], null], 17],
  ] as [number, number, ([number, number] | null)[], number][])(
    "path %i starts at scale %s through %j in %i frames",
    (i, scale, ends, frames) => {
      const path = COIN_PATHS[i]!;
      expect(path.scale).toBe(scale);
      expect(path.legs.map((l) => l[1])).toEqual(ends);
      expect(path.legs.reduce((n, l) => n + l[0], 0)).toBe(frames);
    },
  );

  it("no coins: nothing made, nothing called", async () => {
    let calls = 0;
    GFunc.flyGold(
      parent,
      null,
      START,
      TARGET,
      0,
      () => calls++,
      () => calls++,
    );
    await engine.step(30, F);
    expect([coins().length, calls]).toEqual([0, 0]);
  });

  it.each([
    [0.9, 150],
    [1, 220],
  ])("the large flight at map scale %s spreads coins within %i across and -300 to 50 up", (scale, w) => {
    GValue.MapScale = scale;
    GFunc.flyMostGold(parent, null, START, TARGET, 100);
    const all = coins();
    expect(all).toHaveLength(100);
    for (const coin of all) {
      expect(Math.abs(coin.x - START.x)).toBeLessThanOrEqual(w);
      expect(coin.y - START.y).toBeGreaterThanOrEqual(-300);
      expect(coin.y - START.y).toBeLessThanOrEqual(50);
      expect(Number.isInteger(coin.x - START.x)).toBe(true);
    }
    // Spread wider than the plain flight's 50.
    expect(Math.max(...all.map((c) => Math.abs(c.x - START.x)))).toBeGreaterThan(100);
  });

  it("a coin's longest path takes 18 frames after a wait of at most 3", async () => {
    GFunc.flyGold(parent, null, START, TARGET, 6);
    await engine.step(21, F);
    expect(coins()).toHaveLength(0);
  });
});
