import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { Node } from "../engine/core/Node";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Vec2 } from "../engine/math/Vec2";
import { GAudio } from "../foundation/GAudio";
import { bootGameScene } from "../foundation/gameScene.fixture";
import type { CEntityWorld } from "./CEntityWorld";
import { EntityNodeEvent } from "./EntityNodeEvent";
import { mountWorld } from "./world.fixture";

let engine: HeadlessEngine;
let world: CEntityWorld;

/** The game node's offset from rest. */
function offset(): [number, number] {
  const g = world.gameNode!;
  return [g.x - world.gameNodePos.x, g.y - world.gameNodePos.y];
}

/** Offsets after each engine frame of 1/120 s (a shake frame is four of them). */
async function trace(frames: number): Promise<[number, number][]> {
  const out: [number, number][] = [];
  for (let i = 0; i < frames; i++) {
    await engine.tick(1 / 120);
    out.push(offset());
  }
  return out;
}

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  world = mountWorld();
  GValue.PlayerTouching = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

describe("screen shakes", () => {
  it("an enemy's death knocks the screen twice and back, only with a finger down and one at a time", async () => {
    GValue.PlayerTouching = false;
    world.shake();
    expect(world.isShake).toBe(false);
    expect(world.gameNode!.getNumberOfRunningActions()).toBe(0);

    GValue.PlayerTouching = true;
    world.shake();
    expect(world.isShake).toBe(true);
    const steps = await trace(16);
    expect(steps[0]).toEqual([1, 3]);
    expect(steps[8]).toEqual([0, -2]);
    expect(steps.at(-1)).toEqual([0, 0]);
    expect(world.isShake).toBe(false);

    world.shake();
    await engine.tick(1 / 120);
    world.shake();
    expect((await trace(7))[6]).toEqual([1, 3]);
  });

  it("a shake stopped by another lets the next death shake again", async () => {
    world.shake();
    await engine.tick(1 / 120);
    world.bossShake();
    expect(world.isShake).toBe(false);
    await trace(20);
    world.shake();
    expect(world.isShake).toBe(true);
  });

  it.each([
    ["bossShake", (w: CEntityWorld) => w.bossShake(), [0, 2]],
    ["stoneBombShake", (w: CEntityWorld) => w.stoneBombShake(), [0, -10]],
    ["shakeTimes", (w: CEntityWorld) => w.shakeTimes(3), [0, 10]],
    ["shakeSlight", (w: CEntityWorld) => w.shakeSlight(), [0, -2]],
  ] as [string, (w: CEntityWorld) => void, [number, number]][])(
    "%s starts from rest, reaches its first offset and comes back to rest",
    async (_, run, first) => {
      world.gameNode!.setPosition(world.gameNodePos.x + 7, world.gameNodePos.y);
      run(world);
      expect(offset()).toEqual([0, 0]);
      const steps = await trace(400);
      // Ticks do not fall on the steps' ends exactly: the first offset is passed within a fraction of a pixel.
      const peak = steps.findIndex(([x, y]) => Math.abs(x - first[0]) < 0.5 && Math.abs(y - first[1]) < 0.5);
      expect(peak).toBeGreaterThanOrEqual(0);
      expect(steps.at(-1)).toEqual([0, 0]);
      expect(world.gameNode!.getNumberOfRunningActions()).toBe(0);
    },
  );

  it("the slight shake calls back after its ten dips", async () => {
    const done = vi.fn();
    world.shakeSlight(done);
    await trace(10 * 12 - 2);
    expect(done).not.toHaveBeenCalled();
    await trace(4);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("knife clashes", () => {
  it("sound on the first, third and fifth clash, the effect between the knives on every one", () => {
    const sound = vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
    const effect = vi.spyOn(world.addEntitySys!, "addCollisionEffect").mockReturnValue(null);
    const a = new Node("a");
    const b = new Node("b");
    world.node.addChild(a);
    world.node.addChild(b);
    a.setPosition(-100, 0);
    b.setPosition(100, 40);
    for (let i = 0; i < 5; i++) world.node.emit(EntityNodeEvent.KnifeCol, a, b);
    expect(sound).toHaveBeenCalledTimes(3);
    for (const [path] of sound.mock.calls) expect(path).toMatch(/^audio\/rival_[1-8]$/);
    expect(effect).toHaveBeenCalledTimes(5);
    const mid = a.getWorldPosition(new Vec2()).add(b.getWorldPosition(new Vec2())).mul(0.5);
    expect(effect.mock.calls[0]![0]).toEqual(mid);
    expect(world.knifeColIndex).toBe(5);
  });
});
