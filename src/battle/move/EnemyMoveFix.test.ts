import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KXTools } from "../../common/KXTools";
import { EnemyAttr, EnemyMoveType } from "../../common/Types";
import type { EnemyActionMoveComponent } from "../../enemy/EnemyActionMoveComponent";
import { type EnemyOptions, makeEnemy, type TestEnemy, useField } from "../../enemy/enemy.fixture";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Size } from "../../engine/math/Size";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { EnemyMoveFix } from "./EnemyMoveFix";
import { WallTag } from "./MoveFixBase";

const field = useField(() => bootGameScene(createHeadlessEngine()));
const DT = 1 / 64;
/** Radius of image 101's collider. */
const R = 66;

beforeEach(() => {});
afterEach(() => {
  vi.restoreAllMocks();
});

/** An enemy already on screen, flying along `dir` at `speed`. */
function flyer(at: [number, number], dir: [number, number], opts: EnemyOptions = {}): TestEnemy {
  const t = makeEnemy(field.layer, field.hero, {
    moveType: EnemyMoveType.Elastic,
    speed: 640,
    at: { x: at[0], y: at[1] },
    ...opts,
  });
  const move = t.enemy.moveCom!;
  move.firstInScreen = true;
  move.rotateTime = 0;
  move.adjustDuration = 99;
  move.setCurDir(new Vec2(dir[0], dir[1]), true);
  return t;
}

function step(t: TestEnemy, n = 1): void {
  for (let i = 0; i < n; i++) t.enemy.updateGameLogic(DT);
}

function dir(t: TestEnemy): [number, number] {
  const d = t.enemy.moveCom!.curDir;
  return [d.x, d.y];
}

/** A block node at the point with a box collider child of the size, tag 101. */
function block(x: number, y: number, w: number, h: number): BoxCollider {
  const b = new Node("block");
  field.layer.addChild(b);
  b.setPosition(x, y);
  const col = new Node("col");
  b.addChild(col);
  const c = col.addComponent(BoxCollider);
  c.size = new Size(w, h);
  c.tag = WallTag.Block;
  return c;
}

function touch(t: TestEnemy, c: Collider, event: "wallCollision" | "blockCollision"): void {
  t.enemy.node.emit(event, c);
}

describe("Elastic bounces", () => {
  it.each([
    [52, 0.52],
    [105, 1.05],
  ])(
    "the first contact with the view's left edge turns the enemy %s/100 rad from straight down, away from the edge",
    (roll, l) => {
      vi.spyOn(KXTools, "random_int").mockReturnValue(roll);
      const t = flyer([R + 5, 640], [-1, 0]);
      step(t);
      expect(t.enemy.node.x).toBe(R);
      const [x, y] = dir(t);
      expect(x).toBeCloseTo(Math.sin(l));
      expect(y).toBeCloseTo(Math.cos(l));
      expect(t.enemy.moveFixCom!.changeDirTimes).toBe(1);
    },
  );

  it("the slant of a first bounce lies within 0.52 to 1.05 rad for any roll", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const t = flyer([R + 5, 640], [-0.6, -0.8]);
      step(t);
      const [x, y] = dir(t);
      const l = Math.asin(Math.abs(x));
      expect(l).toBeGreaterThanOrEqual(0.52 - 1e-9);
      expect(l).toBeLessThanOrEqual(1.05 + 1e-9);
      expect(x).toBeGreaterThan(0);
      expect(y).toBeLessThan(0);
    }
  });

  it("the second contact mirrors the direction", () => {
    const t = flyer([R + 5, 640], [-1, 0]);
    step(t);
    const [x, y] = dir(t);
    t.enemy.node.setPosition(720 - R - 1, 640);
    step(t);
    expect(dir(t)[0]).toBeCloseTo(-x);
    expect(dir(t)[1]).toBeCloseTo(y);
  });

  it("running along an edge it only is pushed back inside, with no bounce", () => {
    const t = flyer([R - 10, 640], [0, 1]);
    step(t);
    expect(t.enemy.node.x).toBe(R);
    expect(dir(t)).toEqual([0, 1]);
    expect(t.enemy.moveFixCom!.changeDirTimes).toBe(0);
  });

  it("a block it moves toward is answered once per contact", () => {
    const t = flyer([300, 640], [1, 0], { speed: 0 });
    const b = block(400, 640, 100, 300);
    touch(t, b, "blockCollision");
    step(t);
    step(t);
    expect(dir(t)[0]).toBeLessThan(-0.49);
    expect(t.enemy.moveFixCom!.changeDirTimes).toBe(1);
  });

  it("a wall touched while coming in from outside is not honoured until the enemy touches none", () => {
    const t = flyer([360, 1300], [0, -1], { speed: 0 });
    t.enemy.moveCom!.firstInScreen = false;
    const wall = new Node("wall");
    field.layer.addChild(wall);
    const col = new Node("c");
    wall.addChild(col);
    const c = col.addComponent(BoxCollider);
    c.tag = WallTag.Top;
    touch(t, c, "wallCollision");
    step(t);
    expect(t.enemy.moveFixCom!.initialCol).toBe(false);
  });

  it("a node on a circle wall's very centre is pushed out the fixed way", () => {
    const t = flyer([360, 640], [1, 0], { speed: 0 });
    const wall = new Node("circle");
    field.layer.addChild(wall);
    wall.setPosition(360, 640);
    const col = new Node("c");
    wall.addChild(col);
    const c = col.addComponent(CircleCollider);
    c.radius = 30;
    c.tag = WallTag.Circle;
    touch(t, c, "wallCollision");
    step(t);
    expect([t.enemy.node.x, t.enemy.node.y]).toEqual([360, 640 + R + 30]);
  });
});

