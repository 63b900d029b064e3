import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_AdShareType, Enum_Gb } from "../../common/CommonEnum";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import type { Node } from "../../engine/core/Node";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Label } from "../../engine/text/Label";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { GameEntryMV } from "../../framework/GameEntryMV";
import { GSDK } from "../../platform/CommonSdk";
import { buffPercent, type PanelFriend, turnsToShare } from "./PanelFriend";
import { panelHelpers, panelPromo } from "./panelServices";
import { openPanel, preparePanels } from "./panels.fixture";

const { Ad, Share } = Enum_AdShareType;
let engine: HeadlessEngine;
let canvas: Node;
let calls: string[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  canvas = preparePanels();
  calls = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

function offer(kind: Enum_AdShareType): Promise<PanelFriend> {
  return openPanel<PanelFriend>(engine, "PanelFriend", canvas, (p) =>
    p.init(
      GConfig.getFriendData(1)!,
      kind,
      () => calls.push("success"),
      () => calls.push("cancel"),
    ),
  );
}

describe("payment kind", () => {
  it.each([
    // kind, login day, declines, skip setting -> share
    [Ad, 0, 2, [2, 2], true],
    [Ad, 1, 2, [2, 2], true],
    [Ad, 1, 1, [2, 2], false],
    [Ad, 2, 5, [2, 2], false],
    [Share, 5, 0, [2, 2], true],
    [Ad, 3, 1, [1, 4], true],
  ] as const)("kind %i on login day %i after %i declines (%j): share %s", (kind, loginDay, declines, skip, share) => {
    expect(turnsToShare({ kind, loginDay, declines, skip })).toBe(share);
  });

  it("a turned offer clears the decline count and shows the share icon", async () => {
    TData.LastData.friendHelpCount = 1;
    TData.LastData.friendAdSkipTime = 2;
    const panel = await offer(Ad);
    expect(panel.adShare).toBe(Share);
    expect(TData.friendAdSkipTime).toBe(0);
    expect(panel.sp_icon_ad.spriteFrame?.name).toBe("icon_share");
  });

  it("a video offer is reported", async () => {
    const report = vi.spyOn(GSDK, "sendVideoShow");
    TData.LastData.loginDay = 4;
    TData.LastData.friendAdSkipTime = 5;
    await offer(Ad);
    expect(report).toHaveBeenCalledWith(7);
  });

  it("counts every offer toward the day's limit, saved", async () => {
    await offer(Ad);
    await offer(Share);
    expect(TData.getTodayFriendCount()).toBe(2);
    expect(TData.getData("LastData")).toContain('"todayFriendCount":2');
  });
});

describe("taking and declining", () => {
  it("the first help is free and raises the help count; the next one pays only after a watched video", async () => {
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd");
    let panel = await offer(Ad);
    expect(panel.sp_icon_ad.node.active).toBe(false);
    panel.get_normal();
    expect(video).not.toHaveBeenCalled();
    expect(calls).toEqual(["success"]);
    expect(TData.getFriendHelpCount()).toBe(1);

    calls = [];
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    panel = await offer(Ad);
    expect(panel.sp_icon_ad.spriteFrame?.name).toBe("icon_ad");
    panel.get_normal();
    await engine.stepSeconds(0.5, 1 / 60);
    expect(calls).toEqual([]);
    expect(panel.node.isValid).toBe(true);
    GameEntryMV.ad.rewardedVideo.outcome = "success";
    panel.get_normal();
    await engine.stepSeconds(0.5, 1 / 60);
    expect(calls).toEqual(["success"]);
    expect(TData.getFriendHelpCount()).toBe(2);
  });

  it("the first merge is free whatever the help count", async () => {
    TData.LastData.friendHelpCount = 3;
    TData.LastData.friend = 1;
    TData.LastData.friend3 = 1;
    const panel = await offer(Ad);
    expect(panel._isMerge).toBe(true);
    expect(panel.sp_icon_ad.node.active).toBe(false);
    panel.get_normal();
    expect(calls).toEqual(["success"]);
    expect([TData.getFriendMergeCount(), TData.getFriendHelpCount()]).toEqual([1, 3]);
  });

  it.each([
    // kind, declines before -> after decline; taking a video offer resets
    [Ad, 0, 1],
    [Share, 0, 0],
  ])("declining a kind-%i offer: declines %i -> %i", async (kind, before, after) => {
    TData.LastData.loginDay = 5;
    TData.LastData.friendAdSkipTime = before;
    const banner = vi.spyOn(panelPromo, "setWXBannerShow");
    const panel = await offer(kind);
    await engine.tapNode(panel.btn_no);
    expect(calls).toEqual(["cancel"]);
    expect(TData.friendAdSkipTime).toBe(after);
    expect(banner.mock.calls).toEqual([[true], [false]]);
  });

  it("taking a video offer resets the decline count", async () => {
    TData.LastData.loginDay = 5;
    TData.LastData.friendAdSkipTime = 1;
    TData.LastData.friendHelpCount = 1;
    const panel = await offer(Ad);
    panel.get_normal();
    await engine.stepSeconds(0.5, 1 / 60);
    expect(calls).toEqual(["success"]);
    expect(TData.friendAdSkipTime).toBe(0);
  });
});

describe("buff lines and layouts", () => {
  it.each([
    [0.08, "8"],
    [0.2, "20"],
    [0.07, "7"],
    [0.075, "7.5"],
  ])("buff %f shows %s%%", (fraction, text) => {
    expect(buffPercent(fraction)).toBe(text);
  });

  it("shows 8, 20 and 20 percent with the shipped companion and a deputy weapon", async () => {
    TData.addListSub(3);
    const panel = await offer(Ad);
    expect([panel.label_main.string, panel.label_sub.string, panel.label_reward.string]).toEqual([
      "主武器 + 8%",
      "副武器 + 20%",
      "收益 + 20%",
    ]);
    expect(panel.node_sub.active).toBe(true);
  });

  it.each([
    ["no deputy weapon", 0],
    ["a deputy weapon without a record at its level", 3],
  ])("hides the deputy line with %s", async (_, dw) => {
    if (dw) {
      TData.addListSub(dw);
      GConfig.PropertyArmsSubDict.clear();
    }
    const panel = await offer(Ad);
    expect(panel.node_sub.active).toBe(false);
  });

  it("the help layout marks the companions not owned", async () => {
    TData.LastData.friend = 1;
    const shows = vi.spyOn(panelHelpers, "createFriendShow");
    const panel = await offer(Ad);
    expect([panel.node_role1.active, panel.node_role2.active]).toEqual([true, false]);
    expect(shows).toHaveBeenCalledWith(GConfig.getFriendData(1), true);
    const text = (slot: Node) => slot.getChildByName("label")!.getComponent(Label)!.string;
    expect(text(panel.node_friend2)).toBe("已获得");
    expect(text(panel.node_friend3)).toBe("未获得");
    expect(panel.node_friend3.getChildByName("friend")!.opacity).toBe(150);
    expect(panel.node_friend1.getChildByName("label")!.active).toBe(false);
  });

  it("the merge layout moves the buffs, shows the fourth companion and three arrows", async () => {
    TData.LastData.friend = 1;
    TData.LastData.friend3 = 1;
    const four = vi.spyOn(panelHelpers, "createFriend4Show");
    const panel = await offer(Ad);
    expect([panel.node_buff.x, panel.node_buff.y]).toEqual([125, 240]);
    expect(four).toHaveBeenCalledWith(GConfig.getFriend4Data(1), false);
    expect(panel.node_arrowP.children.map((c) => c.name)).toEqual(["arrow1", "arrow2", "arrow3"]);
  });

  it("the skip setting comes from its global row when there is one", async () => {
    GConfig.addGbData(Enum_Gb.FriendAdSkipTimes, "1*9");
    TData.LastData.loginDay = 5;
    TData.LastData.friendAdSkipTime = 1;
    const panel = await offer(Ad);
    expect(panel.adShare).toBe(Share);
  });
});
