import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnemyAction, EnemyAttr, EnemyMoveType } from "../../common/Types";
import { point } from "../../config/configLists";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { signedDegrees } from "../enemyMath";
import { type Field, lookEnemy, mountLooks } from "../looks.fixture";
import { EnemyAttrSplitCom } from "./EnemyAttrSplitCom";

let engine: HeadlessEngine;
let field: Field;

beforeEach(async () => {
  engine = createHeadlessEngine();
  field = await mountLooks(engine);
});
afterEach(() => engine.dispose());

function splitter(moveType: number, text = "3*0.5*1.3") {
  const e = lookEnemy(field, {
    at: { x: 360, y: 700 },
    moveType,
    dropGold: 7,
    adjust: 2,
    attrs: [[EnemyAttr.Split, text]],
  });
  const c = e.data!.cData!;
  c.size = point(0.5, 0.6);
  c.blood = point(100, 200);
  c.speed = point(80, 120);
  c.adjustDuration = point(1, 3);
  e.node.getComponent(EnemyAttrSplitCom)!.init(e, e.getAttrParam(EnemyAttr.Split)!);
  return e;
}

describe("splitter", () => {
  it.each([
    [EnemyMoveType.Follow, { x: 1, y: 3 }],
    [EnemyMoveType.Elastic, { x: 99999, y: 99999 }],
  ])("builds the child record of a mover of kind %i", (moveType, adjust) => {
    const e = splitter(moveType);
    const r = e.node.getComponent(EnemyAttrSplitCom)!.configData!;
    expect({
      size: [r.size.x, r.size.y],
      blood: [r.blood.x, r.blood.y],
      speed: [r.speed.x, r.speed.y],
      dropGold: r.dropGold,
      attr: r.attr,
      moveType: r.moveType,
      imageId: r.imageId,
      adjust: { x: r.adjustDuration.x, y: r.adjustDuration.y },
      drops: r.dropKParam,
    }).toEqual({
      size: [0.65, 0.78],
      blood: [50, 100],
      speed: [80, 120],
      dropGold: 3,
      attr: [0],
      moveType,
      imageId: 4,
      adjust,
      drops: "",
    });
  });

  it("releases its children at death, each hopping 100 to 200 away from the hero within 100 degrees", async () => {
    const e = splitter(EnemyMoveType.Follow);
    e.die();
    expect(field.world.asks.map((a) => [a.count, a.rect])).toEqual([
      [3, { xMin: 360, xMax: 360, yMin: 700, yMax: 700 }],
    ]);
    const children = field.world.listed.filter((c) => c !== e && c.data?.cData?.imageId === 4);
    expect(children).toHaveLength(3);
    for (const c of children) {
      expect([c.colliderNode!.group, c.actionAble, c.stateCom!.state]).toEqual(["default", false, EnemyAction.None]);
      expect([c.node.scaleX, c.node.scaleY]).toEqual([0.82, 0.58]);
    }
    await engine.stepSeconds(0.35, 1 / 60);
    // The hero stands at (360, 300): away from it is straight up.
    for (const c of children) {
      const dx = c.node.x - 360;
      const dy = c.node.y - 700;
      const reach = Math.hypot(dx, dy);
      expect(reach).toBeGreaterThanOrEqual(99.9);
      expect(reach).toBeLessThanOrEqual(200.1);
      expect(Math.abs(signedDegrees(0, 1, dx, dy))).toBeLessThanOrEqual(100.01);
      expect([c.colliderNode!.group, c.actionAble, c.stateCom!.state]).toEqual(["enemy", true, EnemyAction.Action]);
      expect(c.node.scale).toBeCloseTo(0.65);
    }
  });

  it("a quiet removal releases nothing", () => {
    const e = splitter(EnemyMoveType.Follow);
    e.removeSelf();
    expect(field.world.asks).toEqual([]);
  });
});
