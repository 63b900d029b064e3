import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_ADShare, Enum_Panel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { GameEntryMV } from "../framework/GameEntryMV";
import { numText } from "../hud/hud.fixture";
import { ADShareMgr } from "../platform/ADShareMgr";
import { type ChainRig, mountChainHome, startChainLobby, stopChainLobby } from "./chain.fixture";
import type { PanelPassStage } from "./PanelPassStage";

let rig: ChainRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  stopChainLobby(rig);
  rig = null;
});

/** The milestone panel as the chain opens it on an entry, with the best passed stage given. */
async function openMilestone(passStage: number): Promise<{ panel: PanelPassStage; closed: unknown[] }> {
  // Sign-in taken today and no holiday, so the chain goes straight to the milestone.
  rig = startChainLobby(
    createHeadlessEngine(),
    { passStage, loginRewardDay: 2, isLoginRewardCollected: 1 },
    new Date(2021, 5, 1).getTime(),
  );
  GValue.popupPassStage = true;
  const home = await mountChainHome(rig);
  await rig.r.frames(2);
  const node = rig.r.canvas.children.find((n) => n.name === "pf_passStage" && n.isValid)!;
  const panel = node.getComponent("PanelPassStage") as PanelPassStage;
  const closed: unknown[] = [];
  panel.create((kind) => closed.push(kind));
  expect(GValue.popupPassStage).toBe(false);
  expect(home.node.isValid).toBe(true);
  return { panel, closed };
}

describe("the milestone panel", () => {
  it.each([
    // best passed stage, number scale
    [10, 1],
    [99, 1],
    [100, 0.8],
    [230, 0.8],
  ])("stage %i is shown at scale %s", async (stage, scale) => {
    const { panel } = await openMilestone(stage);
    expect(numText(panel.com_stage)).toBe(String(stage));
    expect(panel.lab_stage?.scale).toBe(scale);
  });

  it("a completed share closes it with its kind; no video plays", async () => {
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd");
    const share = vi.spyOn(ADShareMgr, "shareGame").mockImplementation((_point, ok) => ok?.());
    const { panel, closed } = await openMilestone(10);
    panel.onBtnShareClick();
    expect(share.mock.calls[0]?.[0]).toBe(Enum_ADShare.AS_PassStage);
    expect(video).not.toHaveBeenCalled();
    expect(closed).toEqual([Enum_Panel.PassStage]);
    expect(panel.node.isValid).toBe(false);
  });

  it("a cancelled share leaves it open and grants nothing", async () => {
    vi.spyOn(ADShareMgr, "shareGame").mockImplementation((_point, _ok, fail) => fail?.());
    const { panel, closed } = await openMilestone(10);
    panel.onBtnShareClick();
    expect(closed).toEqual([]);
    expect(panel.node.isValid).toBe(true);
  });

  it("closing calls back once with its kind", async () => {
    const { panel, closed } = await openMilestone(20);
    panel.onBtnCloseClick();
    panel.onBtnCloseClick();
    expect(closed).toEqual([Enum_Panel.PassStage]);
  });
});
