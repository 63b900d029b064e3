import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { LastData } from "../config/LastData";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Label } from "../engine/text/Label";
import { PfNum } from "../foundation/widgets/PfNum";
import { frameOf, numText } from "../hud/hud.fixture";
import type { ArmSubUI } from "./ArmSubUI";
import { type TreeRig, type TreeSave, treeRig } from "./armSub.fixture";
import { LINE_SHINE, LINE_WHITE, LINE_YELLOW } from "./armSubLines";
import { stopLobby } from "./lobby.fixture";
// The deputy kinds' rows say how the screens show each weapon.
import "../weapon/index";

let rig: TreeRig<HeadlessEngine> | null = null;

async function build(save: TreeSave): Promise<TreeRig<HeadlessEngine>> {
  rig = await treeRig(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), save);
  return rig;
}

afterEach(() => {
  if (rig) stopLobby(rig);
  rig = null;
});

function head(tree: ArmSubUI, fun: number): Node {
  const node = tree.dic_listsub_node.get(fun);
  if (!node) throw new Error(`no head ${fun}`);
  return node;
}

function part(tree: ArmSubUI, fun: number, name: string): Node {
  const node = head(tree, fun).getChildByName(name);
  if (!node) throw new Error(`head ${fun} has no ${name}`);
  return node;
}

function targetLabel(tree: ArmSubUI, fun: number): Node | null {
  return part(tree, fun, "Target").children[0] ?? null;
}

function lockAnimation(tree: ArmSubUI, fun: number): string {
  return part(tree, fun, "Lock").getComponent(Skeleton)?.animation ?? "";
}

/** A line's lit state: "y" when its yellow shows, "w" when its white does, "" when it has no length. */
function lit(line: Node | undefined): string {
  if (!line?.getChildByName(LINE_YELLOW)) return "";
  return line.getChildByName(LINE_YELLOW)?.active ? "y" : "w";
}

function shines(line: Node | undefined): boolean {
  return line?.getChildByName(LINE_SHINE)?.active ?? false;
}

/** Levels a prerequisite as the deputy card does and tells the tree. */
function levelTo(tree: ArmSubUI, fun: number, lv: number): void {
  TData.setPropertyLv_Sub(fun, lv, true);
  tree.refresh_fun_lv(fun);
}

describe("tiers shown", () => {
  it("with only the knife: tier 1 at 250, no scroll; laser and fire grey with their gates; no target", async () => {
    const { tree } = await build({ owned: [1] });
    expect([tree.show_star, tree.view_height, tree.scrollViewSub?.vertical]).toEqual([1, 250, false]);
    expect(tree.get_player_height()).toBe(220);
    expect([1, 2, 3].map((f) => frameOf(head(tree, f)))).toEqual(["as_head_1", "as_head_gray_2", "as_head_gray_3"]);
    expect(part(tree, 2, "Level").getComponent(Label)?.string).toBe("10关解锁");
    expect(part(tree, 3, "Level").getComponent(Label)?.string).toBe("30关解锁");
    expect([part(tree, 2, "Level").active, part(tree, 2, "LV").active]).toEqual([true, false]);
    expect(targetLabel(tree, 1)?.active).toBe(false);
    expect(head(tree, 1).opacity).toBe(255);
    expect(head(tree, 4).opacity).toBe(0);
    expect(tree.node_line_break?.y).toBe(250);
  });

  it("with the fire: tiers 1 to 3 in a 530 window without scrolling; the knife's target shows until level 10", async () => {
    const { tree } = await build({ owned: [1, 3], levels: { 1: 9 } });
    expect([tree.show_star, tree.view_height, tree.scrollViewSub?.vertical]).toEqual([3, 530, false]);
    expect([4, 5, 7].map((f) => head(tree, f).opacity)).toEqual([255, 255, 0]);
    const target = targetLabel(tree, 1);
    expect([target?.active, target?.getComponent(Label)?.string]).toEqual([true, "LV.10 解锁"]);
    TData.setPropertyLv_Sub(1, 10);
    tree.refresh_fun_lv(1);
    expect(targetLabel(tree, 1)?.active).toBe(false);
  });

  it("with the ice: all six tiers, scrolling on, the window over the selected weapon's tier", async () => {
    const { tree, screen } = await build({ owned: [1, 2, 3, 4, 5], levels: { 1: 10, 2: 25, 3: 50 }, selected: 1 });
    expect([tree.show_star, tree.view_height, tree.scrollViewSub?.vertical]).toEqual([6, 530, true]);
    expect(head(tree, 10).opacity).toBe(255);
    expect(tree.scrollViewSub?.getScrollOffset().y).toBeCloseTo(520, 6);
    screen.selectsub_fun = 9;
    tree.open();
    expect(tree.scrollViewSub?.getScrollOffset().y).toBeCloseTo(0, 6);
  });

  it("the mecha from the sign-in reveals no tier", async () => {
    const { tree } = await build({ owned: [1, 10] });
    expect([tree.show_star, tree.view_height]).toEqual([1, 250]);
  });

  it("never hides a tier once shown, though the weapon that showed it is drawn locked again", async () => {
    const { tree } = await build({ owned: [1, 3] });
    TData.LastData.list_newsub = [3];
    tree.refresh_lock_state();
    tree.reset_view();
    expect([tree.show_star, tree.view_height]).toEqual([3, 530]);
  });

  it("shows each tier's stars and the level as its number", async () => {
    const { tree } = await build({ owned: [1, 2], levels: { 2: 17 } });
    expect(part(tree, 4, "Star").children).toHaveLength(2);
    expect(part(tree, 2, "Star").children.map((s) => s.color.r)).toEqual([255]);
    expect(part(tree, 3, "Star").children.map((s) => s.color.r)).toEqual([155]);
    expect(numText(part(tree, 2, "LV").getComponent(PfNum))).toBe("l17");
  });
});

