// Doubles for enemy tests: a recording battle world, a hero stub, recording look and attribute
// components, and enemies built from the prefab's tree in a running scene.

import { afterEach, beforeEach } from "vitest";
import type { BattleEnemy } from "../battle/kinds/contracts";
import type { EnemyBuffFacts } from "../battle/kinds/deputyKinds";
import { PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS } from "../common/CollisionGroups";
import { GValue } from "../common/GValue";
import type { Vec2Like } from "../common/KXTools";
import { ConfigAttrData } from "../config/records/ConfigAttrData";
import { ConfigEnemyData } from "../config/records/ConfigEnemyData";
import { EnemyData } from "../config/records/EnemyData";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { registerScene } from "../engine/core/Scene";
import { Color } from "../engine/math/Color";
import { Size } from "../engine/math/Size";
import { Vec2 } from "../engine/math/Vec2";
import { configureCollisions } from "../engine/physics/configureCollisions";
import { buildEnemy } from "./Enemy.prefab";
import type { EnemyAnimHandle, EnemyAttrHandle, EnemyUIHandle } from "./EnemyParts";
import type {
  EnemyBattleWorld,
  EnemyDropKnife,
  EnemyDropProp,
  EnemyEffects,
  EnemyHero,
  EnemyMap,
  EnemySpawner,
} from "./EnemyWorld";
import type { EntityEnemy } from "./EntityEnemy";

export class HeroStub implements EnemyHero {
  radius = 140;
  isDead = false;
  dwEnemyBuffs: EnemyBuffFacts = {};
  dwEffectAtk = 0;
  knifeImage = "k1";
  dwState = 1;
  constructor(readonly node: Node) {}
  getPositionForMap(out = new Vec2()): Vec2 {
    return out.set(this.node.x, this.node.y);
  }
  getDWState(): number {
    return this.dwState;
  }
}

export interface GoldFlight {
  coins: number;
  gold: number;
  at: Vec2Like;
}

/** A battle world that records what enemies ask of it. */
export class WorldDouble implements EnemyBattleWorld {
  readonly node = new Node("world");
  player: EnemyHero | null = null;
  mapMgr: EnemyMap | null = null;
  effectSys: EnemyEffects | null = null;
  enemyDropNumber = 0;
  enemyDropPropNumber = 0;
  levelData: { dropKCount: number } | null = null;
  kills = 0;
  shakes = 0;
  readonly removed: object[] = [];
  readonly parked: Node[] = [];
  readonly gold: GoldFlight[] = [];
  readonly goldEnemy: GoldFlight[] = [];
  readonly knives: { dir: Vec2Like; skin: string }[] = [];
  readonly props: { type: number; node: Node }[] = [];
  readonly addEntitySys: EnemySpawner;

  constructor(readonly layer: Node | null = null) {
    const world = this;
    this.addEntitySys = {
      enemyNode: layer,
      removeEnemy(node: Node): void {
        world.parked.push(node);
      },
      addDropKnife(_count: number, _pos: Readonly<Vec2Like>, dir: Readonly<Vec2Like>): EnemyDropKnife[] {
        const record = { dir: { x: dir.x, y: dir.y }, skin: "" };
        world.knives.push(record);
        return [
          {
            node: new Node("dropKnife"),
            updateGameLogic(): void {},
            changeSkin(frame: string): void {
              record.skin = frame;
            },
          },
        ];
      },
    };
  }

  addKillCount(): void {
    this.kills++;
  }
  addKnife(): void {}
  playGoldFlyEffect(coins: number, gold: number, worldPos: Readonly<Vec2Like>): void {
    this.gold.push({ coins, gold, at: { x: worldPos.x, y: worldPos.y } });
  }
  playGoldEnemyGoldFlyAct(coins: number, gold: number, worldPos: Readonly<Vec2Like>): void {
    this.goldEnemy.push({ coins, gold, at: { x: worldPos.x, y: worldPos.y } });
  }
  removeEnemy(enemy: BattleEnemy): void {
    this.removed.push(enemy);
  }
  shake(): void {
    this.shakes++;
  }
  readonly bossDrops: Vec2Like[] = [];
  bossDropDW(worldPos: Readonly<Vec2Like>): void {
    this.bossDrops.push({ x: worldPos.x, y: worldPos.y });
  }
  /** No tint: enemies keep their own colour. */
  getSkinColor(_blood: number, out = new Color()): Color {
    return out;
  }
  addProp(type: number): EnemyDropProp {
    const node = new Node(`prop${type}`);
    node.opacity = 0;
    this.props.push({ type, node });
    return { node };
  }
}

/** Attribute kinds set by the test; records every set-up, death and leaving. */
export class AttrDouble extends Component implements EnemyAttrHandle {
  attr: number[] = [];
  attrData = new Map<number, ConfigAttrData>();
  inits = 0;
  deaths = 0;
  releases = 0;
  init(): void {
    this.inits++;
  }
  has(kind: number): boolean {
    return this.attr.includes(kind);
  }
  updateGameLogic(): void {}
  die(): void {
    this.deaths++;
  }
  release(): void {
    this.releases++;
  }
  set(kind: number, param = ""): void {
    this.attr.push(kind);
    const r = new ConfigAttrData();
    r.attr = kind;
    r.param = param;
    this.attrData.set(kind, r);
  }
}

