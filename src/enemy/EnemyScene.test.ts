// A headless battle: ten enemies in a boxed map against the hero with its ring of knives. The
// engine detects the contacts, the collider adapters queue them, and a frame in the battle world's
// order steps the hero, its knives and the enemies and drains the hero and knife lists.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CHeroCollisionHandleSystem } from "../battle/CHeroCollisionHandleSystem";
import { CKnifeCollisionHandleSystem } from "../battle/CKnifeCollisionHandleSystem";
import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import type { WorldEntity } from "../battle/kinds/contracts";
import { WallTag } from "../battle/move/MoveFixBase";
import type { Vec2Like } from "../common/KXTools";
import { EnemyMoveType } from "../common/Types";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { scheduler } from "../engine/core/Scheduler";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { Color } from "../engine/math/Color";
import { Size } from "../engine/math/Size";
import { Vec2 } from "../engine/math/Vec2";
import { BoxCollider } from "../engine/physics/BoxCollider";
import { type HeroStage, mountHero, resetHeroValues } from "../hero/hero.fixture";
import type { CEntityKnife } from "../hero/knife/CEntityKnife";
import { buildEnemy } from "./Enemy.prefab";
import type { EntityEnemy } from "./EntityEnemy";
import { enemyData } from "./enemy.fixture";

/** Stands in for the flying knife's mover: flies a quarter second along its way, then lands. */
class FlightDouble extends Component {
  private knife: CEntityKnife | null = null;
  private readonly dir = new Vec2();
  private speed = 0;
  private time = 0;
  init(knife: CEntityKnife, speed: number, dir: Readonly<Vec2>): void {
    this.knife = knife;
    this.speed = speed;
    this.dir.set(dir.x, dir.y);
    this.time = 0;
  }
  updateGameLogic(dt: number): void {
    const n = this.knife?.node;
    if (!n || this.time < 0) return;
    n.setPosition(n.x + this.dir.x * this.speed * dt, n.y + this.dir.y * this.speed * dt);
    this.time += dt;
    if (this.time < 0.25) return;
    this.time = -1;
    n.emit(EntityNodeEvent.DropOver);
  }
}
registerComponent("KnifeThrowCtrl", FlightDouble);

/** What the scene's world records beyond the hero's world double. */
interface SceneWorld {
  Enemys: EntityEnemy[];
  levelData: { dropKCount: number };
  enemyDropNumber: number;
  enemyDropPropNumber: number;
  effectSys: null;
  kills: number;
  gold: number;
  landed: number;
  addKillCount(): void;
  playGoldFlyEffect(coins: number, gold: number, at: Readonly<Vec2Like>): void;
  playGoldEnemyGoldFlyAct(coins: number, gold: number, at: Readonly<Vec2Like>): void;
  removeEnemy(enemy: EntityEnemy): void;
  shake(): void;
  bossDropDW(): void;
  getSkinColor(blood: number, out: Color): Color;
  addProp(): null;
}

/** The battle world's frame: hero and knives, enemies, then the hero and knife collision lists. */
class BattleFrame extends Component {
  stage: HeroStage | null = null;
  heroSys: CHeroCollisionHandleSystem | null = null;
  knifeSys: CKnifeCollisionHandleSystem | null = null;
  override update(dt: number): void {
    const s = this.stage;
    if (!s) return;
    s.world.stepHero(dt);
    if (s.hero.isDead) return;
    const enemies = (s.world as unknown as SceneWorld).Enemys;
    for (let i = 0; i < enemies.length; i++) enemies[i]!.updateGameLogic(dt);
    this.heroSys?.updateGameLogic(dt);
    this.knifeSys?.updateGameLogic(dt);
  }
}
registerComponent("TestBattleFrame", BattleFrame);

let stage: HeroStage;
let world: SceneWorld;

/** The four box walls just outside the view, in the wall layer. */
function boxWalls(layer: Node): void {
  const walls: [number, number, number, number, number][] = [
    [WallTag.Top, 360, 1330, 720, 100],
    [WallTag.Bottom, 360, -50, 720, 100],
    [WallTag.Left, -50, 640, 1280, 100],
    [WallTag.Right, 770, 640, 1280, 100],
  ];
  for (const [tag, x, y, w, h] of walls) {
    const wall = new Node(`wall${tag}`);
    layer.addChild(wall);
    wall.setPosition(x, y);
    const col = new Node("collider");
    col.group = "wall";
    wall.addChild(col);
    // Side walls stand turned; the movers read the box's height across the wall either way.
    if (tag === WallTag.Left || tag === WallTag.Right) wall.rotation = 90;
    const box = col.addComponent(BoxCollider);
    box.size = new Size(w, h);
    box.tag = tag;
  }
}

