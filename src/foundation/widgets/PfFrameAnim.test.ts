import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Sprite } from "../../engine/sprite/Sprite";
import { bootGameScene } from "../gameScene.fixture";
import { PfFrameAnim } from "./PfFrameAnim";
import { atlasOf } from "./widgets.fixture";

const atlas = atlasOf({ fire0: [10, 10], fire1: [20, 10], fire2: [30, 10], hot0: [1, 1], hot1: [1, 1], hot2: [1, 1] });

let engine: HeadlessEngine;
beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  registerScene("Game", () => {});
  director.runSceneImmediate("Game");
});
afterEach(() => engine.dispose());

function anim(loopCalls: string[] = []): PfFrameAnim {
  const node = new Node("PfFrameAnim");
  const sprite = node.addComponent(Sprite);
  const a = node.addComponent(PfFrameAnim);
  a.sprite = sprite;
  a.init(atlas, "fire", 3, 0.1, () => loopCalls.push("loop"));
  return a;
}

const frameOf = (a: PfFrameAnim): string | null => a.sprite?.spriteFrame?.name ?? null;

/** Frame shown after each of `n` updates of dt. */
function run(a: PfFrameAnim, n: number, dt = 0.1): (string | null)[] {
  const out: (string | null)[] = [];
  for (let i = 0; i < n; i++) {
    a.updateGameLogic(dt);
    out.push(a.node.opacity > 0 ? frameOf(a) : null);
  }
  return out;
}

describe("PfFrameAnim", () => {
  it("stays hidden after init until reset, then loops through its frames", () => {
    const loops: string[] = [];
    const a = anim(loops);
    expect(run(a, 2)).toEqual([null, null]);
    a.reset();
    expect(frameOf(a)).toBe("fire0");
    expect(run(a, 7)).toEqual(["fire1", "fire2", "fire0", "fire1", "fire2", "fire0", "fire1"]);
    expect(loops).toEqual(["loop", "loop"]);
  });

  it.each([
    ["reset, then one loop at most", true, ["fire1", "fire2", null, null]],
    ["one loop at most, then reset", false, ["fire1", "fire2", "fire0", "fire1"]],
  ])("%s", (_, limitAfterReset, want) => {
    const a = anim();
    if (!limitAfterReset) a.setMaxPlayTimes(1);
    a.reset();
    if (limitAfterReset) a.setMaxPlayTimes(1);
    expect(run(a, 4)).toEqual(want);
  });

  it("advances one frame per update however long it was, and every update with no duration", () => {
    const a = anim();
    a.reset();
    expect(run(a, 2, 5)).toEqual(["fire1", "fire2"]);
    a.duration = 0;
    expect(run(a, 2, 0.001)).toEqual(["fire0", "fire1"]);
  });

  it("stops at the end of its loop when asked to", () => {
    const a = anim();
    a.reset();
    a.setWillStop();
    expect(run(a, 3)).toEqual(["fire1", "fire2", null]);
  });

  it("sets the sprite node's size at every frame when asked", () => {
    const a = anim();
    a.sHeight = 40;
    a.reset();
    a.updateGameLogic(0.1);
    expect([a.node.width, a.node.height]).toEqual([20, 40]);
  });

  it("switches to other frames with the same count", () => {
    const a = anim();
    a.reset();
    a.setFrameSrc("hot");
    expect(run(a, 1)).toEqual(["hot1"]);
  });

  it("crawls with the slow-motion ratio in its own update", async () => {
    const a = anim();
    a.duration = 0.0333;
    engine.scene()!.addChild(a.node);
    a.reset();
    GValue.PauseSlowRatio = 0.02;
    const ticks = await engine.stepUntil(() => frameOf(a) === "fire1", 200, 1 / 60);
    // 0.0333 s of animation at 2 % speed is about 1.67 s, 100 frames at 60 a second.
    expect(ticks).toBeGreaterThanOrEqual(99);
    expect(ticks).toBeLessThanOrEqual(101);
  });

  it("keeps playing while it fades and counts as stopped once it is faint", async () => {
    const a = anim();
    a.selfUpdate = false;
    engine.scene()!.addChild(a.node);
    a.reset();
    const stops: string[] = [];
    a.stopCall = () => stops.push("stop");
    a.stop(true);
    expect([a.isPlaying(), stops]).toEqual([true, ["stop"]]);
    const seen: boolean[] = [];
    const frames = new Set<string | null>();
    for (let i = 0; i < 6; i++) {
      await engine.tick(0.0333);
      a.updateGameLogic(0.1);
      seen.push(a.isPlaying());
      if (a.node.opacity > 0) frames.add(frameOf(a));
    }
    expect(seen.indexOf(false)).toBeGreaterThan(0);
    expect(frames.size).toBeGreaterThan(1);
    expect(a.node.opacity).toBe(0);
  });
});
