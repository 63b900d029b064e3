import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HeadlessEngine } from "../engine/headless/index";
import { bootGameScene } from "../foundation/gameScene.fixture";
import type { GameUI } from "./GameUI";
import { BURST_PATHS, coinShares, FAN_PATHS } from "./HudGold";
import { frameOf, mountHud, numText, type Rig, startRig, stopRig } from "./hud.fixture";

let rig: Rig<HeadlessEngine>;
let ui: GameUI;

beforeEach(async () => {
  rig = startRig(bootGameScene(createHeadlessEngine()));
  ui = await mountHud(rig);
});
afterEach(() => stopRig(rig));

/** World points above and below the view's centre (640). */
const HIGH = { x: 300, y: 900 };
const LOW = { x: 420, y: 300 };

const coins = (): Node[] => ui.node.children.filter((n) => n.name === "coin");
/** A world point in the HUD's coordinates. */
const local = (p: { x: number; y: number }) => ui.node.convertToNodeSpaceAR(p);

/** Each addition to the counter with the text shown right after it, and the frame it came in. */
function recordAdds(frame: () => number): [number, number, string][] {
  const adds: [number, number, string][] = [];
  const add = ui.addGoldCount.bind(ui);
  vi.spyOn(ui, "addGoldCount").mockImplementation((gold: number) => {
    add(gold);
    adds.push([frame(), gold, numText(ui._goldNum)]);
  });
  return adds;
}

describe("gold counter", () => {
  it.each([
    [3, 10, [10 / 3, 10 / 3, 10 - 20 / 3]],
    [1, 7, [7]],
    [2, 0.5, [0.25, 0.25]],
  ])("%i coins carrying %f gold take shares adding up to it exactly", (count, gold, shares) => {
    const got = coinShares(count, gold);
    expect(got).toEqual(shares.map((s) => expect.closeTo(s, 12)));
    expect(got.reduce((a, b) => a + b, 0)).toBe(gold);
  });

  it.each([
    [[999.99], "999"],
    [[1000], "1.00k"],
    [[600, 634.5], "1.23k"],
    [[12345], "12.3k"],
    [[123456], "123k"],
    [[2_500_000], "2.50m"],
  ])("gold added as %j shows %s, the holder taking half its width", (adds, text) => {
    for (const g of adds) ui.addGoldCount(g);
    expect(numText(ui._goldNum)).toBe(text);
    expect(ui.goldNum?.width).toBe((ui._goldNum?.size.width ?? 0) / 2);
  });
});

describe("ordinary coin burst", () => {
  it.each([
    ["above the view's centre", HIGH, [15, 15, 16]],
    ["below it", LOW, [22, 22, 23]],
  ])("3 coins for 10 gold from %s arrive on paths 0, 1, 2, counting 3, 6, 10", async (_n, from, arrivals) => {
    let frame = 0;
    const adds = recordAdds(() => frame);
    await rig.inFrame(() => ui.playGoldFlyEffect(3, 10, from));
    const start = local(from);
    expect(coins().map((c) => [c.x - start.x, c.y - start.y])).toEqual(BURST_PATHS.map((p) => [...p.jump]));
    expect(coins().map((c) => c.scale)).toEqual([0.9, 0.9, 0.9]);
    for (frame = 1; frame <= 30; frame++) await rig.frames(1);
    expect(adds.map(([f, , text]) => [f, text])).toEqual([
      [arrivals[0], "3"],
      [arrivals[1], "6"],
      [arrivals[2], "10"],
    ]);
    expect(ui.goldCount).toBe(10);
  });

  it("gold still in the air is not counted; landed coins wait off screen and are reused", async () => {
    await rig.inFrame(() => ui.playGoldFlyEffect(3, 30, LOW, 1.2));
    await rig.frames(10);
    expect(ui.goldCount).toBe(0);
    await rig.frames(20);
    expect(ui._goldList.map((c) => [c.x, c.y, c.active])).toEqual([
      [-10000, -10000, true],
      [-10000, -10000, true],
      [-10000, -10000, true],
    ]);
    await rig.inFrame(() => ui.playGoldFlyEffect(2, 4, HIGH));
    expect([coins().length, ui._goldList.length]).toEqual([3, 1]);
  });

  it("a one-coin flight draws its path", async () => {
    const jumps = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await rig.inFrame(() => ui.playGoldFlyEffect(1, 1, HIGH));
      const start = local(HIGH);
      const moving = coins().find((c) => c.x !== -10000)!;
      jumps.add(`${moving.x - start.x},${moving.y - start.y}`);
      await rig.frames(20);
    }
    const all = BURST_PATHS.map((p) => p.jump.join(","));
    expect([...jumps].every((j) => all.includes(j))).toBe(true);
    expect(jumps.size).toBeGreaterThan(1);
    expect(ui.goldCount).toBe(12);
  });
});

