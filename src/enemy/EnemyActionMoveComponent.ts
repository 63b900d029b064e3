import { KXTools } from "../common/KXTools";
import { EnemyAction, EnemyAttr, EnemyMoveType, WorldEffect } from "../common/Types";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { EnemyMoveBaseComponent, type MoverEnemy } from "./EnemyMoveBaseComponent";
import { EnemyTurn } from "./EnemyTurn";
import { wayFinder } from "./EnemyWayFinder";
import { enemyWorld } from "./EnemyWorld";
import { facingInto, turnSlots, unitSelf } from "./enemyMath";

/** A blocked enemy re-plans at most this often. */
const MIN_REAIM = 0.2;
/** The enemy counts as on screen once this far inside the view. */
const SCREEN_INSET = 40;
const NO_BLOCKS: readonly never[] = [];

const tmpWorld = new Vec2();
const tmpTarget = new Vec2();
const tmpWay = new Vec2();

/** Steering of Follow and Elastic enemies (and of the still ones): aim, way-finding, facing. */
export class EnemyActionMoveComponent extends EnemyMoveBaseComponent {
  destFindMaxCount = 10;
  destFindCount = 0;
  private readonly turn = new EnemyTurn();

  override updateGameLogic(dt: number): void {
    const enemy = this.enemy;
    if (!enemy || (enemy.stateCom?.state ?? EnemyAction.Action) !== EnemyAction.Action) return;
    this.applySpeedRules(dt);
    if (!this.firstInScreen && KXTools.isInSreen(this.node.getWorldPosition(tmpWorld), SCREEN_INSET))
      this.firstInScreen = true;
    const hero = this.player;
    if (this.moveType === 0 || !hero || hero.isDead) return;
    if (this.moveType === EnemyMoveType.Follow) this.steerFollow(dt);
    else if (this.moveType === EnemyMoveType.Elastic) this.steerElastic(dt, enemy);
    this.updatePosition(dt);
  }

  private steerFollow(dt: number): void {
    if (!this.canChangeDir) return;
    this.rotateTime += dt;
    if (this.rotateTime > this.adjustDuration) this.adjustDir();
  }

  private steerElastic(dt: number, enemy: MoverEnemy): void {
    if (!this.canChangeDir) return;
    const split = enemy.hasAttribution(EnemyAttr.SplitMin);
    if (this.firstInScreen) {
      if (!split) return;
      this.rotateTime += dt;
      if (this.rotateTime <= this.adjustDuration) return;
      const turn = KXTools.random_int(52, 105) / 100 + (KXTools.random_int(1, 3) * Math.PI) / 2;
      this.rotateTime = 0;
      this.setCurDir(tmpWay.setXY(0, -1).rotateSelf(turn));
      return;
    }
    if (split || enemy.hasAttribution(EnemyAttr.RanDir)) {
      this.adjustDirToPlayer();
      return;
    }
    this.rotateTime += dt;
    if (this.rotateTime > this.adjustDuration) {
      this.adjustDirToPlayer();
      this.rotateTime = 0;
    }
  }

  /** Re-aims by the way-finding now, unless the last aim was less than 0.2 s ago. */
  adjustDir(): void {
    if (this.rotateTime < MIN_REAIM) return;
    const way = this.getWayDir(tmpWay);
    this.rotateTime = 0;
    this.setCurDir(unitSelf(way));
  }

  /** Where to head from here: round the blocks toward the holy sword's pull point, else the hero. */
  getWayDir(out: Vec2): Vec2 {
    const node = this.node;
    const target = this.target(tmpTarget);
    const world = enemyWorld();
    const rects = world?.mapMgr?.blockRectArr ?? NO_BLOCKS;
    const radius = this.enemy?.radius ?? 0;
    // The question by slot: doubles handed to a call are boxed, every searching enemy, every frame.
    const ask = wayFinder.ask;
    ask[0] = node.x;
    ask[1] = node.y;
    ask[2] = radius;
    ask[3] = target.x;
    ask[4] = target.y;
    return wayFinder.findWay(rects, out);
  }

  private target(out: Vec2): Vec2 {
    const effects = enemyWorld()?.effectSys;
    if (effects?.hasEffect(WorldEffect.Attract)) {
      const pull = effects.getEffectParam(WorldEffect.Attract) as Node | null | undefined;
      if (pull) return out.setXY(pull.x, pull.y);
    }
    const hero = this.player;
    return hero ? hero.getPositionForMap(out) : out.setXY(this.node.x, this.node.y);
  }

  /** Turns at once for an immediate turn or a quick re-aimer; else over 0.05 to 0.10 s. */
  protected override setRotate(immediate: boolean): void {
    const node = this.node;
    facingInto(this.curDir, turnSlots);
    if (immediate || this.adjustDuration < 0.1) {
      node.setRotationAt(turnSlots, 0);
      return;
    }
    const turn = this.turn;
    // The turn alone still running: started again in its place. A stop and a new run would list it anew on the
    // running list, which grows and gives up its storage every frame while the pull re-aims.
    const again = node.getNumberOfRunningActions() === 1 && turn.runsOn(node);
    if (!again) node.stopAllActions();
    turnSlots[1] = KXTools.random_int(5, 10) / 100;
    turn.setAt(turnSlots, 0);
    if (again) turn.rearm();
    else node.runAction(turn);
  }
}

registerComponent("EnemyActionMoveComponent", EnemyActionMoveComponent);
