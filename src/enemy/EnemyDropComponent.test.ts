import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KXTools } from "../common/KXTools";
import { Node as EngineNode } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { EnemyDropComponent } from "./EnemyDropComponent";
import { enemyData, useField } from "./enemy.fixture";

const field = useField(() => bootGameScene(createHeadlessEngine()));

beforeEach(() => {});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The drop component of an enemy at (400, 700), the hero standing at (360, 300). */
function dropper(list: string): EnemyDropComponent {
  const node = new EngineNode("enemy");
  field.layer.addChild(node);
  node.setPosition(400, 700);
  const d = node.addComponent(EnemyDropComponent);
  d.init(enemyData({ drops: list }), field.hero);
  return d;
}

describe("drops", () => {
  it.each([
    // list, knife cap, rolls (0-99 in order), knives, props, rolls drawn
    ["1*1*100", 5, [99], 1, [], 1],
    ["1*1*30", 5, [29], 1, [], 1],
    ["1*1*30", 5, [30], 0, [], 1],
    ["1*1*30", 0, [], 0, [], 0],
    ["2*2*100", 5, [99], 0, [2], 1],
    ["2*1*0", 5, [0], 0, [], 1],
    ["1*1*15#2*1*100#2*2*0", 5, [50, 0, 0], 0, [1], 3],
    ["1*1*100#1*1*100", 1, [0], 1, [], 1],
    ["3*1*100", 5, [], 0, [], 0],
  ] as const)("%s with a cap of %i and rolls %j: %i knives, props %j", (list, cap, rolls, knives, props, drawn) => {
    field.world.levelData = { dropKCount: cap };
    const queue = [...rolls];
    const roll = vi.spyOn(KXTools, "random_int").mockImplementation(() => queue.shift() ?? 99);
    dropper(list).die();
    expect(field.world.knives).toHaveLength(knives);
    expect(field.world.enemyDropNumber).toBe(knives);
    expect(field.world.props.map((p) => p.type)).toEqual(props);
    expect(field.world.enemyDropPropNumber).toBe(props.length);
    expect(roll).toHaveBeenCalledTimes(drawn);
  });

  it("throws the knife away from the hero in the hero's knife skin", () => {
    field.world.levelData = { dropKCount: 5 };
    field.hero.knifeImage = "kd7";
    dropper("1*1*100").die();
    const k = field.world.knives[0]!;
    expect(k.skin).toBe("kd7");
    expect(k.dir.x).toBeCloseTo(40 / Math.hypot(40, 400));
    expect(k.dir.y).toBeCloseTo(400 / Math.hypot(40, 400));
  });

  it("places a prop at the enemy in the prop layer's space, fully opaque", () => {
    const top = new EngineNode("top");
    field.world.mapMgr = { mapTop: top, blockRectArr: [] };
    top.setPosition(-100, 50);
    dropper("2*3*100").die();
    const p = field.world.props[0]!.node;
    expect([p.x, p.y, p.opacity]).toEqual([300, 750, 255]);
  });
});
