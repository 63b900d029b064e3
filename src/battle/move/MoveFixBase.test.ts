import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Size } from "../../engine/math/Size";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { type HeroStage, mountHero, resetHeroValues } from "../../hero/hero.fixture";
import { EntityNodeEvent } from "../EntityNodeEvent";
import { MoveFixBase, type MoveFixReach, WallTag } from "./MoveFixBase";

let stage: HeroStage | null = null;
afterEach(() => {
  stage?.engine.dispose();
  stage = null;
  resetHeroValues();
});

interface WallDef {
  tag: number;
  at: [number, number];
  /** Box (w, h) or circle radius. */
  box?: [number, number];
  radius?: number;
  /** Position of the collider node inside the wall node. */
  colAt?: [number, number];
  offsetY?: number;
  rotation?: number;
}

/** A wall node in the map's upper layer with its collider on a child node, as the map builds them. */
function wall(parent: Node, w: WallDef): Collider {
  const n = new Node(`wall${w.tag}`);
  parent.addChild(n);
  n.setPosition(w.at[0], w.at[1]);
  n.rotation = w.rotation ?? 0;
  const col = new Node("nCollider");
  n.addChild(col);
  col.setPosition(w.colAt?.[0] ?? 0, w.colAt?.[1] ?? 0);
  let c: Collider;
  if (w.radius !== undefined) {
    const circle = col.addComponent(CircleCollider);
    circle.radius = w.radius;
    c = circle;
  } else {
    const box = col.addComponent(BoxCollider);
    box.size = new Size(w.box![0], w.box![1]);
    c = box;
  }
  c.offset.y = w.offsetY ?? 0;
  c.tag = w.tag;
  return c;
}

/** A started hero (body radius 40) at a battle-frame point, touching the given walls. */
async function heroTouching(at: [number, number], walls: WallDef[], mapTop: [number, number] = [0, 0]) {
  stage = await mountHero(createHeadlessEngine());
  const { hero, layers } = stage;
  layers.mapTop.setPosition(mapTop[0], mapTop[1]);
  hero.startGame();
  hero.node.setPosition(at[0], at[1]);
  for (const w of walls) hero.node.emit(EntityNodeEvent.WallCollision, wall(layers.mapTop, w));
  hero.CMoveFix!.updateGameLogic(1 / 60);
  return [Math.round(hero.node.x * 1000) / 1000, Math.round(hero.node.y * 1000) / 1000];
}

