import { wireBattleHelpers } from "../battle/BattleHelpers";
import { BodyBosses } from "../battle/BodyBosses";
import { IdDict } from "../battle/IdDict";
import type { BattleBlock, WorldEntity } from "../battle/kinds/contracts";
import { Enum_Gb } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import { TData } from "../config/TData";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene, type Scene } from "../engine/core/Scene";
import { Size, Vec2 } from "../engine/math/index";
import { child } from "../engine/ui/build";
import { bootGameScene } from "../foundation/gameScene.fixture";
import type { CEntityPlayer, DeputyHolder } from "./CEntityPlayer";
import { buildHeroTree } from "./Hero.prefab";
import type { HeroBattleWorld, HeroCompanion, HeroEnemy, HeroMap, HeroSpawner } from "./HeroWorld";
import { CEntityKnife } from "./knife/CEntityKnife";
import { CKnifeInit } from "./knife/CKnifeInit";
import { buildKnifeTree } from "./knife/knife.prefab";
import { CEntityFollowPlayer } from "./rings/CEntityFollowPlayer";

/** A record of the calls a double took, in order. */
export type CallLog = string[];

/** An enemy double with the members the hero reads. */
export class EnemyDouble implements HeroEnemy {
  readonly node: Node;
  isDead = false;
  isBoss = false;
  stateCom = { state: 0 };
  attrs: number[] = [];
  moveType = 0;
  readonly hurts: number[] = [];
  constructor(
    parent: Node,
    x: number,
    y: number,
    public radius = 30,
  ) {
    this.node = new Node("enemy");
    this.node.setPosition(x, y);
    parent.addChild(this.node);
  }
  hasAttribution(attr: number): boolean {
    return this.attrs.includes(attr);
  }
  getMoveType(): number {
    return this.moveType;
  }
  hurtByPlayerRevive(damage: number): void {
    this.hurts.push(damage);
  }
}

/** A deputy holder double that records what the hero asks of it. */
export class DeputyDouble implements DeputyHolder {
  readonly node = new Node("heroDeputyFollow");
  rotateAble = true;
  readonly calls: CallLog = [];
  resetData(): void {
    this.calls.push("resetData");
  }
  steps = 0;
  updateGameLogic(): void {
    this.steps++;
  }
  revive(): void {
    this.calls.push("revive");
  }
  die(): void {
    this.calls.push("die");
  }
  gameOver(): void {
    this.calls.push("gameOver");
  }
  enterDWStrong(on: boolean): void {
    this.calls.push(`dwStrong ${on}`);
  }
  addKnife(): void {
    this.calls.push("addKnife");
  }
  knifeCurAtk(): number {
    return 7;
  }
  getEffectAtk(): number {
    return 3;
  }
  getCurState(): number {
    return 2;
  }
  setRotate(angle: number): void {
    this.node.rotation = angle;
  }
  setShadowOpacity(opacity: number): void {
    this.calls.push(`shadow ${opacity}`);
  }
  setWeapon(id: number): void {
    this.calls.push(`weapon ${id}`);
  }
  canTakeKnife(): boolean {
    return true;
  }
}

/** The battle world as the hero's parts read it, recording the calls they make. */
export class WorldDouble implements HeroBattleWorld {
  readonly node: Node;
  player: CEntityPlayer | null = null;
  m_gameStart = false;
  m_gameOver = false;
  isGoldLevel = false;
  playerSpeedFactor = 1;
  dieCount = 0;
  reviveCount = 0;
  addEntitySys: HeroSpawner;
  poolMgrCom: { put(kind: number, node: Node): void; get(kind: number): Node | null } | null = null;
  mapMgr: HeroMap;
  Enemys: HeroEnemy[] = [];
  knifes: WorldEntity[] = [];
  landKnifes: WorldEntity[] = [];
  landEdgeKnives: WorldEntity[] = [];
  landSideKnives: WorldEntity[] = [];
  Friends = new IdDict<HeroCompanion>();
  Friend2s = new IdDict<HeroCompanion>();
  Friend3s = new IdDict<HeroCompanion>();
  Friend4s = new IdDict<HeroCompanion>();
  readonly bodyBosses = new BodyBosses();
  readonly calls: CallLog = [];
  reviveAble = false;
  touching: boolean[] = [];

