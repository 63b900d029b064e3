import { type BattleWorld, battleWorld, type Companion, type IdTable } from "../../battle/kinds/contracts";
import { EnemyMoveFix } from "../../battle/move/EnemyMoveFix";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import { EnemyMoveType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { EnemyActionMoveComponent } from "../../enemy/EnemyActionMoveComponent";
import { EnemyCollisionBlockListener, EnemyCollisionWallListener } from "../../enemy/EnemyCollisionListeners";
import { EnemyStateComponent } from "../../enemy/EnemyStateComponent";
import { rotationAlong } from "../../enemy/enemyMath";
import {
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  moveTo,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { rng } from "../../engine/core/rng";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { child } from "../../engine/ui/build";
import { bandTurn, bounceDir } from "./bounce";
import { frameChild } from "./looks";

/** What every companion reads of its record. */
export interface CompanionRecord {
  readonly id: number;
  readonly speedMove: number;
  readonly attackFactor: number;
  readonly knifeRadius?: number;
}

/** Radius of a companion's body collider. */
export const BODY_RADIUS = 30;
/** Exit flight speed at the level's end, px per second. */
const EXIT_SPEED = 3000;

/** A view point taken into the node's parent space. */
export function viewToParent(node: Node, x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
  out.set(x, y);
  const parent = node.parent;
  return parent ? parent.convertToNodeSpaceAR(out, out) : out;
}

/** The body's entry: view points of the target and the start, the way it sets off and its turn. */
export interface EntryPlan {
  readonly target: Readonly<Vec2Like>;
  readonly start: Readonly<Vec2Like>;
  readonly dir: Readonly<Vec2Like>;
  readonly rotation: number;
}

/** The middle of the view edge a path leg's tag names (1 bottom, 2 top, 3 right, others left), plus an offset. */
export function edgePoint(tag: number, dx: number, dy: number): Vec2 {
  const view = GValue.Size_View;
  const w = view?.width ?? 0;
  const h = view?.height ?? 0;
  if (tag === 1) return new Vec2(w / 2 + dx, dy);
  if (tag === 2) return new Vec2(w / 2 + dx, h + dy);
  if (tag === 3) return new Vec2(w + dx, h / 2 + dy);
  return new Vec2(dx, h / 2 + dy);
}

/** Where the entry flight starts, 300 px behind the target on the entry side, and the body's turn then. */
export function entryStart(tag: number, target: Readonly<Vec2Like>): { start: Vec2; rotation: number } {
  if (tag === 1) return { start: new Vec2(target.x, target.y - 300), rotation: 0 };
  if (tag === 2) return { start: new Vec2(target.x, target.y + 300), rotation: 180 };
  if (tag === 3) return { start: new Vec2(target.x + 300, target.y), rotation: -90 };
  return { start: new Vec2(target.x - 300, target.y), rotation: 90 };
}

/** Forgets every entry of a companion dictionary. */
export function forgetAll(dict: IdTable<Companion> | undefined): void {
  if (!dict) return;
  const ids: number[] = [];
  dict.forEach((_c, id) => {
    ids.push(id);
  });
  for (const id of ids) dict.delete(id);
}

const tmp = new Vec2();

/**
 * The body every companion stands on: the visual root with its shadow, knife holders, rage glow
 * and trail, a body collider in the enemy group that only the wall mover uses, the bounce movement
 * and the shared entry and exit flights. It takes no hits and has no hit points.
 */
export abstract class CompanionBody<R extends CompanionRecord = CompanionRecord> extends Component {
  data: R | null = null;
  node_parent: Node | null = null;
  node_shadow: Node | null = null;
  node_knives: Node | null = null;
  node_knives_shadow: Node | null = null;
  node_collider: Node | null = null;
  move_collider: CircleCollider | null = null;
  node_tail: Node | null = null;
  node_strong: Node | null = null;
  stateCom: EnemyStateComponent | null = null;
  moveCom: EnemyActionMoveComponent | null = null;
  moveFixCom: EnemyMoveFix | null = null;
  curMoveSpeed = 0;
  curRotateSpeed = 0;
  readonly curMoveDir = new Vec2(0, 1);
  /** The bounce range of the slant drawn at each bounce. */
  readonly rv = new Vec2(-2, -1);
  readonly pos_shadow = new Vec2(10, -10);
  /** Seconds since the last attack. */
  curAttackTime = 0;
  /** True until the entry ends: no movement, no attack. */
  stopMove = true;
  stateStrong = 0;

  abstract init(record: unknown, extra?: unknown): void;
  abstract updateGameLogic(dt: number): void;

  /** The merge exit; the merged companion has none. */
  moveToPos(_pos: Readonly<Vec2Like>): void {}

  /** The visual root, its shadow, the knife holders when asked for, the glow holder, the trail and the body collider with its mover. */
  protected buildBody(withKnives: boolean): void {
    const root = this.node;
    const parent = child(root, "node_parent");
    this.node_parent = parent;
    const shadow = child(parent, "node_shadow", { x: this.pos_shadow.x, y: this.pos_shadow.y });
    this.node_shadow = shadow;
    if (withKnives) {
      this.node_knives_shadow = child(shadow, "node_knives_shadow");
      this.node_knives = child(parent, "node_knives");
    }
    this.node_strong = child(parent, "node_strong", { opacity: 0 });
    this.node_tail = child(parent, "node_tail");

    const col = child(root, "node_collider", { group: "enemy" });
    this.node_collider = col;
    const circle = col.addComponent(CircleCollider);
    circle.radius = BODY_RADIUS;
    circle.tag = E_CTag.Friend;
    this.move_collider = circle;
    col.addComponent(EnemyCollisionBlockListener);
    col.addComponent(EnemyCollisionWallListener);
    this.stateCom = col.addComponent(EnemyStateComponent);
    this.stateCom?.init(null);
    this.moveCom = col.addComponent(EnemyActionMoveComponent);
    const fix = root.addComponent(EnemyMoveFix);
    fix?.initByMoveType(EnemyMoveType.Elastic, col);
    this.moveFixCom = fix;
  }

  /** The trail sprite, hanging back from the body. */
  protected lookTail(): Node | null {
    const tail = this.node_tail;
    if (!tail) return null;
    frameChild(tail, "tail", "ft1").setAnchorPoint(0.5, 1);
    return tail;
  }

  /** The body's picture and its shadow's. */
  protected lookBody(frame: string, shadowFrame: string): Node | null {
    const parent = this.node_parent;
    const shadow = this.node_shadow;
    if (shadow) frameChild(shadow, "shadow", shadowFrame);
    return parent ? frameChild(parent, "body", frame) : null;
  }

  setStopMove(stop: boolean): void {
    this.stopMove = stop;
  }

  enterStrong(state: number): void {
    if (state === this.stateStrong) return;
    this.stateStrong = state;
    if (this.node_strong) this.node_strong.opacity = state === 1 ? 255 : 0;
  }

  protected world(): BattleWorld | null {
    return battleWorld();
  }

  /** Moving and fighting: not stopped, the battle not over, the hero alive. */
  protected canMove(): boolean {
    if (this.stopMove) return false;
    const world = battleWorld();
    return !!world && !world.m_gameOver && !world.player?.isDead;
  }

  /** The knife holders turn clockwise, faster in rage. */
  protected spinKnives(dt: number): void {
    const knives = this.node_knives;
    if (!knives) return;
    const factor = this.stateStrong === 1 ? GValue.StrongRT : 1;
    knives.rotation += dt * this.curRotateSpeed * factor;
    if (this.node_knives_shadow) this.node_knives_shadow.rotation = knives.rotation;
  }

  /** One step along the way; the mover pushes the body out of walls and into the view and flags the bounces. */
  protected bounceMove(dt: number): void {
    const d = this.curMoveDir;
    const fix = this.moveFixCom;
    if (fix) fix.curDir.set(d.x, d.y);
    const node = this.node;
    const step = this.curMoveSpeed * dt;
    node.setPosition(node.x + d.x * step, node.y + d.y * step);
    if (!fix) return;
    fix.resetRadius();
    fix.fixPositionByWall();
    fix.fixPositionByScreen();
    if (fix._dxDirty) {
      bounceDir(d, "x", this.rv, rng.random());
      fix._dxDirty = false;
    }
    if (fix._dyDirty) {
      bounceDir(d, "y", this.rv, rng.random());
      fix._dyDirty = false;
    }
  }

  /** Counts toward the next attack, `ats` apart in rage, else `at`; true when one is due, the count back at 0. */
  protected attackTimerDue(dt: number, at: number, ats: number): boolean {
    const interval = this.stateStrong === 1 ? ats : at;
    this.curAttackTime += dt;
    if (this.curAttackTime < interval) return false;
    this.curAttackTime = 0;
    return true;
  }

  /** For the companions that roam the band by the entry edge: heading out of it turns the way back. */
  adjustScreen(): void {
    const view = GValue.Size_View;
    if (!view) return;
    const tag = battleWorld()?.mapMgr?.curDirTag ?? 0;
    bandTurn(tag, this.curMoveDir, this.node.getWorldPosition(tmp), view.width, view.height);
  }

  /**
   * The entry flight: placed at the start and turned, 20 frames to the target; then the trail
   * shrinks away (and `onArrive` runs) while the body turns upright; then it may move.
   */
  protected flyIn(plan: EntryPlan, turnFrames: number, onArrive: (() => void) | null = null): void {
    const f = GConfig.actionFrameTime;
    const node = this.node;
    const target = viewToParent(node, plan.target.x, plan.target.y, new Vec2());
    const start = viewToParent(node, plan.start.x, plan.start.y, tmp);
    node.rotation = plan.rotation;
    node.setPosition(start.x, start.y);
    this.curMoveDir.set(plan.dir.x, plan.dir.y);
    const tail = this.node_tail;
    node.runAction(
      sequence(
        moveTo(20 * f, target.x, target.y),
        callFunc(() => {
          tail?.runAction(
            sequence(
              scaleTo(5 * f, 0),
              callFunc(() => {
                tail.opacity = 0;
              }),
            ),
          );
          onArrive?.();
        }),
        turnFrames > 0
          ? rotateTo(turnFrames * f, 0)
          : callFunc(() => {
              node.rotation = 0;
            }),
        callFunc(() => this.setStopMove(false)),
      ),
    );
  }

  /** The knife holder and its shadows shrink away in 4 frames. */
  protected shrinkKnives(): void {
    const f = GConfig.actionFrameTime;
    this.node_knives?.stopAllActions();
    this.node_knives?.runAction(scaleTo(4 * f, 0));
    this.node_knives_shadow?.runAction(scaleTo(4 * f, 0));
  }

  /**
   * The merge exit toward a point of the enemy layer: it turns to face it, flies in, fades and is
   * gone with every entry of its dictionary, lit white and its trail back on the way.
   */
  protected mergeExit(point: Readonly<Vec2Like>, whiteFrame: string, dict: () => IdTable<Companion> | undefined): void {
    const f = GConfig.actionFrameTime;
    const node = this.node;
    // The exit takes over from an entry still under way, whose end would set the body moving again.
    node.stopAllActions();
    const layer = battleWorld()?.addEntitySys?.enemyNode ?? null;
    const world = layer ? layer.convertToWorldSpaceAR(point, new Vec2()) : new Vec2(point.x, point.y);
    const to = node.parent ? node.parent.convertToNodeSpaceAR(world, world) : world;
    const turn = rotationAlong(to.x - node.x, to.y - node.y);
    node.runAction(
      sequence(
        rotateTo(3 * f, turn),
        moveTo(5 * f, to.x, to.y),
        fadeOut(3 * f),
        callFunc(() => {
          forgetAll(dict());
          node.destroy();
        }),
      ),
    );
    const parent = this.node_parent;
    if (parent) {
      const white = frameChild(parent, "white", whiteFrame);
      white.opacity = 0;
      white.runAction(fadeTo(8 * f, 255));
    }
    const tail = this.node_tail;
    if (tail) {
      tail.stopAllActions();
      tail.opacity = 255;
      tail.runAction(scaleTo(6 * f, 1));
    }
  }

  /**
   * The level-end exit with the hero: after `flightDelay` frames it goes to from + offset while
   * turning, then off the view at 3000 px per second; after `trailDelay` frames the trail flares.
   */
  protected exitFlight(
    from: Readonly<Vec2Like>,
    to: Readonly<Vec2Like>,
    offset: Readonly<Vec2Like>,
    rotation: number,
    flightDelay: number,
    trailDelay: number,
  ): void {
    const f = GConfig.actionFrameTime;
    const ax = from.x + offset.x;
    const ay = from.y + offset.y;
    const far = Math.hypot(to.x - ax, to.y - ay) / EXIT_SPEED;
    this.node.runAction(
      sequence(
        delayTime(flightDelay * f),
        spawn(moveTo(5 * f, ax, ay), rotateTo(5 * f, rotation)),
        moveTo(far, to.x, to.y),
      ),
    );
    const tail = this.node_tail;
    tail?.runAction(
      sequence(
        delayTime(trailDelay * f),
        callFunc(() => {
          tail.opacity = 255;
        }),
        scaleTo(4 * f, 1, 4.2),
        scaleTo(2 * f, 1, 0.7),
        fadeOut(f),
      ),
    );
  }
}
