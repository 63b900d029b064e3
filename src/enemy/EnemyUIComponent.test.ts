import { describe, expect, it } from "vitest";
import { propsDouble } from "../battle/kinds/contracts.fixture";
import { GValue } from "../common/GValue";
import { EnemyAttr, PropType } from "../common/Types";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Color } from "../engine/math/Color";
import { EnemyUIComponent } from "./EnemyUIComponent";
import type { EntityEnemy } from "./EntityEnemy";
import { frameName, lookEnemy, shownText, useLooks } from "./looks.fixture";

const looks = useLooks(createHeadlessEngine);

function ui(e: EntityEnemy): EnemyUIComponent {
  return e.node.getComponent(EnemyUIComponent)!;
}

function eyes(e: EntityEnemy): number[] {
  const role = e.uiNode!.getChildByName("role")!;
  return [0, 1].map((d) => role.getChildByName(`eye${d}`)!.opacity);
}

describe("skin layout", () => {
  it.each([
    // skin, ui y, blood y, number scale, eyes shown, eye 0 at
    [1, 0, 2, 0.8, [255, 255], [0, 0]],
    [5, 24, 0, 0.8, [255, 255], [28, -30]],
    [8, 10, 0, 0.5, [255, 0], null],
    [9, 0, -12, 0.7, [255, 0], [0, -38]],
    [1001, 0, -22, 0.65, [255, 255], [0, -20]],
  ] as const)("skin %i: ui at %d, blood at %d, number at %d", (skin, uiY, bloodY, scale, shown, eye0) => {
    const e = lookEnemy(looks.field, { image: skin });
    expect(e.uiNode!.y).toBe(uiY);
    expect(e.bloodNum!.y).toBe(bloodY);
    expect(e.bloodNum!.opacity).toBe(255);
    expect(ui(e).bloodNum!.node.scale).toBe(scale);
    expect(frameName(e.roleSpr!.node)).toBe(`e_${skin}`);
    expect(eyes(e)).toEqual(shown);
    const eye = e.uiNode!.getChildByName("role")!.getChildByName("eye0")!;
    if (eye0) expect(eye0Pos(eye)).toEqual(eye0);
  });

  it("a skin the table leaves out keeps the number's scale of the last skin on the node", () => {
    const first = lookEnemy(looks.field, { image: 4 });
    const again = lookEnemy(looks.field, { image: 117, on: first });
    expect(ui(again).bloodNum!.node.scale).toBe(0.4);
    expect(again.uiNode!.y).toBe(0);
  });

  it("a bullet enemy shows no blood number", () => {
    const e = lookEnemy(looks.field, { image: 1, attrs: [[EnemyAttr.bulScreen, "5"]] });
    expect(e.bloodNum!.opacity).toBe(0);
  });

  it("mirrors the second eye and places the gold eyes on the skin sprite", () => {
    const e = lookEnemy(looks.field, { image: 3 });
    const role = e.uiNode!.getChildByName("role")!;
    expect(eye0Pos(role.getChildByName("eye1")!)).toEqual([-38, -38]);
    // Made when the gold prop first shows them.
    expect(ui(e).goldEyeArr).toEqual([]);
    ui(e).setGoldEyeShow(true);
    const gold = ui(e).goldEyeArr;
    expect(gold.map((g) => [g.parent, g.x, g.y])).toEqual([
      [e.roleSpr!.node, 38, -38],
      [e.roleSpr!.node, -38, -38],
    ]);
    expect(role.getChildByName("eye0")!.color.equals(new Color(255, 250, 191))).toBe(true);
  });
});

function eye0Pos(n: { x: number; y: number }): [number, number] {
  return [n.x, n.y];
}

describe("gold eyes", () => {
  it.each([
    [1, [255, 255]],
    [8, [255, 0]],
    [9, [255, 0]],
  ] as const)("skin %i while the gold prop runs shows %j", (skin, shown) => {
    const e = lookEnemy(looks.field, { image: 1 });
    ui(e).setGoldEyeShow(true);
    const again = lookEnemy(looks.field, { image: skin, on: e });
    ui(again).setGoldEyeShow(true);
    expect(ui(again).goldEyeArr.map((g) => g.opacity)).toEqual(shown);
    ui(again).setGoldEyeShow(false);
    expect(ui(again).goldEyeArr.map((g) => g.opacity)).toEqual([0, 0]);
  });

  it("an enemy set up while the gold prop runs shows them at once", () => {
    GValue.PropMgr = propsDouble(looks.field.layer, (t) => t === PropType.Gold);
    const e = lookEnemy(looks.field, { image: 1 });
    expect(ui(e).goldEyeArr.map((g) => g.opacity)).toEqual([255, 255]);
  });
});