function spawn(layer: Node, x: number, y: number, moveType: number): EntityEnemy {
  const node = new Node("Enemy");
  const enemy = buildEnemy(node);
  layer.addChild(node);
  node.setPosition(x, y);
  enemy.preLoad();
  const speed = moveType === EnemyMoveType.Elastic ? 240 : 90;
  enemy.init(enemyData({ blood: 10, speed, moveType, drops: "1*1*100", dropGold: 5, adjust: 0.5 }), stage.hero, null);
  enemy.startGame();
  return enemy;
}

beforeEach(async () => {
  stage = await mountHero(createHeadlessEngine());
  const w = stage.world as unknown as SceneWorld & { addEntitySys: Record<string, unknown> };
  Object.assign(w, {
    levelData: { dropKCount: 20 },
    enemyDropNumber: 0,
    enemyDropPropNumber: 0,
    effectSys: null,
    kills: 0,
    gold: 0,
    landed: 0,
    addKillCount(): void {
      w.kills++;
    },
    playGoldFlyEffect(_coins: number, gold: number): void {
      w.gold += gold;
    },
    playGoldEnemyGoldFlyAct(_coins: number, gold: number): void {
      w.gold += gold;
    },
    removeEnemy(enemy: EntityEnemy): void {
      const i = w.Enemys.indexOf(enemy);
      if (i >= 0) w.Enemys.splice(i, 1);
    },
    shake(): void {},
    bossDropDW(): void {},
    getSkinColor: (_blood: number, out: Color): Color => out,
    addProp: (): null => null,
  });
  Object.assign(w.addEntitySys, {
    addDropKnife(count: number, at: Readonly<Vec2Like>, dir: Readonly<Vec2>): CEntityKnife[] {
      const out: CEntityKnife[] = [];
      for (let i = 0; i < count; i++) {
        const knife = stage.world.makeKnife();
        knife.node.setPosition(at.x, at.y);
        knife.initDrop(dir);
        out.push(knife);
      }
      return out;
    },
    removeEnemy(): void {},
  });
  const landKnifes = stage.world.landKnifes;
  const push = landKnifes.push.bind(landKnifes);
  landKnifes.push = (...items: WorldEntity[]): number => {
    w.landed += items.length;
    return push(...items);
  };
  world = w;
  // The lobby's frame first: the world steps the ring knives into their holders before play.
  stage.world.stepHero(1 / 60);
  stage.world.m_gameStart = true;
  stage.hero.startGame();
  boxWalls(stage.layers.mapTop);
  const frame = stage.layers.gameNode.addComponent(BattleFrame);
  frame.stage = stage;
  frame.heroSys = stage.layers.gameNode.addComponent(CHeroCollisionHandleSystem);
  frame.knifeSys = stage.layers.gameNode.addComponent(CKnifeCollisionHandleSystem);
});
afterEach(() => {
  stage.engine.dispose();
  scheduler.setTimeScale(1);
  resetHeroValues();
});

describe("a battle in a boxed map", () => {
  it("ten enemies meet the ringed hero: ten kills, their gold, and the knives they drop land", async () => {
    const layer = stage.layers.enemyNode;
    // Hero at (360, 420): followers close in from around it, bouncers come in over the top wall.
    const followers: [number, number][] = [
      [120, 900],
      [600, 900],
      [90, 300],
      [630, 300],
      [360, 1000],
      [360, 80],
    ];
    for (const [x, y] of followers) world.Enemys.push(spawn(layer, x, y, EnemyMoveType.Follow));
    for (const x of [150, 300, 450, 600]) world.Enemys.push(spawn(layer, x, 1340, EnemyMoveType.Elastic));
    for (let f = 0; f < 1800 && world.kills < 10; f++) await stage.engine.step(1);
    await stage.engine.stepSeconds(0.5);
    expect(stage.hero.isDead).toBe(false);
    expect(world.kills).toBe(10);
    expect(world.Enemys).toEqual([]);
    expect(world.gold).toBe(50);
    expect(world.enemyDropNumber).toBe(10);
    expect(world.landed).toBe(10);
  });

  it("an enemy knife that reaches the hero's body kills the hero", async () => {
    const knife = new Node("enemyKnife");
    knife.group = "otherKnife";
    stage.layers.itemNode.addChild(knife);
    knife.setPosition(360, 900);
    const box = knife.addComponent(BoxCollider);
    box.size = new Size(20, 60);
    box.tag = 2;
    await stage.engine.step(10);
    expect(stage.hero.isDead).toBe(false);
    knife.setPosition(stage.hero.node.x, stage.hero.node.y);
    await stage.engine.step(3);
    expect(stage.hero.isDead).toBe(true);
    expect(stage.world.dieCount).toBe(1);
  });
});