describe("hero mover, by wall tag", () => {
  it.each([
    // walls, hero before -> hero after; the hero overlaps a face by 4 px before it is moved
    [
      "top box: y held at A.y - oy - h/2 - (R - 4)",
      [{ tag: 0, at: [360, 500], box: [720, 20], offsetY: 2 }],
      [360, 470],
      [360, 452],
    ],
    ["top box, already clear", [{ tag: 0, at: [360, 500], box: [720, 20] }], [360, 440], [360, 440]],
    ["bottom box", [{ tag: 1, at: [360, 300], box: [720, 20], offsetY: 2 }], [360, 320], [360, 348]],
    ["left box reads the box height", [{ tag: 2, at: [100, 420], box: [1000, 20] }], [130, 420], [146, 420]],
    ["right box", [{ tag: 3, at: [600, 420], box: [1000, 20] }], [580, 420], [554, 420]],
    [
      "circle: pushed out to R + r - 4",
      [{ tag: 4, at: [300, 400], colAt: [10, 0], radius: 50 }],
      [330, 400],
      [396, 400],
    ],
    ["circle C", [{ tag: 5, at: [300, 400], radius: 50 }], [300, 460], [300, 486]],
    [
      "circle, standing on its centre: pushed straight up",
      [{ tag: 4, at: [300, 400], radius: 50 }],
      [300, 400],
      [300, 486],
    ],
    ["disc: half its box width", [{ tag: 6, at: [300, 400], box: [100, 100] }], [280, 400], [214, 400]],
    ["disc, on its centre", [{ tag: 6, at: [300, 400], box: [100, 100] }], [300, 400], [300, 486]],
    ["unknown tag is passed over", [{ tag: 7, at: [360, 420], box: [100, 100] }], [360, 420], [360, 420]],
    [
      "two walls at a corner, in the order of contact",
      [
        { tag: 0, at: [360, 500], box: [720, 20] },
        { tag: 3, at: [600, 420], box: [1000, 20] },
      ],
      [590, 480],
      [554, 454],
    ],
    [
      // Where two legs meet: the hero in the leg going up touches the ends of the walls of the leg going left,
      // and only the wall across its own leg keeps it; through their thickness it would land shut in beyond them.
      "the ends of corridor walls the hero stands past are left to the wall across",
      [
        { tag: 0, at: [-584, 768], box: [1300, 500] },
        { tag: 2, at: [-184, 868], box: [700, 500], rotation: 90 },
        { tag: 1, at: [-584, 968], box: [1300, 500] },
      ],
      [94, 941],
      [102, 941],
    ],
  ] as const)("%s", async (_, walls, from, to) => {
    expect(await heroTouching([from[0], from[1]], walls as unknown as WallDef[])).toEqual(to);
  });

  it("takes the map's scroll into the anchors of box and circle walls", async () => {
    expect(await heroTouching([360, 570], [{ tag: 0, at: [360, 500], box: [720, 20] }], [0, 100])).toEqual([360, 554]);
    expect(await heroTouching([350, 400], [{ tag: 4, at: [300, 300], radius: 50 }], [0, 100])).toEqual([386, 400]);
  });

  it.each([
    // block w x h at (360, 500), rotation, hero before -> after (R 40, allowance 4)
    ["beside, left", 0, [300, 500], [274, 500]],
    ["beside, right", 0, [420, 500], [446, 500]],
    ["below", 0, [360, 470], [360, 444]],
    ["above", 0, [360, 530], [360, 556]],
    ["off a corner, x shallower", 0, [290, 470], [274, 470]],
    ["off a corner, y shallower", 0, [310, 450], [310, 444]],
    ["off a corner, depths within 4 of each other: both axes", 0, [298, 464], [274, 444]],
    ["off a corner, depths 8 apart: the shallower only", 0, [300, 462], [300, 444]],
    ["turned 90: width and height swap", 90, [360, 430], [360, 414]],
    ["turned -90", -90, [360, 430], [360, 414]],
    ["turned 270", 270, [360, 430], [360, 414]],
    ["turned -270", -270, [360, 430], [360, 414]],
    ["turned 80 exactly: no swap", 80, [360, 430], [360, 430]],
    ["turned 100 exactly: no swap", 100, [360, 470], [360, 444]],
  ] as const)("block %s", async (_, rotation, from, to) => {
    const block: WallDef = { tag: 101, at: [360, 500], box: [100, 40], rotation };
    expect(await heroTouching([from[0], from[1]], [block])).toEqual(to);
  });

  it("clamps into the view inset by the radius, through the map scale", async () => {
    expect(await heroTouching([10, 1270], [])).toEqual([40, 1240]);
    stage?.engine.dispose();
    resetHeroValues();
    stage = await mountHero(createHeadlessEngine());
    const { hero } = stage;
    hero.startGame();
    GValue.MapScale = 0.5;
    hero.node.setPosition(10, 1000);
    hero.CMoveFix!.updateGameLogic(1 / 60);
    expect([hero.node.x, hero.node.y]).toEqual([80, 1000]);
  });

  it("does nothing before the battle gives it the collider, nor after the battle is over", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { hero, world } = stage;
    hero.node.setPosition(10, 10);
    hero.CMoveFix!.updateGameLogic(1 / 60);
    expect([hero.node.x, hero.node.y]).toEqual([10, 10]);
    hero.startGame();
    world.m_gameOver = true;
    hero.CMoveFix!.updateGameLogic(1 / 60);
    expect([hero.node.x, hero.node.y]).toEqual([10, 10]);
  });

  it("forgets a wall when the contact ends", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { hero, layers } = stage;
    hero.startGame();
    const c = wall(layers.mapTop, { tag: 0, at: [360, 500], box: [720, 20] });
    hero.node.emit(EntityNodeEvent.WallCollision, c);
    hero.node.emit(EntityNodeEvent.WallCollision, c);
    expect(hero.CMoveFix!.walls).toEqual([c]);
    hero.node.emit(EntityNodeEvent.WallLeave, c);
    expect(hero.CMoveFix!.walls).toEqual([]);
  });
});

