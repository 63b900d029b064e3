import { afterEach, describe, expect, it } from "vitest";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import type { PfNum } from "../foundation/widgets/PfNum";
import { frameOf, numText } from "../hud/hud.fixture";
import { LAST_STAGE, type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";
import { openMaps, preloadMap } from "./mainMap.fixture";
import type { StageUI } from "./StageUI";

let rig: LobbyRig<HeadlessEngine> | null = null;

async function strip(stage: number, bosses: number[] = []): Promise<StageUI> {
  rig = startLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), { bosses });
  TData.setStage(stage);
  const home = await mountHome(rig);
  return home.com_stage!;
}

afterEach(() => {
  if (rig) stopLobby(rig);
  rig = null;
});

/** What each slot shows: its number, "boss", or null when hidden. */
function badges(ui: StageUI): (string | null)[] {
  return ui.slots.map((slot) => {
    if (!slot?.active) return null;
    const badge = slot.children.find((c) => c.name === "badge" && c.isValid);
    const num = badge?.children[0]?.getComponent("PfNum") as PfNum | null | undefined;
    return num ? numText(num) : frameOf(badge) === "sui_icon_boss" ? "boss" : "?";
  });
}

describe("stage strip", () => {
  it.each([
    [1, [null, null, "1", "2", "3"]],
    [2, [null, "1", "2", "3", "4"]],
    [100, ["98", "99", "100", "101", "102"]],
    [LAST_STAGE - 1, ["446", "447", "448", "449", null]],
    [LAST_STAGE, ["447", "448", "449", null, null]],
  ] as [number, (string | null)[]][])("at stage %i the slots show %j", async (stage, want) => {
    expect(badges(await strip(stage))).toEqual(want);
    expect(rig?.errors).toEqual([]);
  });

  it("a boss stage shows the boss icon; gold and rescue stages show their number", async () => {
    const ui = await strip(10, [9, 12]);
    GConfig.getLevelData(11)!.type = 2;
    GConfig.getLevelData(10)!.type = 3;
    ui.init();
    await rig!.frames(1);
    expect(badges(ui)).toEqual(["8", "boss", "10", "11", "boss"]);
  });

  it("a badge's number is a third of its glyphs' size, from the home atlas", async () => {
    const ui = await strip(5);
    const num = ui.node_stage_3?.children[0]?.children[0];
    expect(num?.scale).toBe(0.3);
    expect(frameOf(num?.getComponent("PfNum") ? (num.getComponent("PfNum") as PfNum).numNode?.children[0] : null)).toBe(
      "n_1_5",
    );
  });

  it.each([
    [19, false],
    [20, true],
    [21, true],
    [LAST_STAGE, true],
  ])("at stage %i the map group shows: %s", async (stage, shown) => {
    const ui = await strip(stage);
    expect(ui.node_mainmap?.active).toBe(shown);
  });

  it("the map button presses and opens the level map for browsing", async () => {
    const ui = await strip(25);
    await preloadMap(rig!);
    // The icon lies over the button and answers the same way.
    expect((await rig!.engine.tapNode(ui.btn_mainmap!))?.name).toBe("icon_mainmap");
    await rig!.frames(3);
    expect(ui.icon_mainmap?.scale).toBeLessThan(1);
    await rig!.frames(9);
    expect(ui.icon_mainmap?.scale).toBeCloseTo(1, 6);
    const maps = openMaps(rig!);
    expect(maps.map((m) => [m.isPass, m.node_shield?.active])).toEqual([[false, false]]);
    expect(rig!.errors).toEqual([]);
  });
});