/** Records the looks queued; keeps the queue so `hasAnimAct` answers. */
export class AnimDouble extends Component implements EnemyAnimHandle {
  readonly acts: { anim: number; pos: Vec2Like; angle: number }[] = [];
  readonly queued = new Set<number>();
  deputyFlashes = 0;
  electricity = 0;
  onDie: (() => void) | null = null;
  preLoad(): void {}
  init(): void {
    this.queued.clear();
  }
  updateGameLogic(): void {}
  addAnimAct(anim: number, pos: Readonly<Vec2> = new Vec2(), angle = 0, callback: (() => void) | null = null): void {
    this.acts.push({ anim, pos: { x: pos.x, y: pos.y }, angle });
    this.queued.add(anim);
    if (callback) this.onDie = callback;
  }
  addAnimActAt(anim: number, pos: Readonly<Vec2>, angles: Float64Array, i: number): void {
    this.addAnimAct(anim, pos, angles[i] ?? 0);
  }
  removeAnimAct(anim: number): void {
    this.queued.delete(anim);
  }
  hasAnimAct(anim: number): boolean {
    return this.queued.has(anim);
  }
  playDeputyHurtAnim(): void {
    this.deputyFlashes++;
  }
  playElectricityAct(): void {
    this.electricity++;
  }
  onAnimCompleted(): void {}
}

/** Records the blood shown and the tints. */
export class UIDouble extends Component implements EnemyUIHandle {
  readonly bloods: number[] = [];
  deaths = 0;
  preLoad(): void {}
  init(): void {}
  refreshBloodDisplay(blood: number): void {
    this.bloods.push(blood);
  }
  setSkinColor(): void {}
  die(): void {
    this.deaths++;
  }
}

registerComponent("TestEnemyAttr", AttrDouble);
registerComponent("TestEnemyAnim", AnimDouble);
registerComponent("TestEnemyUI", UIDouble);

/** A running scene with one layer for enemies and the hero; the world double is published. */
export function mountField(): { layer: Node; world: WorldDouble; hero: HeroStub } {
  configureCollisions(PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS);
  GValue.Size_View = new Size(720, 1280);
  GValue.MapScale = 1;
  let layer: Node | null = null;
  registerScene("EnemyField", (scene) => {
    layer = new Node("enemyLayer");
    scene.addChild(layer);
  });
  director.runSceneImmediate("EnemyField");
  const heroNode = new Node("hero");
  layer!.addChild(heroNode);
  heroNode.setPosition(360, 300);
  const world = new WorldDouble(layer);
  const hero = new HeroStub(heroNode);
  world.player = hero;
  GValue.EntityWorld = world as unknown as typeof GValue.EntityWorld;
  return { layer: layer!, world, hero };
}

/** The engine and field of the running test. */
export interface EnemyField<E> {
  engine: E;
  layer: Node;
  world: WorldDouble;
  hero: HeroStub;
}

/** A fresh engine and field mounted before each test of the file, the engine disposed after it. */
export function useField<E extends { dispose(): void }>(makeEngine: () => E): EnemyField<E> {
  const field = {} as EnemyField<E>;
  beforeEach(() => {
    field.engine = makeEngine();
    Object.assign(field, mountField());
  });
  afterEach(() => field.engine.dispose());
  return field;
}

export interface EnemyOptions {
  blood?: number;
  speed?: number;
  image?: number;
  moveType?: number;
  drops?: string;
  dropGold?: number;
  adjust?: number;
  hurtSpeed?: number;
  playerInSpeed?: number;
  /** Attribute kinds with their parameter texts. */
  attrs?: readonly (readonly [number, string?])[];
  at?: Vec2Like;
  /** Leave the move component unstarted. */
  unstarted?: boolean;
}

export interface TestEnemy {
  enemy: EntityEnemy;
  attr: AttrDouble;
  anim: AnimDouble;
  ui: UIDouble;
  data: EnemyData;
}

export function enemyData(opts: EnemyOptions): EnemyData {
  const c = new ConfigEnemyData();
  c.imageId = opts.image ?? 101;
  c.moveType = opts.moveType ?? 0;
  c.dropKParam = opts.drops ?? "";
  c.dropGold = opts.dropGold ?? 0;
  c.hurtSpeed = opts.hurtSpeed ?? 0.8;
  c.playerInSpeed = opts.playerInSpeed ?? 1;
  const d = new EnemyData();
  d.cData = c;
  d.blood = opts.blood ?? 100;
  d.moveSpeed = opts.speed ?? 100;
  d.scale = 1;
  d.adjustDuration = opts.adjust ?? 1;
  return d;
}

/** An enemy on a fresh node of the prefab's tree, set up (and started unless told) in the layer. */
export function makeEnemy(layer: Node, hero: EnemyHero | null, opts: EnemyOptions = {}): TestEnemy {
  const node = new Node("Enemy");
  const enemy = buildEnemy(node);
  layer.addChild(node);
  node.setPosition(opts.at?.x ?? 360, opts.at?.y ?? 700);
  return setUp(enemy, hero, opts);
}

/** Sets an enemy up again on its node, with fresh doubles of its looks and attributes. */
export function setUp(enemy: EntityEnemy, hero: EnemyHero | null, opts: EnemyOptions = {}): TestEnemy {
  const node = enemy.node;
  enemy.preLoad();
  const attr = node.getComponent(AttrDouble) ?? node.addComponent(AttrDouble);
  attr.attr = [];
  attr.attrData.clear();
  for (const [kind, param] of opts.attrs ?? []) attr.set(kind, param);
  const anim = node.getComponent(AnimDouble) ?? node.addComponent(AnimDouble);
  const ui = node.getComponent(UIDouble) ?? node.addComponent(UIDouble);
  enemy.attrCom = attr;
  enemy._animCom = anim;
  enemy.uiCom = ui;
  const data = enemyData(opts);
  enemy.init(data, hero, new Node("shadow"));
  if (!opts.unstarted) enemy.startGame();
  return { enemy, attr, anim, ui, data };
}