  constructor(
    root: Node,
    readonly layers: Layers,
  ) {
    this.node = root;
    const self = this;
    this.mapMgr = { mapTop: layers.mapTop, mapBottom: layers.mapBottom, blockArr: [], curDirTag: 1, mapStop: false };
    this.addEntitySys = {
      shadowNode: layers.shadowNode,
      itemNode: layers.itemNode,
      enemyNode: layers.enemyNode,
      playerNode: layers.playerNode,
      weaponNode: layers.weaponNode,
      AddKnife(count: number, tag = -1, ringType = 1): CEntityKnife[] {
        return Array.from({ length: count }, () => self.makeKnife(tag, ringType));
      },
      createMainKnifeShadow(knife: Node, skin: number): Node {
        const shadow = new Node(`sw_${skin}`);
        layers.shadowNode.addChild(shadow);
        self.calls.push(`shadow ${knife.name}`);
        return shadow;
      },
      addPlayerFollowEdge(): void {
        self.calls.push("addPlayerFollowEdge");
      },
      addPlayerFollowSide(): void {
        self.calls.push("addPlayerFollowSide");
      },
      addDWKnife(count: number, type: number): { node: Node }[] {
        self.calls.push(`blades ${count} of ${type}`);
        return Array.from({ length: count }, (_, i) => ({ node: new Node(`blade${type}_${i}`) }));
      },
    };
  }

  /** A knife set up the way the spawner sets them up, in the knife layer. */
  makeKnife(tag = -1, ringType = 1): CEntityKnife {
    const node = new Node(`knife${this.knifeCount++}`);
    this.layers.itemNode.addChild(node);
    const knife = buildKnifeTree(node);
    knife.init(tag, this.layers.itemNode, ringType);
    return knife;
  }
  private knifeCount = 0;

  addKnife(knife: WorldEntity): void {
    if (!this.knifes.includes(knife)) this.knifes.push(knife);
  }
  removeKnife(knife: WorldEntity): void {
    const i = this.knifes.indexOf(knife);
    if (i >= 0) this.knifes.splice(i, 1);
  }
  setTouching(touching: boolean): void {
    this.touching.push(touching);
  }
  removeProp(): void {
    this.calls.push("removeProp");
  }
  isReviveAble(): boolean {
    return this.reviveAble;
  }
  addPanelRevive(giveUp: () => void, revive: () => void): void {
    this.calls.push("panelRevive");
    this.giveUp = giveUp;
    this.reviveNow = revive;
  }
  giveUp: (() => void) | null = null;
  reviveNow: (() => void) | null = null;
  addPanelOver(win: boolean): void {
    this.calls.push(`panelOver ${win}`);
  }
  setBlocks(blocks: BattleBlock[]): void {
    (this.mapMgr as { blockArr: readonly BattleBlock[] }).blockArr = blocks;
  }

  /** One battle frame of the hero and its knives, as the world steps them. */
  stepHero(dt: number): void {
    this.player?.updateGameLogic(dt);
    for (let i = 0; i < this.knifes.length; i++) (this.knifes[i] as CEntityKnife).updateGameLogic(dt);
  }
}

export interface Layers {
  readonly gameNode: Node;
  readonly mapTop: Node;
  readonly mapBottom: Node;
  readonly shadowNode: Node;
  readonly itemNode: Node;
  readonly enemyNode: Node;
  readonly playerNode: Node;
  readonly weaponNode: Node;
}

/** What the tests drive the engine by (the headless engine). */
export interface TestEngine {
  step(n?: number, dt?: number): Promise<void>;
  stepSeconds(seconds: number, dt?: number): Promise<void>;
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number, id?: number): Promise<void>;
  dispose(): void;
}

export interface HeroStage {
  readonly engine: TestEngine;
  readonly world: WorldDouble;
  readonly hero: CEntityPlayer;
  readonly main: CEntityFollowPlayer;
  readonly deputy: DeputyDouble;
  readonly layers: Layers;
  /** Adds a ring holder of a type (3 edge, 4 side) with six knives, as the spawner does. */
  addRing(type: 3 | 4): CEntityFollowPlayer;
}

