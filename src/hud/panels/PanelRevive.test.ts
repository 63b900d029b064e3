import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_AdShareType } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { TData } from "../../config/TData";
import type { Node } from "../../engine/core/Node";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { GameEntryMV } from "../../framework/GameEntryMV";
import { ADShareMgr } from "../../platform/ADShareMgr";
import type { PanelRevive } from "./PanelRevive";
import { openPanel, preparePanels, RecordingWorld } from "./panels.fixture";

let engine: HeadlessEngine;
let canvas: Node;
let world: RecordingWorld;
let calls: string[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  canvas = preparePanels();
  world = new RecordingWorld();
  GValue.EntityWorld = world;
  calls = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

async function die(level: number, first: boolean): Promise<PanelRevive> {
  world.curLevel = level;
  TData.LastData.firstRevive = first ? 0 : 1;
  return openPanel<PanelRevive>(engine, "PanelRevive", canvas, (p) =>
    p.create(
      TData.isFirstRevive(),
      () => calls.push("close"),
      () => calls.push("revive"),
    ),
  );
}

describe("countdown", () => {
  it.each([1 / 60, 1 / 30, 1 / 144])(
    "shows 3 from its first frame and runs out after 180 frames at dt %f",
    async (dt) => {
      const panel = await die(5, false);
      const shown: number[] = [];
      let frames = 0;
      while (calls.length === 0 && frames < 400) {
        await engine.tick(dt);
        frames++;
        if (panel.node.isValid && calls.length === 0) shown.push(panel._curTime);
      }
      // The frame that opened the panel counted the first step.
      expect(1 + frames).toBe(180);
      expect(shown[0]).toBe(3);
      expect(new Set(shown)).toEqual(new Set([3, 2, 1]));
      expect(calls).toEqual(["close"]);
      await engine.step();
      expect(panel.node.isValid).toBe(false);
      expect(GValue.PanelCount).toBe(0);
    },
  );

  it("fills the ring with the time left", async () => {
    const panel = await die(5, false);
    await engine.step(89, 1 / 60);
    expect(panel.s_time.fillRange).toBeCloseTo(0.5, 5);
  });
});

describe("tips mode", () => {
  it("the first revive ever shows the tip, a free button after 1 s and no countdown", async () => {
    const panel = await die(5, true);
    expect([panel.node_tips.active, panel.node_time.active, panel.node_btn.active]).toEqual([true, false, false]);
    await engine.stepSeconds(0.9, 1 / 60);
    expect(panel.node_btn.active).toBe(false);
    await engine.stepSeconds(0.2, 1 / 60);
    expect(panel.node_btn.active).toBe(true);
    await engine.stepSeconds(10, 1 / 60);
    expect(calls).toEqual([]);
    expect(panel.spr_type.node.active).toBe(false);
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd");
    await engine.tapNode(panel.node_btn);
    await engine.stepSeconds(0.2, 1 / 60);
    expect(video).not.toHaveBeenCalled();
    expect(calls).toEqual(["revive"]);
    expect(TData.isFirstRevive()).toBe(false);
    expect(TData.getData("LastData")).toContain('"firstRevive":1');
  });
});

describe("paid and free revives", () => {
  it.each([
    // level, AdShareSwitch, point kind -> free, icon
    [1, true, Enum_AdShareType.Ad, true, null],
    [5, true, Enum_AdShareType.Ad, false, "video"],
    [5, true, Enum_AdShareType.Share, false, "share"],
    [5, true, Enum_AdShareType.None, false, null],
  ])("level %i (switch %s, kind %i): free %s, icon %s", async (level, on, kind, free, icon) => {
    GValue.AdShareSwitch = on;
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(kind);
    const panel = await die(level, false);
    expect(panel._isFree).toBe(free);
    expect(panel.spr_type.node.active ? panel.spr_type.spriteFrame?.name : null).toBe(icon);
  });

  it("a watched video revives once and does not run the close callback", async () => {
    const panel = await die(5, false);
    await engine.step(30, 1 / 60);
    await engine.tapNode(panel.node_btn);
    await engine.stepSeconds(0.5, 1 / 60);
    expect(calls).toEqual(["revive"]);
    await engine.stepSeconds(5, 1 / 60);
    expect(calls).toEqual(["revive"]);
  });

  it("a failed video lets the countdown run on from where it paused", async () => {
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    GameEntryMV.ad.rewardedVideo.durationMs = 1000;
    const panel = await die(5, false);
    await engine.step(61, 1 / 60);
    const left = panel._recoverTime;
    await engine.tapNode(panel.node_btn);
    await engine.stepSeconds(0.9, 1 / 60);
    expect(panel._recoverTime).toBeCloseTo(left - 1 / 60, 6);
    await engine.stepSeconds(0.3, 1 / 60);
    expect(panel._recoverAble).toBe(true);
    await engine.stepSeconds(2.5, 1 / 60);
    expect(calls).toEqual(["close"]);
  });

  it("a press within 1 s of the last does nothing", async () => {
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd");
    const panel = await die(5, false);
    panel.onBtnRecoverClicked();
    await engine.stepSeconds(0.5, 1 / 60);
    panel.onBtnRecoverClicked();
    expect(video).toHaveBeenCalledTimes(1);
  });
});
