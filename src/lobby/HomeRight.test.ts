import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_AdShareType } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import { resources } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/core/instantiate";
import { createHeadlessEngine } from "../engine/headless/index";
import { ADShareMgr } from "../platform/ADShareMgr";
import { type GiftRig, giftLobby, openPanelOf, type SaveSetup, stopGiftLobby } from "./gifts.fixture";
import { HomeRight, rightOfflineType } from "./HomeRight";

afterEach(() => {
  vi.restoreAllMocks();
  stopGiftLobby();
});

const { None, Ad, Share, Free } = Enum_AdShareType;

async function right(save: SaveSetup): Promise<{ g: GiftRig; column: HomeRight }> {
  const g = await giftLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), save);
  let prefab: Prefab | null = null;
  resources.load(HomeRight.prefabPath, Prefab, (_e, p) => {
    prefab = p;
  });
  await g.rig.engine.stepUntil(() => prefab !== null, 20);
  const node = instantiate(prefab!);
  g.rig.canvas.addChild(node);
  await g.rig.frames(1);
  return { g, column: node.getComponent(HomeRight)! };
}

describe("right-column variant", () => {
  it.each([
    // planned, current, the panel's type or none (credited at once)
    [Ad, Ad, Ad],
    [Ad, Share, Share],
    [Ad, None, Ad],
    [Share, Ad, Ad],
    [Share, Share, Share],
    [Share, None, null],
    [None, Ad, null],
    [Free, Ad, null],
  ] as const)("planned %i, current %i: %s", (planned, current, type) => {
    expect(rightOfflineType(planned, current)).toBe(type);
  });

  it("shows the wrappers of armed gifts and builds its offline number", async () => {
    const { column } = await right({ power: 10, stage: 6 });
    expect([column.node_power?.active, column.node_gold?.active]).toEqual([true, true]);
    expect(column.com_offline).not.toBeNull();
  });

  it("with the reward switch off the store is credited through the home screen at once", async () => {
    const { g, column } = await right({ gold: 1, offlineGold: 200, collectedAgo: 7200 });
    GValue.AdShareSwitch = false;
    column.onClickBtnOffline();
    expect([TData.getGold(), TData.getOfflineGold(), openPanelOf(g, "PanelOffline")]).toEqual([201, 0, null]);
  });

  it("opens the offline panel by name with the factor and chosen type; after a run started it closes at once", async () => {
    vi.spyOn(ADShareMgr, "getAdShare").mockReturnValue(Share);
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(Ad);
    const { g, column } = await right({ offlineGold: 200, collectedAgo: 7200 });
    column.onClickBtnOffline();
    await g.rig.engine.stepUntil(() => openPanelOf(g, "PanelOffline") !== null, 20);
    const panel = openPanelOf(g, "PanelOffline")!;
    expect([panel.factor, panel.adShare, panel.count]).toEqual([3, Ad, 200]);
    panel.close();
    g.rig.world.m_gameClick = true;
    column.onClickBtnGiftPower();
    await g.rig.frames(5);
    expect(openPanelOf(g, "PanelPower")).toBeNull();
  });
});
