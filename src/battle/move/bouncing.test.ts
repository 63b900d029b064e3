import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import { Canvas } from "../../engine/core/Canvas";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { rng } from "../../engine/core/rng";
import { registerScene, type Scene } from "../../engine/core/Scene";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Size, Vec2 } from "../../engine/math/index";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { EntityNodeEvent } from "../EntityNodeEvent";
import { propDouble } from "../kinds/contracts.fixture";
import { FriendBulletMoveFix } from "./FriendBulletMoveFix";
import { KnifeThrowCtrl, throwScale } from "./KnifeThrowCtrl";
import { WallTag } from "./MoveFixBase";
import { PropMoveFix } from "./PropMoveFix";
import { SawWheelMoveFix } from "./SawWheelMoveFix";

let engine: HeadlessEngine;
/** The battle layer (view coordinates) and the map's upper layer inside it. */
let layer: Node;
let mapTop: Node;
let removed: object[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  GValue.Size_View = new Size(720, 1280);
  GValue.MapScale = 1;
  removed = [];
  registerScene("MoverTest", (scene: Scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    layer = new Node("gameNode");
    // The game node's origin sits at the view's bottom-left corner.
    layer.setPosition(-360, -640);
    canvas.addChild(layer);
    mapTop = new Node("mapTop");
    layer.addChild(mapTop);
  });
  director.runSceneImmediate("MoverTest");
  GValue.EntityWorld = { mapMgr: { mapTop }, removeProp: (p: object) => removed.push(p) } as never;
});
afterEach(() => engine.dispose());

/** A wall or block node in the map's upper layer with its collider on a child. */
function wall(tag: number, at: [number, number], box?: [number, number], radius?: number): Collider {
  const n = new Node(`wall${tag}`);
  mapTop.addChild(n);
  n.setPosition(at[0], at[1]);
  const col = new Node("nCollider");
  n.addChild(col);
  let c: Collider;
  if (radius !== undefined) {
    const circle = col.addComponent(CircleCollider);
    circle.radius = radius;
    c = circle;
  } else {
    const b = col.addComponent(BoxCollider);
    b.size = new Size(box![0], box![1]);
    c = b;
  }
  c.tag = tag;
  return c;
}

/** A knife node in the map's upper layer with its land collider, thrown at a speed. */
function thrownKnife(at: [number, number], dir: [number, number], speed: number, walls = true) {
  const node = new Node("knife");
  mapTop.addChild(node);
  node.setPosition(at[0], at[1]);
  const landNode = new Node("land");
  node.addChild(landNode);
  landNode.addComponent(BoxCollider);
  let landedOn = -1;
  let updates = 0;
  node.on(EntityNodeEvent.DropOver, () => {
    landedOn = updates;
  });
  const ctrl = node.addComponent(KnifeThrowCtrl);
  ctrl.init({ node, landNode }, speed, new Vec2(dir[0], dir[1]), walls);
  const fly = (dt: number, until = 500): number => {
    while (landedOn < 0 && updates < until) {
      updates++;
      ctrl.updateGameLogic(dt);
    }
    return landedOn;
  };
  return { node, ctrl, fly };
}

describe("thrown knife", () => {
  it.each([
    ["an enemy's drop, walls honoured", 800, 54, true],
    ["a throw off a ring, walls honoured", 1200, 81, true],
    ["a discarded knife, no wall checks", 1200, 121, false],
  ])("%s: thrown at %i, lands on its update %i", (_name, speed, update, walls) => {
    const { fly } = thrownKnife([360, 640], [0, 1], speed, walls);
    expect(fly(1 / 60)).toBe(update);
  });

  it("lands after as many updates in slow motion, having flown a fiftieth of the way", () => {
    const full = thrownKnife([360, 100], [0, 1], 800);
    const slow = thrownKnife([360, 100], [0, 1], 800);
    expect(full.fly(1 / 60)).toBe(54);
    expect(slow.fly(0.02 / 60)).toBe(54);
    expect(slow.node.y - 100).toBeCloseTo((full.node.y - 100) / 50, 6);
  });

  it("bounces back off a wall close by and still lands on its 54th update", () => {
    const { node, ctrl, fly } = thrownKnife([360, 600], [0, 1], 800);
    node.emit(EntityNodeEvent.WallCollision, wall(WallTag.Top, [360, 620], [720, 20]));
    fly(1 / 60, 1);
    expect(ctrl._dir.y).toBe(-1);
    expect(node.y).toBe(610);
    expect(fly(1 / 60)).toBe(54);
  });

  it("flies through walls and off the screen without wall checks", () => {
    const { node, ctrl, fly } = thrownKnife([360, 1200], [0, 1], 1200, false);
    node.emit(EntityNodeEvent.WallCollision, wall(WallTag.Top, [360, 1220], [720, 20]));
    fly(1 / 60);
    expect(ctrl._dir.y).toBe(1);
    expect(node.y).toBeGreaterThan(1280);
  });

  it("is clamped to the whole view, through the map's scroll", () => {
    mapTop.setPosition(0, -500);
    const { node, ctrl } = thrownKnife([700, 900], [1, 0], 800);
    ctrl.updateGameLogic(0.1);
    expect(node.x).toBe(720);
    expect(ctrl._dir.x).toBe(-1);
    // 900 + -500 lies inside the view: y untouched.
    expect(node.y).toBe(900);
  });

  it.each([
    [800, 1.7],
    [560.001, 2],
    [560, 1.49],
    [0, 1],
  ])("at speed %f of 800 has the scale %f", (speed, scale) => {
    expect(throwScale(speed, 800)).toBeCloseTo(scale, 3);
  });
});

