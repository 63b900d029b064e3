import { GValue } from "../common/GValue";
import type { RectLike, Vec2Like } from "../common/KXTools";
import type { Node } from "../engine/core/Node";
import type { Color } from "../engine/math/Color";
import type { Vec2 } from "../engine/math/Vec2";

// What the enemies use of the battle world and of the parts it holds, each typed by the members read
// here. Services the world does not offer yet are optional and skipped while missing.

/** The hero as enemies meet it. */
export interface EnemyHero {
  readonly node: Node;
  readonly radius: number;
  readonly isDead: boolean;
  /** The equipped deputy weapon's numbers; the second is the Ice weapon's speed factor. */
  readonly dwParam: readonly number[];
  /** Damage of one fire or poison tick. */
  readonly dwEffectAtk: number;
  /** The picture of the hero's knives. */
  readonly knifeImage: string;
  getPositionForMap(out?: Vec2): Vec2;
  getDWState(): number;
}

/** The scrolling map: its upper layer and the blocks' rectangles in that layer's space. */
export interface EnemyMap {
  readonly mapTop?: Node | null;
  readonly blockRectArr?: readonly Readonly<RectLike>[];
}

/** A knife thrown out of a slain enemy. */
export interface EnemyDropKnife {
  readonly node: Node;
  changeSkin(frame: string): void;
}

/** The spawner, by what enemies ask of it. */
export interface EnemySpawner {
  readonly enemyNode: Node | null;
  /** Parks an enemy node in the spawner's reserve. */
  removeEnemy?(node: Node): void;
  addDropKnife?(count: number, pos: Readonly<Vec2Like>, dir: Readonly<Vec2Like>): readonly EnemyDropKnife[];
}

/** The world-wide effects (the holy sword's pull). */
export interface EnemyEffects {
  hasEffect?(effect: number): boolean;
  getEffectParam?(effect: number): unknown;
}

/** A prop the world adds for a drop. */
export interface EnemyDropProp {
  readonly node: Node;
}

/** The battle world as enemies see it. */
export interface EnemyBattleWorld {
  readonly node: Node;
  readonly player: EnemyHero | null;
  readonly mapMgr: EnemyMap | null;
  readonly addEntitySys: EnemySpawner | null;
  readonly effectSys: EnemyEffects | null;
  enemyDropNumber: number;
  enemyDropPropNumber: number;
  addKillCount(): void;
  addKnife(knife: object): void;
  playGoldFlyEffect(coins: number, gold: number, worldPos: Readonly<Vec2Like>, scale?: number): void;
  playGoldEnemyGoldFlyAct(coins: number, gold: number, worldPos: Readonly<Vec2Like>): void;
  removeEnemy?(enemy: object, isBoss: boolean): void;
  /** The tint for the blood left, written into `out` when given. */
  getSkinColor?(blood: number, out?: Color): Readonly<Color>;
  shake?(): void;
  bossDropDW?(worldPos: Readonly<Vec2Like>): void;
  addProp?(type: number): EnemyDropProp | null;
}

/** The battle world of the loaded game scene, or none before it loads. */
export function enemyWorld(): EnemyBattleWorld | null {
  return GValue.EntityWorld as unknown as EnemyBattleWorld | null;
}

/** The prop manager's answer: is a prop's effect running. */
interface PropAsk {
  hasProp?(type: number): boolean;
}

export function hasProp(type: number): boolean {
  return (GValue.PropMgr as PropAsk | null)?.hasProp?.(type) ?? false;
}

/** The upper map layer's position, the origin of the enemy layer in the battle frame. */
export function mapTopOffset(out: Vec2): Vec2 {
  const top = enemyWorld()?.mapMgr?.mapTop;
  return top ? out.set(top.x, top.y) : out.set(0, 0);
}

/** The hero's position in the enemy layer: its node position minus the upper map layer's. */
export function heroInEnemyLayer(hero: EnemyHero, out: Vec2): Vec2 {
  mapTopOffset(out);
  return out.set(hero.node.x - out.x, hero.node.y - out.y);
}
