import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import type { CircleCollider } from "../../engine/physics/CircleCollider";
import { BOUNCE_REACH, battleFrameAnchor, viewSize } from "./bounceFrames";
import { MoveFixBase } from "./MoveFixBase";

/**
 * A circle in the battle frame moving at a speed along a direction that is not normalised, so its
 * length scales the speed; with the checks on it bounces off walls, blocks and the view.
 */
export abstract class BounceMoveFix extends MoveFixBase {
  protected readonly reach = BOUNCE_REACH;
  _collider: CircleCollider | null = null;
  _speed = 0;
  readonly _dir = new Vec2();
  _checkCol = false;

  init(collider: CircleCollider, speed: number, dir: Readonly<Vec2> = Vec2.ZERO): void {
    this._collider = collider;
    this._speed = speed;
    this._dir.set(dir.x, dir.y);
    this.radius = collider.radius * this.node.scale;
    this.setViewBounds(viewSize(), this.radius);
    this.listenWalls();
  }

  setDir(dir: Readonly<Vec2>): void {
    this._dir.set(dir.x, dir.y);
  }

  setSpeed(speed: number): void {
    this._speed = speed;
  }

  setCheckCol(on: boolean): void {
    this._checkCol = on;
  }

  protected wallAnchor(wallNode: Node, out: Vec2): Vec2 {
    return battleFrameAnchor(wallNode, out);
  }

  protected override moveDir(): Readonly<Vec2> {
    return this._dir;
  }

  /** What a raised flag does to the direction; the flag is cleared by the caller. */
  protected abstract bounceX(): void;
  protected abstract bounceY(): void;

  updateGameLogic(dt: number): void {
    if (!this._collider) return;
    const node = this.node;
    const step = this._speed * dt;
    node.setPosition(node.x + this._dir.x * step, node.y + this._dir.y * step);
    if (this._checkCol && !this.fixPositionByWall()) this.fixPositionByScreen();
    if (this._dxDirty) {
      this.bounceX();
      this._dxDirty = false;
    }
    if (this._dyDirty) {
      this.bounceY();
      this._dyDirty = false;
    }
  }
}
