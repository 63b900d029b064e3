import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { scheduler } from "../engine/core/Scheduler";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { GameEntryMV } from "../framework/GameEntryMV";
import { GSDK } from "../platform/CommonSdk";
import { bootGameScene } from "./gameScene.fixture";
import { PanelBase } from "./PanelBase";

let engine: HeadlessEngine;
let calls: string[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  registerScene("Panels", () => {});
  director.runSceneImmediate("Panels");
  GValue.EntityWorld = { enemyDropNumber: 0, levelData: null, m_gameClick: false };
  calls = [];
  const record = (name: string) => (arg?: unknown) => {
    calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
  };
  vi.spyOn(GSDK, "hideCustomAd").mockImplementation(record("hideCustomAd"));
  vi.spyOn(GSDK, "showCustomAd").mockImplementation(record("showCustomAd"));
  vi.spyOn(GSDK, "setAuthorizeBtnShow").mockImplementation(record("authorizeBtn"));
  vi.spyOn(GameEntryMV.ad, "showNativeAd").mockImplementation(record("showNativeAd"));
  vi.spyOn(GameEntryMV.ad, "hideNativeAd").mockImplementation(record("hideNativeAd"));
  vi.spyOn(GameEntryMV.ad, "hideBannerAd").mockImplementation(record("hideBannerAd"));
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

function openPanel(name = "PanelGold"): PanelBase {
  const node = new Node(name);
  engine.scene()!.addChild(node);
  return node.addComponent(PanelBase);
}

describe("click debounce", () => {
  it.each([
    [0.2, 0.3, [true, false]],
    [0.3, 0.3, [true, true]],
    [0.9, 1, [true, false]],
    [1, 1, [true, true]],
  ])("a second click %f s after the first, with a %f s block", async (after, block, want) => {
    const panel = openPanel();
    panel._btnTime = block;
    const got = [panel.btnClickAble()];
    await engine.tick(0); // the frame that took the click
    await engine.stepSeconds(after, 0.1);
    got.push(panel.btnClickAble());
    expect(got).toEqual(want);
  });

  it("counts slowed time, as the slow motion stretches every timer", async () => {
    const panel = openPanel();
    scheduler.setTimeScale(0.5);
    panel.btnClickAble();
    await engine.tick(0);
    await engine.stepSeconds(0.4, 0.1);
    expect(panel.btnClickAble()).toBe(false);
    await engine.stepSeconds(0.2, 0.1);
    expect(panel.btnClickAble()).toBe(true);
  });
});

describe("open and close", () => {
  it.each([
    ["PanelSetting", false, ['hideNativeAd {"forceClose":true}', 'hideBannerAd {"forceClose":true}']],
    ["PanelGold", true, []],
  ])("%s asks for the native ad with isLimit %s and hides on close %j", async (name, isLimit, hides) => {
    const panel = openPanel(name);
    panel.onEnter();
    expect(calls).toEqual([
      "hideCustomAd",
      "authorizeBtn false",
      `showNativeAd ${JSON.stringify({ isLimit, showBanner: true })}`,
    ]);
    expect(GValue.PanelCount).toBe(1);
    calls = [];
    panel.onExit();
    expect(calls).toEqual([...hides, "authorizeBtn true", "showCustomAd"]);
    await engine.step();
    expect(panel.node.isValid).toBe(false);
  });

  it.each([
    ["in the lobby before a battle", false, false, true],
    ["after the start button", true, false, false],
    ["in a battle", true, true, false],
  ])("closing the last panel %s: authorise button %s", (_, gameClick, inGame, shows) => {
    GValue.EntityWorld = { enemyDropNumber: 0, levelData: null, m_gameClick: gameClick };
    GValue.IsInGame = inGame;
    const panel = openPanel();
    panel.onEnter();
    calls = [];
    panel.onExit();
    expect(calls.includes("authorizeBtn true")).toBe(shows);
    expect(calls.includes("showCustomAd")).toBe(!inGame);
  });

  it("counts each panel once and never below zero, however often it closes", () => {
    const a = openPanel();
    const b = openPanel();
    const never = openPanel();
    a.onEnter();
    b.onEnter();
    a.onExit();
    a.onExit();
    expect(GValue.PanelCount).toBe(1);
    never.onExit();
    expect(GValue.PanelCount).toBe(1);
    b.onExit();
    expect(GValue.PanelCount).toBe(0);
    GValue.PanelCount = 0;
    openPanel().onExit();
    expect(GValue.PanelCount).toBe(0);
  });

  it("a panel that goes with its scene, open or closed, leaves the count as a close does, once", async () => {
    const open = openPanel();
    const closed = openPanel();
    open.onEnter();
    closed.onEnter();
    closed.onExit();
    expect(GValue.PanelCount).toBe(1);
    registerScene("After", () => {});
    director.loadScene("After");
    await engine.step(2);
    expect([open.node.isValid, GValue.PanelCount]).toEqual([false, 0]);
  });
});