/** A bouncing mover in the map frame, as the prop, knife and bullet movers use the core. */
class BounceDouble extends MoveFixBase {
  protected readonly reach: MoveFixReach = { boxAdd: 0, circleAdd: -6, discAdd: -6 };
  dir = new Vec2(1, 1);
  protected wallAnchor(wallNode: Node, out: Vec2): Vec2 {
    return out.set(wallNode.x, wallNode.y);
  }
  protected override moveDir(): Vec2 {
    return this.dir;
  }
  updateGameLogic(): void {}
}

describe("bouncing movers' block rule", () => {
  function bouncer(at: [number, number], dir: [number, number]): BounceDouble {
    const layer = new Node("mapTop");
    const n = new Node("prop");
    layer.addChild(n);
    n.setPosition(at[0], at[1]);
    const m = n.addComponent(BounceDouble);
    m.dir.set(dir[0], dir[1]);
    m.radius = 20;
    return m;
  }

  it.each([
    // mover at, direction -> x flag, y flag (block 100 x 40 at (0, 0))
    ["beside", [60, 10], [-1, 0], true, false],
    ["above", [30, 40], [0, -1], false, true],
    ["upper right corner, toward it", [60, 30], [-1, -1], true, true],
    ["upper right corner, only x toward", [60, 30], [-1, 1], true, false],
    ["upper right corner, only y toward", [60, 30], [1, -1], false, true],
    ["lower left corner, away", [-60, -30], [-1, -1], false, false],
    ["lower left corner, toward", [-60, -30], [1, 1], true, true],
  ] as const)("%s", (_, at, dir, dx, dy) => {
    const m = bouncer([at[0], at[1]], [dir[0], dir[1]]);
    const block = wall(m.node.parent!, { tag: WallTag.Block, at: [0, 0], box: [100, 40] });
    m.collisionWall(block);
    expect(m.fixPositionByWall()).toBe(true);
    expect([m._dxDirty, m._dyDirty]).toEqual([dx, dy]);
    expect([m.node.x, m.node.y]).toEqual([at[0], at[1]]);
  });

  it("answers a block once per contact; the next contact counts again", () => {
    const m = bouncer([60, 10], [-1, 0]);
    const block = wall(m.node.parent!, { tag: WallTag.Block, at: [0, 0], box: [100, 40] });
    m.collisionWall(block);
    m.fixPositionByWall();
    m._dxDirty = false;
    m.fixPositionByWall();
    expect(m._dxDirty).toBe(false);
    m.leaveWall(block);
    expect(m.fixPositionByWall()).toBe(false);
    m.collisionWall(block);
    m.fixPositionByWall();
    expect(m._dxDirty).toBe(true);
  });

  it("bounces off a circle wall only within its radius less 6, raising both flags", () => {
    const m = bouncer([80, 0], [-1, 0]);
    m.radius = 0;
    m.collisionWall(wall(m.node.parent!, { tag: WallTag.Circle, at: [0, 0], radius: 50 }));
    m.fixPositionByWall();
    expect([m._dxDirty, m._dyDirty]).toEqual([false, false]);
    m.node.setPosition(43, 0);
    m.fixPositionByWall();
    expect([m.node.x, m._dxDirty, m._dyDirty]).toEqual([44, true, true]);
  });
});
