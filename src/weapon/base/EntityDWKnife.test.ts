import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DWType } from "../../common/Types";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { playBladeSkill } from "../mecha/bladeLook";
import { deputyScene, runFor } from "./deputy.fixture";
import { EntityDWKnife } from "./EntityDWKnife";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
});
afterEach(() => {
  setGameSceneContent(null);
  engine.dispose();
});

/** A blade of the kind, made by the spawner with its shadow, as a kind makes its ring. */
async function blade(id: number): Promise<EntityDWKnife> {
  const { world, holder } = await deputyScene(engine, DWType.Knife);
  const node = world.addEntitySys!.addDWKnife(1, id)[0]!.node;
  holder.node.addChild(node);
  return node.getComponent(EntityDWKnife)!;
}

const frameOf = (b: EntityDWKnife) => b.spr_knife?.spriteFrame?.name ?? null;

describe("a deputy blade's look", () => {
  it.each([
    // kind, collider node rotation, sprite node rotation, frame plain, frame boosted
    ["knife", DWType.Knife, -70, -70, "dw1", "dw1"],
    ["fire", DWType.Fire, -90, -90, "dw3", "dws3"],
    ["saw", DWType.Saw, -90, -90, "dw6", "dws6"],
    ["holy sword", DWType.Holy, -90, -90, "dw9", "dw9"],
    ["laser", DWType.Laser, 90, 90, "dw2", "dws2"],
  ] as const)("%s: turned as its kind, its boost look on and off", async (_n, id, col, skin, plain, boosted) => {
    const b = await blade(id);
    expect([b.node_collision!.rotation, b.spr_knife!.node.rotation, frameOf(b)]).toEqual([col, skin, plain]);
    b.enterDWStrong(true);
    expect(frameOf(b)).toBe(boosted);
    b.enterDWStrong(false);
    expect(frameOf(b)).toBe(plain);
  });

  it("its collider queues the contacts that begin, in the deputy-weapon group, and its shadow is the kind's", async () => {
    const b = await blade(DWType.Fire);
    expect(b.node_collision!.group).toBe("deputyWeapon");
    expect([b.colliderCom?.needCheckCollision, b.colliderCom?.needCheckStay, b.colliderCom?.parent]).toEqual([
      true,
      false,
      b.node,
    ]);
    expect(b.shadow?.parent?.name).toBe("shadowNode");
    b.setGroup("default");
    expect(b.node_collision!.group).toBe("default");
  });

  it("a knife blade boosted twice has one boost child", async () => {
    const b = await blade(DWType.Knife);
    b.enterDWStrong(true);
    b.enterDWStrong(true);
    const strong = b.spr_knife!.node.children.filter((c) => c.name === "strong");
    expect(strong.map((s) => s.opacity)).toEqual([255]);
  });

  it("removal takes the blade and its shadow; a blade without a shadow goes alone", async () => {
    const b = await blade(DWType.Knife);
    const shadow = b.shadow!;
    b.removeSelf();
    expect([b.node.isValid, shadow.isValid]).toEqual([false, false]);
    const bare = await blade(DWType.Knife);
    bare.shadow = null;
    expect(() => bare.removeSelf()).not.toThrow();
    expect(bare.node.isValid).toBe(false);
  });

  it("a mecha blade that closes its skill ends with a 74 x 28 collider and its parts at 0.84", async () => {
    const b = await blade(DWType.Mecha);
    expect(b.node.children.map((c) => c.name)).toEqual(expect.arrayContaining(["bg", "hand", "skill", "white"]));
    b.collision!.size.width = 100;
    let done = 0;
    playBladeSkill(b, true);
    playBladeSkill(b, false, () => done++);
    await runFor(engine, 0.3);
    const part = (n: string) => b.node.getChildByName(n)!;
    expect([b.collision!.size.width, b.collision!.size.height]).toEqual([74, 28]);
    expect([b.spr_knife!.node.scale, part("bg").scale, part("hand").scale, part("bg").y, part("hand").y]).toEqual([
      0.84, 0.84, 0.84, 5, -40,
    ]);
    expect([done, part("skill").opacity]).toEqual([1, 0]);
  });
});
