import { describe, expect, it } from "vitest";
import { EnemyAction, EnemyAttr } from "../../common/Types";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { EntityEnemy } from "../EntityEnemy";
import { frameName, lookEnemy, useLooks } from "../looks.fixture";
import { EnemyAttrThronCom } from "./EnemyAttrThronCom";

const looks = useLooks(createHeadlessEngine);

/** 3 s normal, 3 s thorns, radius 66 and 120 before the node's scale. */
const THORN = "3*3*66*120";
const DT = 1 / 64;
const F = 1 / 30;

interface Look {
  t: number;
  radius: number;
  skin: string | null;
  shadow: string | null;
}

/** Steps enemy and engine together and notes each change of collider radius or skin frame. */
async function watch(e: EntityEnemy, seconds: number, from = 0): Promise<Look[]> {
  const out: Look[] = [];
  const collider = e.colliderNode!.getComponent(CircleCollider)!;
  let last = "";
  for (let i = 1; i <= Math.round(seconds / DT); i++) {
    e.updateGameLogic(DT);
    await looks.engine.tick(DT);
    const look = {
      t: from + i * DT,
      radius: collider.radius,
      skin: frameName(e.roleSpr!.node),
      shadow: frameName(e.shadow),
    };
    const key = `${look.radius}|${look.skin}|${look.shadow}`;
    if (key !== last) out.push(look);
    last = key;
  }
  return out;
}

describe("thorn enemy", () => {
  it("skin 10 switches look inside the acts and its radius at their ends", async () => {
    const e = lookEnemy(looks.field, { image: 10, size: 0.5, attrs: [[EnemyAttr.Thron, THORN]] });
    const seen = await watch(e, 7);
    const shown = seen.map((l) => [l.radius, l.skin, l.shadow]);
    // The set-up shows the plain skin; the hide act that opens the normal phase puts the normal frame on.
    expect(shown).toEqual([
      [66, "e_10", null],
      [66, "e_10_0", "se_10_0"],
      [66, "e_10_1", "se_10_1"],
      [120, "e_10_1", "se_10_1"],
      [120, "e_10_0", "se_10_0"],
      [66, "e_10_0", "se_10_0"],
    ]);
    const at = seen.map((l) => l.t);
    // The show act starts after 3 s: thorns at its frame 42, radius at 49; the hide act 3 s later.
    expect(at[1]!).toBeCloseTo(8 * F, 1);
    expect(at[2]! - (3 + DT)).toBeCloseTo(42 * F, 1);
    expect(at[3]! - (3 + DT)).toBeCloseTo(49 * F, 1);
    expect(at[4]! - (6 + 2 * DT)).toBeCloseTo(8 * F, 1);
    expect(at[5]! - (6 + 2 * DT)).toBeCloseTo(13 * F, 1);
    expect(e.radius).toBe(33);
  });

  it("keeps its phase clock still while asleep or waking", async () => {
    const e = lookEnemy(looks.field, { image: 10, attrs: [[EnemyAttr.Thron, THORN]] });
    e.stateCom!.updateState(EnemyAction.Sleep);
    await watch(e, 4);
    const thorn = e.node.getComponent(EnemyAttrThronCom)!;
    expect([thorn.thronShow, thorn.normalTime]).toEqual([false, 0]);
    e.stateCom!.updateState(EnemyAction.Action);
    await watch(e, 3.1);
    expect(thorn.thronShow).toBe(true);
  });

  it("skin 12 wears the electric overlay: eye and circle only in the thorn phase, gone at death", async () => {
    const e = lookEnemy(looks.field, { image: 12, attrs: [[EnemyAttr.Thron, "2*2*66*100"]] });
    const thorn = e.node.getComponent(EnemyAttrThronCom)!;
    const overlay = thorn.eleUINode!;
    expect(overlay.parent).toBe(e.animNode);
    expect([thorn.eleEyeNode!.opacity, thorn.eleCircleNode!.opacity]).toEqual([0, 0]);
    await watch(e, 2 + 50 * F);
    expect([thorn.eleEyeNode!.opacity, thorn.eleCircleNode!.opacity]).toEqual([255, 255]);
    e.die();
    expect(overlay.isValid).toBe(false);
  });

  it("a later enemy on the node without thorns leaves no overlay behind", async () => {
    const e = lookEnemy(looks.field, { image: 102, attrs: [[EnemyAttr.Thron, THORN]] });
    e.removeSelf();
    lookEnemy(looks.field, { image: 1, on: e });
    await looks.engine.tick(DT);
    await looks.engine.tick(DT);
    expect(e.animNode!.getChildByName("thronEle")).toBeNull();
  });

  it("removed quietly in its thorn swell, the node's next enemy keeps its own radius", async () => {
    const e = lookEnemy(looks.field, { image: 10, attrs: [[EnemyAttr.Thron, THORN]] });
    await watch(e, 3 + 20 * F);
    e.removeSelf();
    lookEnemy(looks.field, { image: 10, on: e });
    await watch(e, 2);
    expect(e.colliderNode!.getComponent(CircleCollider)!.radius).toBe(66);
  });
});