describe("bullet enemies", () => {
  it("after its last bounce it flies straight and leaves quietly once out of the grown view", () => {
    const t = flyer([R + 5, 640], [-1, 0], { attrs: [[EnemyAttr.bulScreen, "1"]] });
    step(t);
    const d = dir(t);
    t.enemy.node.setPosition(720 + R - 10, 640);
    step(t);
    expect(dir(t)).toEqual(d);
    expect(t.enemy.isDead).toBe(false);
    t.enemy.node.setPosition(720 + R + 1, 640);
    t.enemy.moveCom!.setCurDir(new Vec2(1, 0), true);
    step(t);
    expect(t.enemy.isDead).toBe(true);
    expect(field.world.parked).toEqual([t.enemy.node]);
    expect(field.world.kills).toBe(1);
  });

  it("with a limit of 0 it is never corrected once on screen", () => {
    const t = flyer([R + 5, 640], [-1, 0], { attrs: [[EnemyAttr.bulScreen, "0"]] });
    step(t);
    expect(t.enemy.node.x).toBeLessThan(R);
    expect(dir(t)).toEqual([-1, 0]);
  });
});

describe("Follow enemies and blocks", () => {
  it("are pushed out of a block, never clamped to the view, and re-plan on every frame the block holds them", () => {
    const t = makeEnemy(field.layer, field.hero, { moveType: EnemyMoveType.Follow, speed: 0, at: { x: 300, y: 420 } });
    const move = t.enemy.moveCom as EnemyActionMoveComponent;
    const replans = vi.spyOn(move, "adjustDir");
    const b = block(300, 500, 200, 100);
    touch(t, b, "blockCollision");
    t.enemy.moveFixCom!.updateGameLogic(DT);
    // Below the bar's straight part: y to 500 - 50 - 66 + 6.
    expect(t.enemy.node.y).toBe(390);
    expect(replans).not.toHaveBeenCalled();
    t.enemy.moveFixCom!.updateGameLogic(DT);
    t.enemy.moveFixCom!.updateGameLogic(DT);
    expect(replans).toHaveBeenCalledTimes(2);
    t.enemy.node.setPosition(-30, 420);
    t.enemy.moveFixCom!.updateGameLogic(DT);
    expect(t.enemy.node.x).toBe(-30);
  });

  it.each([
    ["a wide bar's end", [300, 560], [400, 600, 200, 100], [350, 600]],
    ["a tall bar's end", [430, 720], [400, 600, 100, 200], [400, 650]],
    ["a square block, off its centre lines", [330, 560], [300, 500, 100, 100], [300, 500]],
  ] as const)("off %s the enemy is kept a round end's reach away", (_n, [px, py], [bx, by, w, h], [kx, ky]) => {
    const t = makeEnemy(field.layer, field.hero, { moveType: EnemyMoveType.Follow, speed: 0, at: { x: px, y: py } });
    touch(t, block(bx, by, w, h), "blockCollision");
    t.enemy.moveFixCom!.updateGameLogic(DT);
    const n = t.enemy.node;
    // R + half the short side - 6.
    expect(Math.hypot(n.x - kx, n.y - ky)).toBeCloseTo(R + Math.min(w, h) / 2 - 6);
    expect(Math.atan2(n.y - ky, n.x - kx)).toBeCloseTo(Math.atan2(py - ky, px - kx));
  });
});

