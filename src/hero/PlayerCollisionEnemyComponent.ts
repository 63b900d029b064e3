import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { GValue } from "../common/GValue";
import { Component } from "../engine/core/Component";
import { at, known } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { CircleCollider } from "../engine/physics/CircleCollider";
import {
  type HeroCircleBoss,
  type HeroEnemy,
  type HeroFireBoss,
  type HeroPartBoss,
  type HeroSiameseBoss,
  type HeroSnake,
  heroWorld,
} from "./HeroWorld";

/** What the contact test reads of the hero. */
export interface ContactHero {
  readonly node: Node;
  readonly colliderNode: Node | null;
  readonly isDead: boolean;
  readonly invincible: boolean;
  getPositionForMap(out?: Vec2): Vec2;
  /** Whether a contact with this enemy leaves the hero alive. */
  sparedBy(enemy: HeroEnemy): boolean;
  dieBySnake(): void;
}

const ORIGIN: Readonly<{ x: number; y: number }> = { x: 0, y: 0 };
const tmpHero = new Vec2();
const tmpPart = new Vec2();

/** Within the square of half side r around the centre and at most r from it. */
function touches(px: number, py: number, cx: number, cy: number, r: number): boolean {
  const dx = px - cx;
  const dy = py - cy;
  return dx >= -r && dx <= r && dy >= -r && dy <= r && dx * dx + dy * dy <= r * r;
}

/**
 * Each battle frame: does the hero's body touch an enemy or a boss part? A contact the hero would
 * ignore (a sleeping enemy, say) does not end the test, so it never shields the hero from the next.
 */
export class PlayerCollisionEnemyComponent extends Component {
  player: ContactHero | null = null;
  radius = 0;

  init(hero: ContactHero): void {
    this.player = hero;
    this.radius = hero.colliderNode?.getComponent(CircleCollider)?.radius ?? 0;
  }

  get enemys(): readonly HeroEnemy[] {
    return heroWorld()?.Enemys ?? [];
  }

  updateGameLogic(): void {
    const hero = this.player;
    if (!hero || hero.isDead || hero.invincible) return;
    if (this.touchEnemy(hero)) return;
    this.touchBoss(hero);
  }

  private touchEnemy(hero: ContactHero): boolean {
    const p = hero.getPositionForMap(tmpHero);
    const enemies = this.enemys;
    for (let i = 0; i < enemies.length; i++) {
      const e = at(enemies, i);
      if (!touches(e.node.x, e.node.y, p.x, p.y, e.radius + this.radius) || hero.sparedBy(e)) continue;
      hero.node.emit(EntityNodeEvent.Die, e);
      return true;
    }
    return false;
  }

  /** The hero under test and whether a boss part was found touching it. */
  private cur: ContactHero | null = null;
  /** The tests below run only inside `touchBoss`, which sets `cur` first. */
  private get testedHero(): ContactHero {
    return known(this.cur, "the hero under test");
  }
  private hit = false;
  private item: HeroEnemy | null = null;

  private touchBoss(hero: ContactHero): void {
    const world = heroWorld();
    if (!world) return;
    this.cur = hero;
    this.hit = false;
    this.item = null;
    world.SnakeEnemys.forEach(this.testSnake);
    if (!this.hit) world.CircleEnemys.forEach(this.testCircle);
    if (this.item) {
      hero.node.emit(EntityNodeEvent.Die, this.item);
      return;
    }
    if (!this.hit) world.FireEnemys.forEach(this.testFire);
    if (!this.hit) world.SiameseEnemys.forEach(this.testSiamese);
    if (!this.hit) GValue.DicBossEnemy.forEach(this.testPartKind);
    if (this.hit) hero.dieBySnake();
  }

  private partTouches(part: Node, r: number): boolean {
    const q = this.testedHero.node.convertToNodeSpaceAR(part.getWorldPosition(tmpPart), tmpPart);
    return touches(q.x, q.y, 0, 0, r + this.radius);
  }

  private readonly testSnake = (snake: HeroSnake | null): void => {
    if (this.hit || !snake) return;
    const segs = snake.list_snake;
    for (let i = 0; i < segs.length && !this.hit; i++) {
      const r = snake.dic_radius.get(i) ?? 0;
      if (this.partTouches(at(segs, i), r)) this.hit = true;
    }
  };

  private readonly testCircle = (boss: HeroCircleBoss | null): void => {
    if (this.item || !boss) return;
    boss.dic_node.forEach(this.testItem);
  };

  private readonly testItem = (node: Node): void => {
    if (this.item) return;
    const e = node.getComponent("EntityEnemy") as HeroEnemy | null;
    if (e && this.partTouches(node, e.radius) && !this.testedHero.sparedBy(e)) this.item = e;
  };

  private readonly testFire = (boss: HeroFireBoss | null): void => {
    if (this.hit || !boss || boss.isDead) return;
    if (boss.node_collider && this.partTouches(boss.node_collider, boss.radius)) this.hit = true;
    const hands = boss.list_hand_collider;
    for (let i = 0; i < hands.length && !this.hit; i++) {
      const c = at(hands, i).getComponent(CircleCollider);
      if (c && this.partTouches(at(hands, i), c.radius)) this.hit = true;
    }
  };

  private readonly testSiamese = (boss: HeroSiameseBoss | null): void => {
    if (!this.hit && boss && !boss.isDead && boss.isPlayerDie()) this.hit = true;
  };

  private readonly testPartKind = (kind: ReadonlyMap<number, HeroPartBoss>): void => {
    if (!this.hit) kind.forEach(this.testPart);
  };

  private readonly testPart = (boss: HeroPartBoss): void => {
    if (!this.hit && boss.isPlayerDie(this.testedHero.node, ORIGIN, this.radius)) this.hit = true;
  };
}

registerComponent("PlayerCollisionEnemyComponent", PlayerCollisionEnemyComponent);