describe("spilled and fanned coins", () => {
  it("spilled coins hop up, come to rest 50 to 200 above the bottom edge and then bring their gold", async () => {
    await rig.inFrame(() => ui.playGoldEnemyGoldFlyAct(4, 20, HIGH));
    const lowest = new Map<Node, number>();
    for (let i = 0; i < 70; i++) {
      for (const c of coins().filter((k) => k.y > -5000))
        lowest.set(c, Math.min(lowest.get(c) ?? Number.POSITIVE_INFINITY, c.y));
      await rig.frames(1);
    }
    expect(lowest.size).toBe(4);
    expect([...lowest.values()].every((y) => y >= 50 - 640 && y <= 200 - 640)).toBe(true);
    expect(ui.goldCount).toBe(20);
  });

  it("ten coins fan out on their fixed paths, each a tenth, then hide in the pool; a spill shows them again", async () => {
    await rig.inFrame(() => ui.playGoldEnemyDie(LOW, 7));
    const start = local(LOW);
    expect(coins().map((c) => [c.x - start.x, c.y - start.y, c.opacity, c.scale])).toEqual(
      FAN_PATHS.map((p) => [p.offset[0], p.offset[1], 255, 0.8]),
    );
    expect(coins().map((c) => c.rotation)).toEqual(FAN_PATHS.map((p) => p.rotation ?? 0));
    await rig.frames(30);
    expect(ui.goldCount).toBeCloseTo(7, 12);
    expect([ui._goldList.length, coins().every((c) => !c.active)]).toEqual([10, true]);

    await rig.inFrame(() => ui.playGoldEnemyGoldFlyAct(2, 2, HIGH));
    expect(coins().filter((c) => c.active).length).toBe(2);
  });
});

describe("ten-times icon", () => {
  it("holds the win for exactly 32 frames, then sits in its slot", async () => {
    await rig.inFrame(() => ui.playTenTimesAct(LOW));
    const icon = ui.tenTimesIcon!;
    expect([icon.parent, icon.scale, icon.children.map((c) => [c.name, frameOf(c)])]).toEqual([
      ui.tenTimesNode,
      0.85,
      [
        ["light", "light1"],
        ["icon", "ico10"],
      ],
    ]);
    const over: boolean[] = [ui.tenTimesOver];
    for (let i = 1; i <= 33; i++) {
      await rig.frames(1);
      over.push(ui.tenTimesOver);
    }
    expect(over.indexOf(true)).toBe(32);
    expect([icon.x, icon.y, icon.scale]).toEqual([0, 0, 1]);
    const spin = icon.getChildByName("light")!.rotation;
    await rig.frames(30);
    expect(icon.getChildByName("light")!.rotation - spin).toBeCloseTo(120 * 30 * 0.0333, 6);
  });

  it("a second ten-times death while one flies starts another, which the handle then names", async () => {
    await rig.inFrame(() => ui.playTenTimesAct(LOW));
    const first = ui.tenTimesIcon;
    await rig.frames(10);
    await rig.inFrame(() => ui.playTenTimesAct(HIGH));
    expect([ui.tenTimesIcon === first, ui.tenTimesNode?.children.length, ui.tenTimesOver]).toEqual([false, 2, false]);
  });

  it("with two icons in the air the win waits for the last to land, which alone stays in the slot", async () => {
    await rig.inFrame(() => ui.playTenTimesAct(LOW));
    await rig.frames(10);
    await rig.inFrame(() => ui.playTenTimesAct(HIGH));
    const second = ui.tenTimesIcon!;
    // The first lands 22 frames later, the second 10 after that.
    await rig.frames(25);
    expect([ui.tenTimesOver, ui.tenTimesIcon]).toEqual([false, second]);
    await rig.frames(10);
    expect([ui.tenTimesOver, ui.tenTimesIcon, ui.tenTimesNode?.children]).toEqual([true, second, [second]]);
    expect([second.x, second.y]).toEqual([0, 0]);
  });
});
