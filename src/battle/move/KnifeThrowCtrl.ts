import { GValue } from "../../common/GValue";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { EntityNodeEvent } from "../EntityNodeEvent";
import { flipOnFlags, mapTop, viewSize } from "./bounceFrames";
import { MoveFixBase, type MoveFixReach } from "./MoveFixBase";

/** A flying knife is corrected as a point; a disc wall reaches 35 further for it. */
const KNIFE_REACH: MoveFixReach = { boxAdd: 0, circleAdd: -6, discAdd: 35 - 6 };
/** Speed lost per update, with and without walls honoured; per update, not per second. */
const DRAG_WITH_WALLS = 15;
const DRAG_FREE = 10;
/** Degrees of spin per unit flown. */
const SPIN = 3;

/** The knife as its flight needs it. */
export interface ThrownKnife {
  readonly node: Node;
  readonly landNode: Node | null;
}

/**
 * Flies a knife out of a slain enemy (or off a ring): straight on, bouncing off walls and the view,
 * slowing by a fixed amount each update, growing then shrinking, until it lands.
 */
export class KnifeThrowCtrl extends MoveFixBase {
  protected readonly reach = KNIFE_REACH;
  _knife: ThrownKnife | null = null;
  _collider: BoxCollider | null = null;
  _initSpeed = 0;
  _speed = 0;
  readonly _dir = new Vec2();
  _checkCol = true;

  init(knife: ThrownKnife, speed: number, dir: Readonly<Vec2>, checkWalls = true): void {
    this._knife = knife;
    this._collider = knife.landNode?.getComponent(BoxCollider) ?? null;
    this._initSpeed = speed;
    this._speed = speed;
    this._dir.set(dir.x, dir.y).normalizeSelf();
    this._checkCol = checkWalls;
    this.setViewBounds(viewSize(), 0);
    this.listenWalls();
  }

  /** Walls lie in the knife's own frame, the map's upper layer. */
  protected wallAnchor(wallNode: Node, out: Vec2): Vec2 {
    return out.set(wallNode.x, wallNode.y);
  }

  protected override moveDir(): Readonly<Vec2> {
    return this._dir;
  }

  /** Map-frame position plus the upper layer's, scaled into the view. */
  protected override viewPosition(out: Vec2): Vec2 {
    const s = GValue.MapScale || 1;
    const top = mapTop();
    const node = this.node;
    return out.set((node.x + (top?.x ?? 0)) * s, (node.y + (top?.y ?? 0)) * s);
  }

  updateGameLogic(dt: number): void {
    if (!this._collider) return;
    const node = this.node;
    const step = this._speed * dt;
    node.setPosition(node.x + this._dir.x * step, node.y + this._dir.y * step);
    node.rotation += SPIN * step;
    if (this._checkCol) {
      if (!this.fixPositionByWall()) this.fixPositionByScreen();
      flipOnFlags(this, this._dir);
      this._speed -= DRAG_WITH_WALLS;
    } else this._speed -= DRAG_FREE;
    node.scale = throwScale(this._speed, this._initSpeed);
    if (this._speed < 0) {
      this._speed = 0;
      node.emit(EntityNodeEvent.DropOver);
    }
  }
}

/** 1.7 growing to 2 while the knife slows to 70 % of its start speed, then 1.49 shrinking to 1. */
export function throwScale(speed: number, initSpeed: number): number {
  if (initSpeed <= 0) return 1;
  const knee = 0.7 * initSpeed;
  return speed > knee ? 2 - (speed - knee) / initSpeed : 1 + (0.7 * speed) / initSpeed;
}

registerComponent("KnifeThrowCtrl", KnifeThrowCtrl);