/** The main-weapon record the hero reads: attack 10, knife picture 1. */
export function seedMainWeapon(atk = 10, imageId = 1): void {
  const rec = new ConfigPropertyArmsMainData();
  rec.lv = 1;
  rec.atk = atk;
  rec.imageId = imageId;
  GConfig.PropertyArmsMainDict.set(1, rec);
}

/**
 * A running scene with the battle layers, a world double in `GValue`, and the hero built as the
 * spawner builds it: main ring with six knives, a deputy holder double, a shadow.
 */
export async function mountHero(
  engine: TestEngine,
  setup: { gold?: boolean; knives?: number } = {},
): Promise<HeroStage> {
  bootGameScene(engine);
  wireBattleHelpers();
  GValue.Size_View = new Size(720, 1280);
  GValue.ViewCenter = new Vec2(360, 640);
  GValue.MapScale = 1;
  GValue.StrongRT = 2;
  GValue.PauseSlowRatio = 1;
  GValue.playerScale = 1;
  seedMainWeapon();
  // The shipped settings the hero reads.
  GConfig.addGbData(Enum_Gb.StrongAtk, "1.5");
  GConfig.addGbData(Enum_Gb.ReviveAtk, "5");
  let built: Layers | null = null;
  registerScene("HeroTest", (scene: Scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const gameNode = child(canvas, "gameNode");
    gameNode.setPosition(-360, -640);
    const mapBottom = child(gameNode, "mapBottom");
    const mapTop = child(gameNode, "mapTop");
    built = {
      gameNode,
      mapTop,
      mapBottom,
      shadowNode: child(gameNode, "shadowNode"),
      itemNode: child(mapTop, "itemNode"),
      enemyNode: child(mapTop, "enemyNode"),
      playerNode: child(gameNode, "playerNode"),
      weaponNode: child(gameNode, "weaponNode"),
    };
  });
  director.runSceneImmediate("HeroTest");
  const layers = built as unknown as Layers;
  const world = new WorldDouble(layers.gameNode, layers);
  world.isGoldLevel = setup.gold ?? false;
  GValue.EntityWorld = world as unknown as typeof GValue.EntityWorld;
  const heroNode = new Node("Hero");
  layers.playerNode.addChild(heroNode);
  heroNode.setPosition(360, 420);
  const hero = buildHeroTree(heroNode);
  world.player = hero;
  const shadow = child(layers.shadowNode, "sh_0");
  const mainNode = new Node("heroMainFollow");
  layers.weaponNode.addChild(mainNode, 1);
  const main = mainNode.addComponent(CEntityFollowPlayer);
  main.init(hero, 1);
  const deputy = new DeputyDouble();
  layers.weaponNode.addChild(deputy.node);
  hero.init(main, deputy, 0, shadow);
  const addKnives = (type: number, tag: number): void => {
    for (let i = 0; i < (setup.knives ?? TData.WeaponCount); i++) {
      const k = world.makeKnife(tag, type);
      world.addKnife(k);
      k.node.addComponent(CKnifeInit).init(hero, type);
    }
  };
  addKnives(1, -1);
  const addRing = (type: 3 | 4): CEntityFollowPlayer => {
    const node = new Node(type === 3 ? "edge" : "side");
    layers.weaponNode.addChild(node, 1);
    const ring = node.addComponent(CEntityFollowPlayer);
    ring.init(hero, type);
    if (type === 3) hero.addEdgeKnives(ring);
    else hero.addSideKnives(ring);
    addKnives(type, type === 3 ? 4 : 5);
    const n = ring.knivesCmp?.knives.length ?? 0;
    if (type === 3) hero.edgeRadiusChange(KXTools.getEdgeRadiusByKnifeCount(n));
    else hero.sideRadiusChange(KXTools.getSideRadiusByKnifeCount(n));
    return ring;
  };
  return { engine, world, hero, main, deputy, layers, addRing };
}

/** Puts back the values the hero tests write into the shared records. */
export function resetHeroValues(): void {
  resetGame();
}

/** The knife entities of a ring, in slot order. */
export function knivesOf(ring: CEntityFollowPlayer): CEntityKnife[] {
  return (ring.knivesCmp?.knives ?? []).map((n) => n.getComponent(CEntityKnife)!);
}
