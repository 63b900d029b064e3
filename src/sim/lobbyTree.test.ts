import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { type TreeRig, type TreeSave, treeRig } from "../lobby/armSub.fixture";
import { stopLobby } from "../lobby/lobby.fixture";
import { pickableHeads } from "./lobbyBot";
// The deputy kinds' rows say how the screens show each weapon.
import "../weapon/index";

let rig: TreeRig<HeadlessEngine> | null = null;

afterEach(() => {
  if (rig) stopLobby(rig);
  rig = null;
});

const maxed = { 1: 300, 2: 300, 3: 300, 4: 300, 5: 300, 6: 300 };

// The shipped tree, scrolled to the weapon in hand: the player picks among the heads its window shows.
describe("the deputy heads the lobby player can pick", () => {
  it.each<[string, TreeSave, number[]]>([
    ["the first tier alone, unscrolled", { owned: [1, 2, 3], selected: 1, stage: 40 }, [1, 2, 3]],
    [
      "the whole tree reached, scrolled to the weapon in hand on the fourth tier",
      { owned: [1, 2, 3, 4, 5, 6, 7, 8], selected: 6, stage: 260, levels: maxed },
      [6, 7, 8],
    ],
  ])("%s", async (_, save, picked) => {
    rig = await treeRig(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), save);
    // As high as the home screen holds it: the heads scrolled out of its window still lie on the screen.
    rig.tree.node.y = -105;
    rig.tree.open();
    await rig.frames(60);
    expect(pickableHeads(rig.tree.node).map((h) => Number(h.name.slice(5)))).toEqual(picked);
  });
});
