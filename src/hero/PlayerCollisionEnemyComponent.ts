import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { type BossKindCode, bossKindsOf, type HeroProbe } from "../battle/kinds/bossKinds";
import type { BattleEnemy, BodyBoss } from "../battle/kinds/contracts";
import { GValue } from "../common/GValue";
import { Component } from "../engine/core/Component";
import { at, known } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { type HeroEnemy, type HeroPartBoss, heroWorld } from "./HeroWorld";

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
export class PlayerCollisionEnemyComponent extends Component implements HeroProbe {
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
  private item: BattleEnemy | null = null;
  /** The code of the kind whose bosses are under test. */
  private code: BossKindCode | null = null;

  /**
   * The whole-body bosses kind by kind in the rows' order, then the part bosses: the first contact
   * ends the test. A ring member's kills as an enemy does; any other deadly part as a boss's.
   */
  private touchBoss(hero: ContactHero): void {
    const world = heroWorld();
    if (!world) return;
    this.cur = hero;
    this.hit = false;
    this.item = null;
    for (const { row, code } of bossKindsOf("body")) {
      if (!code?.touchHero) continue;
      const bosses = world.bodyBosses.peek(row.type);
      if (!bosses) continue;
      this.code = code;
      bosses.forEach(this.testBody);
      if (this.hit || this.item) break;
    }
    this.code = null;
    if (this.item) {
      hero.node.emit(EntityNodeEvent.Die, this.item);
      return;
    }
    if (!this.hit) GValue.DicBossEnemy.forEach(this.testPartKind);
    if (this.hit) hero.dieBySnake();
  }

  touches(part: Node, r: number): boolean {
    const q = this.testedHero.node.convertToNodeSpaceAR(part.getWorldPosition(tmpPart), tmpPart);
    return touches(q.x, q.y, 0, 0, r + this.radius);
  }

  sparedBy(enemy: BattleEnemy): boolean {
    return this.testedHero.sparedBy(enemy);
  }

  private readonly testBody = (boss: BodyBoss | null): void => {
    if (this.hit || this.item || !boss) return;
    const got = this.code?.touchHero?.(boss, this) ?? false;
    if (got === true) this.hit = true;
    else if (got) this.item = got;
  };

  private readonly testPartKind = (kind: ReadonlyMap<number, HeroPartBoss>): void => {
    if (!this.hit) kind.forEach(this.testPart);
  };

  private readonly testPart = (boss: HeroPartBoss): void => {
    if (!this.hit && boss.isPlayerDie(this.testedHero.node, ORIGIN, this.radius)) this.hit = true;
  };
}

registerComponent("PlayerCollisionEnemyComponent", PlayerCollisionEnemyComponent);