describe("lines", () => {
  it("lights a branch once its prerequisite reached its level, and the unlock line once all have", async () => {
    const { tree } = await build({ owned: [1, 2, 3], levels: { 1: 10, 2: 3, 3: 50 } });
    const branches = tree.dic_line_branch.get(4)!;
    expect([...branches.keys()]).toEqual([1, 2, 3]);
    expect([1, 2, 3].map((p) => branches.get(p)!.map(lit))).toEqual([
      ["y", "y"],
      ["w", ""],
      ["y", "y"],
    ]);
    expect(lit(tree.dic_line_unlock.get(4))).toBe("w");
    // The shine runs on the horizontal line of a reached branch, none on the laser's.
    expect(branches.get(1)!.map(shines)).toEqual([false, true]);
    expect(branches.get(2)!.map(shines)).toEqual([false, false]);
    expect(shines(tree.dic_line_unlock.get(4))).toBe(false);
  });

  it("a branch straight up carries its shine on the vertical line; a live unlock line shines", async () => {
    const { tree } = await build({ owned: [1, 2, 3, 4], levels: { 4: 75 } });
    const [vertical, horizontal] = tree.dic_line_branch.get(5)!.get(4)!;
    expect(horizontal!.children).toHaveLength(0);
    expect(shines(vertical)).toBe(true);
    // The ice is still locked with every prerequisite reached: its unlock line is live.
    expect(shines(tree.dic_line_unlock.get(5))).toBe(true);
  });

  it("draws each line exactly its length, turned from its start to its end", async () => {
    const { tree } = await build({ owned: [1] });
    const [vertical, horizontal] = tree.dic_line_branch.get(4)!.get(1)!;
    const knife = head(tree, 1);
    const drawnLength = (line: Node) => {
      const dashes = line.getChildByName(LINE_WHITE)!.children;
      const last = dashes[dashes.length - 1]!;
      return (last.x + last.width) * line.scaleX;
    };
    expect([vertical!.x, vertical!.y]).toEqual([knife.x, knife.y + knife.height / 2]);
    expect(vertical!.rotation).toBe(270);
    expect(drawnLength(vertical!)).toBeCloseTo(0.6 * (300 - 100 - knife.height), 6);
    expect(horizontal!.rotation).toBe(0);
    expect(drawnLength(horizontal!)).toBeCloseTo(200, 6);
  });
});