describe("the holy sword's pull", () => {
  it("steers Elastic enemies through walls and the view's edges; blocks touched count anew when it ends", () => {
    const pull = new Node("sword");
    pull.setPosition(-200, 640);
    let on = true;
    field.world.effectSys = { hasEffect: () => on, getEffectParam: () => pull };
    const t = flyer([R + 5, 640], [0, 1], { speed: 0 });
    const b = block(0, 640, 10, 10);
    touch(t, b, "blockCollision");
    step(t);
    expect(dir(t)).toEqual([-1, 0]);
    expect(t.enemy.moveFixCom!.colingWalls).toContain(b);
    t.enemy.node.setPosition(10, 640);
    step(t);
    expect(t.enemy.node.x).toBeLessThan(R);
    expect(t.enemy.moveFixCom!.changeDirTimes).toBe(0);
    on = false;
    step(t);
    expect(t.enemy.moveFixCom!.holyEffect).toBe(false);
    // The block still touched is answered again: a new contact, and a bounce.
    expect(t.enemy.moveFixCom!.changeDirTimes).toBe(1);
  });

  it("an enemy right on the pull point keeps a finite direction", () => {
    const pull = new Node("sword");
    pull.setPosition(360, 640);
    field.world.effectSys = { hasEffect: () => true, getEffectParam: () => pull };
    const t = flyer([360, 640], [1, 0], { speed: 0 });
    step(t);
    const [x, y] = dir(t);
    expect(Number.isFinite(x) && Number.isFinite(y)).toBe(true);
  });
});

describe("bound by move kind (bosses and companions)", () => {
  /** A mover on a node under a parent 100 to the right of the map frame, collider radius 40. */
  function boundMover(): { mover: EnemyMoveFix; node: Node } {
    const parent = new Node("boss");
    field.layer.addChild(parent);
    parent.setPosition(100, 0);
    const node = new Node("mover");
    parent.addChild(node);
    const col = new Node("collider");
    node.addChild(col);
    col.addComponent(CircleCollider).radius = 40;
    const mover = node.addComponent(EnemyMoveFix);
    mover.initByMoveType(EnemyMoveType.Elastic, col);
    return { mover, node };
  }

  function leftWall(): BoxCollider {
    const wall = new Node("left");
    field.layer.addChild(wall);
    wall.setPosition(0, 640);
    const col = new Node("c");
    wall.addChild(col);
    const c = col.addComponent(BoxCollider);
    c.size = new Size(1280, 100);
    c.tag = WallTag.Left;
    return c;
  }

  it.each([
    ["the map-frame correction takes the wall where it stands", false, 90],
    ["the test variant takes the wall's world anchor into the mover's parent", true, -10],
  ])("%s", (_n, test, x) => {
    const { mover, node } = boundMover();
    mover.collisionWall(leftWall());
    node.setPosition(-200, 640);
    if (test) mover.fixPositionByWallTest();
    else mover.fixPositionByWall();
    expect(node.x).toBe(x);
    expect(mover._dxDirty).toBe(true);
  });

  it("the view test variant measures the node's world position", () => {
    const { mover, node } = boundMover();
    mover.curDir.set(-1, 0);
    node.setPosition(-90, 640);
    mover.fixPositionByScreenTest();
    expect(node.x).toBe(-60);
    expect(mover._dxDirty).toBe(true);
  });
});
