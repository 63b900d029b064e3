// The page's first opening of a held panel, whose code comes as a chunk: here the milestone card, its prefab
// dropped from the home screen and its code's load held back until the test lets it come.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_Panel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { registerPanelCode } from "../foundation/panelCode";
import { GSDK } from "../platform/CommonSdk";
import { type ChainRig, mountChainHome, panelsNamed, startChainLobby, stopChainLobby } from "./chain.fixture";
import type { HomeUI } from "./HomeUI";

let rig: ChainRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  GValue.IsInGame = false;
  stopChainLobby(rig);
  rig = null;
});

/** The code's load: each ask waits until `arrive` or `refuse`. */
function heldCode() {
  const asks: { resolve: () => void; reject: (e: Error) => void }[] = [];
  registerPanelCode(["PanelPassStage"], () => new Promise<void>((resolve, reject) => asks.push({ resolve, reject })));
  return {
    asks,
    arrive: () => asks.at(-1)?.resolve(),
    refuse: () => asks.at(-1)?.reject(new Error("refused")),
  };
}

/** The lobby up with no panel of the chain open and no milestone prefab at hand. */
async function lobbyWithoutCard(): Promise<{ home: HomeUI; r: ChainRig<HeadlessEngine>["r"] }> {
  rig = startChainLobby(createHeadlessEngine(), { passStage: 10, loginRewardDay: 2, isLoginRewardCollected: 1 });
  const home = await mountChainHome(rig);
  await rig.r.frames(2);
  home.pf_passStage = null;
  return { home, r: rig.r };
}

describe("a held panel whose code comes with its first opening", () => {
  it("opens once its code and prefab are in, once however often it was asked, and at once the next time", async () => {
    const code = heldCode();
    const { home, r } = await lobbyWithoutCard();
    const closed: unknown[] = [];
    home.popup_passStage((kind) => closed.push(kind));
    home.popup_passStage((kind) => closed.push(kind));
    await r.frames(2);
    expect(panelsNamed(r.canvas, "pf_passStage")).toHaveLength(0);
    expect(code.asks).toHaveLength(1);

    code.arrive();
    await r.engine.stepUntil(() => panelsNamed(r.canvas, "pf_passStage").length > 0, 30);
    await r.frames(2);
    expect(panelsNamed(r.canvas, "pf_passStage")).toHaveLength(1);
    expect(home.pf_passStage).not.toBeNull();
    expect(closed).toEqual([]);

    for (const n of panelsNamed(r.canvas, "pf_passStage")) n.destroy();
    home.popup_passStage(null);
    expect(panelsNamed(r.canvas, "pf_passStage")).toHaveLength(1);
    expect(code.asks).toHaveLength(1);
  });

  it("code that will not come waits in the panels' error dialog, whose retry asks again and opens it", async () => {
    const code = heldCode();
    const dialogs: { text: string; retry: (() => void) | undefined }[] = [];
    vi.spyOn(GSDK, "show_model").mockImplementation((_title, text, retry) => void dialogs.push({ text, retry }));
    const { home, r } = await lobbyWithoutCard();
    home.popup_passStage(null);
    code.refuse();
    await r.frames(2);
    expect(panelsNamed(r.canvas, "pf_passStage")).toHaveLength(0);
    // A second ask while the dialog waits adds nothing.
    home.popup_passStage(null);
    expect(code.asks).toHaveLength(1);

    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.text).toContain("code/panel/PanelPassStage");
    dialogs[0]?.retry?.();
    expect(code.asks).toHaveLength(2);
    code.arrive();
    await r.engine.stepUntil(() => panelsNamed(r.canvas, "pf_passStage").length > 0, 30);
    expect(panelsNamed(r.canvas, "pf_passStage")).toHaveLength(1);
  });

  it("arriving once a run has started, it does not open and the chain goes on past it", async () => {
    const code = heldCode();
    const { home, r } = await lobbyWithoutCard();
    const closed: unknown[] = [];
    home.popup_passStage((kind) => closed.push(kind));
    GValue.IsInGame = true;
    code.arrive();
    await r.engine.stepUntil(() => closed.length > 0, 30);
    expect(closed).toEqual([Enum_Panel.PassStage]);
    expect(panelsNamed(r.canvas, "pf_passStage")).toHaveLength(0);
    expect(home.pf_passStage).not.toBeNull();
  });
});