/** A prop node of radius 30 in the battle layer. */
function prop(at: [number, number], dir: [number, number], lifetime = 10) {
  const node = new Node("prop");
  layer.addChild(node);
  node.setPosition(at[0], at[1]);
  node.addComponent(CircleCollider).radius = 30;
  const entity = propDouble(node);
  const mover = node.addComponent(PropMoveFix);
  mover.init(entity, 400, new Vec2(dir[0], dir[1]), lifetime);
  return { node, entity, mover };
}

describe("prop drift", () => {
  it("blinks from 4 s before its end and is removed at full opacity", async () => {
    const { node, entity, mover } = prop([360, 640], [0, 0], 10);
    const step = (s: number): void => {
      for (let i = 0; i < Math.round(s * 60); i++) mover.updateGameLogic(1 / 60);
    };
    step(5.9);
    expect(mover._blinking).toBe(false);
    step(0.2);
    expect(mover._blinking).toBe(true);
    expect(node.getNumberOfRunningActions()).toBe(1);
    await engine.stepSeconds(0.15);
    expect(node.opacity).toBeLessThan(255);
    step(3.85);
    expect(removed).toEqual([]);
    step(0.05);
    expect(removed).toEqual([entity]);
    expect(node.opacity).toBe(255);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("with the default lifetime is removed on its first update", () => {
    const node = new Node("prop");
    layer.addChild(node);
    node.addComponent(CircleCollider).radius = 30;
    const mover = node.addComponent(PropMoveFix);
    const entity = propDouble(node);
    mover.init(entity, 400, new Vec2(1, 1));
    mover.updateGameLogic(1 / 60);
    expect(removed).toEqual([entity]);
  });

  it("is corrected only by a wall it touches, even beyond the view's edge", () => {
    const { node, mover } = prop([20, 640], [-1, 0]);
    node.emit(EntityNodeEvent.WallCollision, wall(WallTag.Circle, [600, 640], undefined, 10));
    mover.updateGameLogic(0.01);
    expect(node.x).toBe(16);
    expect(mover._dir.x).toBe(-1);
  });

  it("bounces off the view's edge inset by its radius, the direction normalised", () => {
    const { node, mover } = prop([40, 640], [-1, 1]);
    mover.updateGameLogic(0.05);
    expect(node.x).toBe(30);
    expect(mover._dir.x).toBeCloseTo(Math.SQRT1_2, 9);
    expect(mover._dir.y).toBeCloseTo(Math.SQRT1_2, 9);
  });
});

function wheel<T extends SawWheelMoveFix | FriendBulletMoveFix>(
  kind: new () => T,
  at: [number, number],
  dir: [number, number],
  speed: number,
): { node: Node; mover: T } {
  const node = new Node("wheel");
  layer.addChild(node);
  node.setPosition(at[0], at[1]);
  node.scale = 0.8;
  const collider = node.addComponent(CircleCollider);
  collider.radius = 40;
  const mover = node.addComponent(kind);
  mover.init(collider, speed, new Vec2(dir[0], dir[1]));
  mover.setCheckCol(true);
  return { node, mover };
}

describe("companion bullets and saw wheels", () => {
  it("a bullet off a side wall keeps its horizontal size reversed and draws a new slant", () => {
    rng.seed(7);
    const expected = 1.6 * (rng.random() - 0.5);
    rng.seed(7);
    const { node, mover } = wheel(FriendBulletMoveFix, [340, 640], [0.6, 0.8], 100);
    node.emit(EntityNodeEvent.WallCollision, wall(WallTag.Right, [380, 640], [1000, 20]));
    mover.updateGameLogic(0.1);
    const len = Math.hypot(-0.6, expected);
    expect(mover._dir.x).toBeCloseTo(-0.6 / len, 9);
    expect(mover._dir.y).toBeCloseTo(expected / len, 9);
    expect(node.rotation).toBeCloseTo((Math.atan2(mover._dir.x, mover._dir.y) * 180) / Math.PI, 9);
  });

  it("a saw wheel keeps its direction's length through bounces, so a long one stays fast", () => {
    const { node, mover } = wheel(SawWheelMoveFix, [50, 50], [-2, -2], 100);
    mover.updateGameLogic(0.1);
    expect(mover._dir).toMatchObject({ x: 2, y: 2 });
    expect(node.position).toMatchObject({ x: 32, y: 32 });
    mover.updateGameLogic(0.1);
    expect(node.position).toMatchObject({ x: 52, y: 52 });
  });

  it("with the checks off passes the view's edge", () => {
    const { node, mover } = wheel(SawWheelMoveFix, [10, 640], [-1, 0], 200);
    mover.setCheckCol(false);
    mover.updateGameLogic(0.1);
    expect(node.x).toBe(-10);
    expect(mover._dir.x).toBe(-1);
  });
});