describe("unlocking the electricity", () => {
  it.each([
    // the order the three reach their levels, stage
    [[1, 2, 3], 1],
    [[3, 1, 2], 1],
    [[2, 3, 1], 40],
  ])("knife 10, laser 25, fire 50 in the order %j at stage %i unlock it after the last fill", async (order, stage) => {
    const r = await build({ owned: [1, 2, 3], stage, levels: { 1: 9, 2: 24, 3: 49 } });
    const tree = r.tree;
    const targets: Record<number, number> = { 1: 10, 2: 25, 3: 50 };
    for (const fun of order.slice(0, 2)) {
      levelTo(tree, fun, targets[fun]!);
      await r.frames(15);
      expect(TData.hasListSub(4)).toBe(false);
    }
    const last = order[2]!;
    levelTo(tree, last, targets[last]!);
    if (last === 2) {
      // The laser's horizontal line has no length: the test runs at once.
      expect(TData.hasListSub(4)).toBe(true);
    } else {
      await r.frames(11);
      expect(TData.hasListSub(4)).toBe(false);
      await r.frames(2);
      expect(TData.hasListSub(4)).toBe(true);
    }
    expect(TData.getListNewSub()).toEqual([]);
    expect(lit(tree.dic_line_unlock.get(4))).toBe("y");
    expect(lockAnimation(tree, 4)).toBe("shine");
    // Shake (12 frames), then the unlock: the plain head 9 frames in, the ice's tier revealed at 21.
    await r.frames(12 + 12);
    expect(frameOf(head(tree, 4))).toBe("as_head_4");
    expect(lockAnimation(tree, 4)).toBe("unlock");
    expect(tree.show_star).toBe(3);
  });

  it("a prerequisite already at its level fills nothing again", async () => {
    const r = await build({ owned: [1, 2, 3], levels: { 1: 10 } });
    levelTo(r.tree, 1, 11);
    expect(r.tree.shieldCount).toBe(0);
    expect(r.tree.node_shiled?.active).toBe(false);
  });

  it("holds the input from the start of a fill until the second line has filled (12 frames)", async () => {
    const r = await build({ owned: [1, 2, 3], levels: { 1: 9 } });
    const { tree } = r;
    levelTo(tree, 1, 10);
    expect(tree.shieldCount).toBe(2);
    expect(tree.node_shiled?.active).toBe(true);
    expect(await r.engine.tapNode(head(tree, 2))).toBe(tree.node_shiled);
    await r.frames(9);
    expect(tree.shieldCount).toBe(1);
    await r.frames(4);
    expect([tree.shieldCount, tree.node_shiled?.active]).toEqual([0, false]);
    const filled = tree.dic_line_branch
      .get(4)!
      .get(1)!
      .map((line) => line.getChildByName(LINE_YELLOW)!);
    expect(filled.map((y) => [y.active, y.scaleX, y.scaleY])).toEqual([
      [true, 1, 1],
      [true, 1, 1],
    ]);
    expect(r.errors).toContain("shield = 0");
    expect(r.screen.calls).toEqual([]);
  });

  it("is kept at once: a fresh read of the save owns it and the launch grant does not play it again", async () => {
    const r = await build({ owned: [1, 2, 3], levels: { 1: 10, 3: 50, 2: 24 } });
    levelTo(r.tree, 2, 25);
    expect(TData.hasListSub(4)).toBe(true);

    TData.LastData = new LastData();
    TData.initData();
    expect(TData.getListSub()).toEqual([1, 2, 3, 4]);
    expect(TData.getListNewSub()).toEqual([]);
    TData.dwAdjustStage();
    expect(TData.getListNewSub()).toEqual([]);
  });
});

