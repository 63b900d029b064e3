import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeWx } from "../../hosts/PromoRuntimes.fake";
import { QuiboGameSettings } from "../QuiboGameSettings";
import { startWidgetScene, type WidgetScene } from "../widgets/cells/cells.fixture";
import { MoreGameGotoBtn } from "./MoreGameGotoBtn";

let s: WidgetScene<HeadlessEngine>;
const settings = { ...QuiboGameSettings };
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
});
afterEach(() => {
  Object.assign(QuiboGameSettings, settings);
  PromoRuntimes.clear();
  vi.restoreAllMocks();
  s.engine.dispose();
});

async function button(): Promise<Node> {
  const node = new Node("Quibo_GoToBtn");
  node.setContentSize(120, 120);
  node.addComponent(MoreGameGotoBtn);
  s.canvas.addChild(node);
  await s.engine.step(2);
  return node;
}

describe("the more-games button", () => {
  it("hides itself outside the WeChat runtime", async () => {
    const node = await button();
    expect(node.active).toBe(false);
  });

  it("on the WeChat runtime it shows, pulses and opens the sibling's released version", async () => {
    Object.assign(QuiboGameSettings, { appId: "wxSelf", siblingAppId: "wxSibling" });
    const wx = fakeWx();
    PromoRuntimes.inject("wx", wx.runtime);
    const node = await button();
    expect(node.active).toBe(true);
    expect(node.getNumberOfRunningActions()).toBe(1);
    await s.engine.tapNode(node);
    const jumps = wx.calls.filter((c) => c.name === "navigateToMiniProgram");
    expect(jumps).toHaveLength(1);
    expect(jumps[0]!.args[0]).toMatchObject({
      appId: "wxSibling",
      envVersion: "release",
      extraData: { game_from_appid: "wxSelf", game_from_name: "torvellan" },
    });
    expect(s.logs.log).toContain("游戏跳转成功");
  });

  it("on the WeChat runtime it is not shown while the sibling program is not set, as shipped", async () => {
    Object.assign(QuiboGameSettings, { appId: "wxSelf", siblingAppId: " " });
    const wx = fakeWx();
    PromoRuntimes.inject("wx", wx.runtime);
    const node = await button();
    expect(node.active).toBe(false);
    node.getComponent(MoreGameGotoBtn)?.jump();
    expect(wx.calls.filter((c) => c.name === "navigateToMiniProgram")).toEqual([]);
  });

  it("a refused jump is only logged", async () => {
    Object.assign(QuiboGameSettings, { siblingAppId: "wxSibling" });
    const wx = fakeWx(undefined, { navigateToMiniProgram: (o) => o.fail?.({ errMsg: "no" }) });
    PromoRuntimes.inject("wx", wx.runtime);
    const node = await button();
    await s.engine.tapNode(node);
    expect(s.logs.log.some((l) => l.startsWith("游戏跳转失败"))).toBe(true);
  });
});
