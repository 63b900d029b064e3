import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HeadlessEngine } from "../engine/headless/index";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { mount, type Rig, startRig, stopRig } from "./hud.fixture";
import { CLOSE_FADE, PanelLevelGuide } from "./PanelLevelGuide";

let rig: Rig<HeadlessEngine>;
let panel: PanelLevelGuide;
let closes: number;

beforeEach(async () => {
  rig = startRig(bootGameScene(createHeadlessEngine()));
  panel = await mount<PanelLevelGuide>(rig, PanelLevelGuide.prefabPath, PanelLevelGuide);
  closes = 0;
  panel.init(() => closes++);
});
afterEach(() => stopRig(rig));

/** Seconds of one pass of the guide's animation. */
const loop = (): number => panel.skel_levelguide?.getCurrent()?.animation.duration ?? 0;

describe("level guide panel", () => {
  it("loops its animation; the close button and closing wait for the first pass to end", async () => {
    expect([panel.skel_levelguide?.animation, panel.skel_levelguide?.getCurrent()?.loop, loop()]).toEqual([
      "play",
      true,
      1.5,
    ]);
    await rig.engine.stepSeconds(loop() - 0.1);
    panel.close();
    expect([closes, panel.node.isValid, panel.node_close?.active, panel.canClose]).toEqual([0, true, false, false]);

    await rig.engine.stepUntil(() => panel.canClose, 20);
    expect([panel.node_close?.active, panel.node_close?.opacity]).toEqual([true, 0]);
    await rig.engine.stepSeconds(CLOSE_FADE + 0.05);
    expect(panel.node_close?.opacity).toBe(255);
    // Later passes change nothing.
    await rig.engine.stepSeconds(loop());
    expect(panel.node_close?.opacity).toBe(255);
  });

  it("taps on the grey layer never close it; the close button calls back once and the panel is gone", async () => {
    await rig.engine.stepSeconds(loop() + 0.1);
    const gray = panel.node_gray!;
    expect(await rig.engine.tapNode(gray)).toBe(gray);
    expect([closes, panel.node.isValid]).toEqual([0, true]);
    const close = panel.node_close!;
    expect(await rig.engine.tapNode(close)).toBe(close);
    panel.close();
    await rig.frames(1);
    expect([closes, panel.node.isValid]).toEqual([1, false]);
  });
});