describe("unlock effect and reveal", () => {
  it("the ice's unlock reveals tiers 4, 5 and 6, 9 frames apart, lines before heads, and lifts the hero", async () => {
    const r = await build({ owned: [1, 2, 3, 4], levels: { 4: 74 } });
    const { tree } = r;
    levelTo(tree, 4, 75);
    expect(TData.hasListSub(5)).toBe(true);
    // Shake 12 frames, reveal 21 frames into the effect.
    await r.frames(12 + 21 + 2);
    expect(tree.show_star).toBe(6);
    expect(r.home).toContain("up 500");
    expect(tree.scrollViewSub?.getScrollOffset().y).toBeGreaterThan(0);
    const seen = () => [7, 9, 10].map((f) => head(tree, f).opacity > 0);
    const sawLine = () => tree.dic_line_branch.get(6)!.get(5)![0]!.opacity > 0;
    expect(seen()).toEqual([false, false, false]);
    await r.frames(5);
    expect(sawLine()).toBe(true);
    expect(seen()).toEqual([false, false, false]);
    await r.frames(6);
    expect(seen()).toEqual([true, false, false]);
    await r.frames(9);
    expect(seen()).toEqual([true, true, false]);
    await r.frames(9);
    expect(seen()).toEqual([true, true, true]);
    expect(lockAnimation(tree, 10)).toBe("white");
    // The window, which held the bottom of the tree, has scrolled to the top by now (0.1 s + 0.2 s).
    expect(tree.scrollViewSub?.getScrollOffset().y).toBeCloseTo(0, 6);
  });

  it("open plays the unlocks of new weapons half a second later and empties the new list at once", async () => {
    const r = await build({ owned: [1, 2, 3], fresh: [2, 3] });
    const { tree } = r;
    tree.open();
    expect(TData.getListNewSub()).toEqual([]);
    // Drawn from the list as it stood: still locked until their effects switch them.
    expect([frameOf(head(tree, 3)), tree.show_star]).toEqual(["as_head_gray_3", 1]);
    await r.frames(14);
    expect(lockAnimation(tree, 3)).toBe("lock");
    await r.frames(3);
    expect(lockAnimation(tree, 3)).toBe("unlock");
    expect(frameOf(head(tree, 3))).toBe("as_head_gray_3");
    await r.frames(11);
    expect([frameOf(head(tree, 2)), frameOf(head(tree, 3))]).toEqual(["as_head_2", "as_head_3"]);
    // 21 frames into the fire's effect its tiers come in and the hero rises over them.
    await r.frames(14);
    expect([tree.show_star, tree.view_height]).toEqual([3, 530]);
    expect(r.home).toContain("up 500");
  });

  it("a second opening before the effects ran keeps the new weapons locked, and their tiers still come in", async () => {
    const r = await build({ owned: [1, 2, 3], fresh: [2, 3] });
    const { tree } = r;
    tree.open();
    await r.frames(5);
    tree.open();
    expect([frameOf(head(tree, 3)), lockAnimation(tree, 3), tree.show_star]).toEqual(["as_head_gray_3", "lock", 1]);
    await r.frames(37);
    expect([frameOf(head(tree, 2)), frameOf(head(tree, 3))]).toEqual(["as_head_2", "as_head_3"]);
    expect([tree.show_star, tree.view_height]).toEqual([3, 530]);
    expect(r.home).toContain("up 500");
    // The electricity's tier comes in soon after.
    await r.frames(8);
    expect(head(tree, 4).opacity).toBe(255);
  });
});

describe("touches", () => {
  it("a tap on a head stops the cards' hold and selects it; the mark moves and the deputy icon follows", async () => {
    const r = await build({ owned: [1, 2], selected: 1 });
    const { tree, screen } = r;
    expect([tree.node_select?.x, tree.node_select?.y]).toEqual([head(tree, 1).x, head(tree, 1).y]);
    await r.engine.tapNode(head(tree, 3));
    expect(screen.calls).toEqual(["stop", "begin 3"]);
    expect([tree.node_select?.x, tree.node_select?.y]).toEqual([head(tree, 3).x, head(tree, 3).y]);
    expect(r.home).toEqual(["sub logo"]);
    await r.engine.tapNode(head(tree, 3));
    expect(screen.calls).toEqual(["stop", "begin 3", "stop", "begin 3"]);
    expect(r.home).toEqual(["sub logo"]);
  });

  it("a tap between the heads presses the deputy tab", async () => {
    const r = await build({ owned: [1] });
    const close = r.tree.node_view_btnclose!;
    const p = close.convertToWorldSpaceAR({ x: 100, y: 200 });
    await r.engine.tap(p.x, p.y);
    expect(r.home).toEqual(["deputy tab"]);
  });

  it("the mark hides with no weapon selected and reset_select brings it back", async () => {
    const r = await build({ owned: [], selected: 0 });
    expect(r.tree.node_select?.active).toBe(false);
    r.screen.selectsub_fun = 2;
    r.tree.reset_select();
    expect(r.tree.node_select?.active).toBe(true);
  });

  it("level changes of no weapon or of one without a head do nothing", async () => {
    const r = await build({ owned: [1] });
    r.tree.refresh_fun_lv(0);
    r.tree.refresh_fun_lv();
    expect(r.tree.shieldCount).toBe(0);
  });

  it("scales the hero's lift with the map", async () => {
    const r = await build({ owned: [1, 3] });
    GValue.MapScale = 0.5;
    expect(r.tree.get_player_height()).toBe(250);
  });
});
