import { GValue } from "../common/GValue";
import type { EnemyAttr } from "../common/Types";
import type { Node } from "../engine/core/Node";
import type { BoxCollider } from "../engine/physics/BoxCollider";
import type { CEntityPlayer } from "./CEntityPlayer";

// What the hero, its knives and its rings use of the battle world and the parts it holds, each
// typed by the members read here. The world publishes itself as `EntityWorld` of `GValue`.

/** An ordinary enemy as the hero meets it. */
export interface HeroEnemy {
  readonly node: Node;
  readonly radius: number;
  readonly isDead: boolean;
  /** The knife boss. */
  readonly isBoss: boolean;
  /** The enemy's action state holder (`EnemyAction`). */
  readonly stateCom: { readonly state: number } | null;
  hasAttribution(attr: EnemyAttr): boolean;
  getMoveType(): number;
  hurtByPlayerRevive(damage: number): void;
}

/** A map block as the touch mover stops at it. */
export interface HeroBlock {
  readonly width: number;
  readonly height: number;
  readonly colCollider: BoxCollider | null;
}

/** The scrolling map; a map manager that is not built yet has none of these. */
export interface HeroMap {
  readonly mapTop?: Node;
  readonly mapBottom?: Node;
  readonly blockArr?: readonly HeroBlock[];
  /** Direction tag of the current path leg. */
  readonly curDirTag?: number;
  readonly mapStop?: boolean;
}

/** A companion as the hero and the helpers drive it. */
export interface HeroCompanion {
  readonly node: Node;
  enterStrong(flag: number): void;
  moveOut?(
    start: Readonly<{ x: number; y: number }>,
    exit: Readonly<{ x: number; y: number }>,
    offset: Readonly<{ x: number; y: number }>,
    angle: number,
  ): void;
}

/** A snake boss's body, for the hero's contact test. */
export interface HeroSnake {
  readonly list_snake: readonly Node[];
  /** Segment radius by index. */
  readonly dic_radius: { get(index: number): number | undefined };
}

/** A ring boss's items. */
export interface HeroCircleBoss {
  readonly dic_node: { forEach(fn: (item: Node) => void): void };
}

/** A fire boss's lethal colliders. */
export interface HeroFireBoss {
  readonly isDead: boolean;
  readonly radius: number;
  readonly node_collider: Node | null;
  readonly list_hand_collider: readonly Node[];
}

/** A conjoined boss. */
export interface HeroSiameseBoss {
  readonly isDead: boolean;
  isPlayerDie(): boolean;
}

/** A part-based boss, for the contact test. */
export interface HeroPartBoss {
  isPlayerDie(heroNode: Node, point: Readonly<{ x: number; y: number }>, radius: number): boolean;
}

/** A dictionary by record id, walked in ascending id order. */
export interface HeroIdDict<T> {
  forEach(fn: (value: T, id: number) => void): void;
}

/** The spawner's layers and the makers the hero's parts call. */
export interface HeroSpawner {
  readonly shadowNode: Node | null;
  readonly itemNode: Node | null;
  readonly enemyNode: Node | null;
  readonly playerNode: Node | null;
  readonly weaponNode: Node | null;
  AddKnife(count: number, tag?: number, ringType?: number): readonly object[];
  createMainKnifeShadow?(knife: Node, skinId: number): Node | null;
  addPlayerFollowEdge(): void;
  addPlayerFollowSide(): void;
}

/** The battle world as the hero's parts see it. */
export interface HeroBattleWorld {
  readonly node: Node;
  readonly player: CEntityPlayer | null;
  readonly m_gameStart: boolean;
  readonly m_gameOver: boolean;
  readonly isGoldLevel: boolean;
  playerSpeedFactor: number;
  dieCount: number;
  reviveCount: number;
  readonly addEntitySys: HeroSpawner | null;
  readonly poolMgrCom: { put(kind: number, node: Node): void } | null;
  readonly mapMgr: HeroMap | null;
  readonly Enemys: readonly HeroEnemy[];
  readonly knifes: readonly object[];
  readonly landKnifes: object[];
  readonly landEdgeKnives: object[];
  readonly landSideKnives: object[];
  readonly Friends: HeroIdDict<HeroCompanion>;
  readonly Friend2s: HeroIdDict<HeroCompanion>;
  readonly Friend3s: HeroIdDict<HeroCompanion>;
  readonly Friend4s: HeroIdDict<HeroCompanion>;
  readonly SnakeEnemys: HeroIdDict<HeroSnake | null>;
  readonly CircleEnemys: HeroIdDict<HeroCircleBoss | null>;
  readonly FireEnemys: HeroIdDict<HeroFireBoss | null>;
  readonly SiameseEnemys: HeroIdDict<HeroSiameseBoss | null>;
  addKnife(knife: object): void;
  removeKnife(knife: object): void;
  setTouching(touching: boolean): void;
  removeProp(prop: object): void;
  isReviveAble(): boolean;
  addPanelRevive(giveUp: () => void, revive: () => void): void;
  addPanelOver(win: boolean): void;
}

/**
 * The battle world of the loaded game scene, or none before it loads. The world lists its
 * entities by the few members it steps them with; the hero's parts read them by these.
 */
export function heroWorld(): HeroBattleWorld | null {
  return GValue.EntityWorld as unknown as HeroBattleWorld | null;
}