describe("blood number", () => {
  it.each([
    [12, "12"],
    [999.2, "1.00k"],
    [1234, "1.23k"],
    [12345, "12.3k"],
    [123456, "123k"],
    [2500000, "2.50m"],
    [0.3, "1"],
  ])("blood %d shows %s", (blood, text) => {
    const e = lookEnemy(looks.field, { image: 1, blood });
    expect(shownText(e.bloodNum)).toBe(text);
  });

  it("follows every change of blood", () => {
    const e = lookEnemy(looks.field, { image: 1, blood: 1500 });
    e.bloodChange(-600);
    expect(shownText(e.bloodNum)).toBe("900");
  });

  it.each([
    ["an overkill", 10, -57],
    ["a fraction over", 2, -2.4],
    ["an exact kill", 10, -10],
  ])("%s shows 0, never a negative number, through the death shrink", async (_, blood, change) => {
    const e = lookEnemy(looks.field, { image: 1, blood });
    e.bloodChange(change);
    const shown = [shownText(e.bloodNum)];
    await looks.engine.stepUntil(() => {
      shown.push(shownText(e.bloodNum));
      return e.uiNode!.active === false;
    }, 60);
    expect(new Set(shown)).toEqual(new Set(["0"]));
  });
});

describe("tint", () => {
  it.each([
    [10, true],
    [99, true],
    [100, false],
    [1001, false],
  ])("image %i is tinted by blood: %s", (image, tinted) => {
    const red = new Color(255, 0, 0);
    looks.field.world.getSkinColor = () => red;
    const e = lookEnemy(looks.field, { image });
    expect(e.roleSpr!.node.color.equals(red)).toBe(tinted);
  });

  it("tints the mouth and the mandible of the vomiting skin", () => {
    const green = new Color(0, 255, 0);
    looks.field.world.getSkinColor = () => green;
    const e = lookEnemy(looks.field, { image: 5 });
    for (const part of ["mouth", "mandible"]) expect(e.uiNode!.getChildByName(part)!.color.equals(green)).toBe(true);
  });
});

describe("tail and mouth parts", () => {
  it("skin 2 wears its tail behind the body, once however often it is set up", () => {
    const e = lookEnemy(looks.field, { image: 2 });
    lookEnemy(looks.field, { image: 2, on: e });
    const tails = e.uiNode!.children.filter((c) => c.name === "tail");
    expect(tails.map((t) => [t.x, t.y, t.zIndex, frameName(t)])).toEqual([[2, 102, -1, "tail_2"]]);
  });

  it("skin 5's mouth parts are built at set-up and gone after its death", async () => {
    const e = lookEnemy(looks.field, { image: 5 });
    const names = () => e.uiNode!.children.map((c) => c.name);
    expect(names()).toEqual(expect.arrayContaining(["mouth", "mandible", "eye", "line", "skel"]));
    const line = e.uiNode!.getChildByName("line")!;
    expect([line.y, line.anchorY, line.scaleY, line.zIndex, line.opacity]).toEqual([-30, 1, 30, -3, 0]);
    const right = e.uiNode!.getChildByName("eye")!.getChildByName("eyeR")!;
    expect([right.x, right.scaleX, right.scaleY]).toEqual([35, -1.1, 1.2]);
    e.die();
    await looks.engine.stepSeconds(0.2, 1 / 60);
    expect(names()).not.toContain("mouth");
    const next = lookEnemy(looks.field, { image: 1, on: e });
    expect(next.uiNode!.children.map((c) => c.name)).not.toEqual(expect.arrayContaining(["mandible"]));
  });

  it("the mouth's skeleton arrives after the set-up and carries the vomit animation", async () => {
    const e = lookEnemy(looks.field, { image: 5 });
    const skel = e.uiNode!.getChildByName("skel")!;
    await looks.engine.stepUntil(() => skel.components.length > 0, 30);
    const s = skel.components[0] as unknown as { skeletonData: { findAnimation(n: string): unknown } | null };
    expect(s.skeletonData?.findAnimation("vomit")).toBeTruthy();
  });
});
