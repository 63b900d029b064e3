import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HeadlessEngine } from "../engine/headless/index";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { EffectUI, SLOW_FADE } from "./EffectUI";
import { F, type Rig, startRig, stopRig } from "./hud.fixture";

let rig: Rig<HeadlessEngine>;
let fx: EffectUI;

beforeEach(async () => {
  rig = startRig(bootGameScene(createHeadlessEngine()));
  GValue.MapScale = 0.9;
  const layer = new Node("effectUINode");
  rig.canvas.addChild(layer);
  fx = layer.addComponent(EffectUI);
  fx.init();
  await rig.engine.stepUntil(() => !!fx.skel_propSlow?.skeletonData && !!fx.skel_propSlow_player?.skeletonData, 20);
});
afterEach(() => stopRig(rig));

const overlays = (): [string, (on: boolean) => void, () => Skeleton][] => [
  ["slow-prop", (on) => fx.showPropSlowAnim(on), () => fx.skel_propSlow!],
  ["hero-slow", (on) => fx.showPropSlowPlayerAnim(on), () => fx.skel_propSlow_player!],
];

describe("slow-motion overlays", () => {
  it("init builds both hidden, stretched to the map's scale across, and a second init replaces them", async () => {
    const built = fx.node.children.map((n) => [n.active, n.scaleX, n.scaleY]);
    expect(built).toEqual([
      [false, 0.9, 1],
      [false, 0.9, 1],
    ]);
    const old = [...fx.node.children];
    fx.init();
    await rig.frames(1);
    expect([old.some((n) => n.isValid), fx.node.children.length]).toEqual([false, 2]);
  });

  it("the slow-prop overlay loops play; the hero-slow one plays play2 once, then loops play", async () => {
    fx.showPropSlowAnim(true);
    fx.showPropSlowPlayerAnim(true);
    expect([fx.skel_propSlow?.animation, fx.skel_propSlow?.getCurrent()?.loop]).toEqual(["play", true]);
    expect([fx.skel_propSlow_player?.animation, fx.skel_propSlow_player?.getCurrent()?.loop]).toEqual(["play2", false]);
    await rig.engine.stepSeconds(1.2);
    expect([fx.skel_propSlow_player?.animation, fx.skel_propSlow_player?.getCurrent()?.loop]).toEqual(["play", true]);
  });

  it.each(overlays())("%s: switched on twice the animation runs on undisturbed", async (_n, on, skel) => {
    on(true);
    await rig.engine.stepSeconds(0.5);
    const entry = skel().getCurrent();
    const time = entry?.trackTime;
    on(true);
    expect([skel().getCurrent() === entry, skel().getCurrent()?.trackTime]).toEqual([true, time]);
    expect(time).toBeGreaterThan(0.4);
  });

  it.each(overlays())(
    "%s: on during a fade is opaque at once; repeated offs hide it 0.2 s after the last",
    async (_n, on, skel) => {
      const node = () => skel().node;
      on(true);
      await rig.inFrame(() => on(false));
      await rig.frames(3);
      expect(node().opacity).toBeLessThan(255);
      on(true);
      expect([node().opacity, node().active]).toEqual([255, true]);
      await rig.frames(10);
      expect(node().opacity).toBe(255);

      await rig.inFrame(() => on(false));
      await rig.frames(3);
      const half = node().opacity;
      await rig.inFrame(() => on(false));
      expect(node().opacity).toBe(half);
      const fade = Math.ceil(SLOW_FADE / F);
      await rig.frames(fade - 1);
      expect(node().active).toBe(true);
      await rig.frames(1);
      expect(node().active).toBe(false);
    },
  );

  it.each(overlays())("%s: switching off a hidden overlay leaves it hidden", async (_n, on, skel) => {
    const node = () => skel().node;
    on(false);
    await rig.frames(10);
    expect([node().active, node().getNumberOfRunningActions()]).toEqual([false, 0]);
  });

  it("a switch before the overlays exist only builds them", () => {
    const bare = new Node("bare");
    rig.canvas.addChild(bare);
    const layer = bare.addComponent(EffectUI);
    layer.showPropSlowAnim(true);
    expect([layer.skel_propSlow?.node.active, layer.skel_propSlow_player?.node.active]).toEqual([false, false]);
  });
});
