import { type Action, fadeTo, repeatForever, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { type BattleProp, battleWorld } from "../kinds/contracts";
import { BOUNCE_REACH, battleFrameAnchor, flipOnFlags, viewSize } from "./bounceFrames";
import { MoveFixBase } from "./MoveFixBase";

const placeSlots = new Float64Array(2);

/** Seconds of its life left when a prop starts blinking. */
const BLINK_LEFT = 4;
const BLINK_HALF = 0.1;
const BLINK_LOW = 50;

/** Each pooled prop node's blink, made once: a prop blinks at the end of every life. */
const blinks = new WeakMap<Node, Action>();

function blinkOf(node: Node): Action {
  let blink = blinks.get(node);
  if (!blink) {
    blink = repeatForever(sequence(fadeTo(BLINK_HALF, BLINK_LOW), fadeTo(BLINK_HALF, 255)));
    blinks.set(node, blink);
  }
  return blink;
}

/** Drifts a prop across the screen, bouncing, blinks in its last 4 s and ends it when its life is over. */
export class PropMoveFix extends MoveFixBase {
  protected readonly reach = BOUNCE_REACH;
  _entity: BattleProp | null = null;
  _collider: CircleCollider | null = null;
  _speed = 0;
  readonly _dir = new Vec2();
  _time = -1;
  _blinking = false;

  init(prop: BattleProp, speed: number, dir: Readonly<Vec2>, lifetime = -1): void {
    this._entity = prop;
    this._collider = this.node.getComponent(CircleCollider);
    this._speed = speed;
    this._dir.setXY(dir.x, dir.y).normalizeSelf();
    this._time = lifetime;
    this._blinking = false;
    this.radius = (this._collider?.radius ?? 0) * this.node.scale;
    this.setViewBounds(viewSize(), this.radius);
    this.listenWalls();
  }

  protected wallAnchor(wallNode: Node, out: Vec2): Vec2 {
    return battleFrameAnchor(wallNode, out);
  }

  protected override moveDir(): Readonly<Vec2> {
    return this._dir;
  }

  updateGameLogic(dt: number): void {
    if (!this._collider) return;
    const node = this.node;
    this._time -= dt;
    if (this._time <= 0) {
      node.stopAllActions();
      node.opacity = 255;
      if (this._entity) battleWorld()?.removeProp(this._entity);
      return;
    }
    if (this._time < BLINK_LEFT && !this._blinking) {
      this._blinking = true;
      node.runAction(blinkOf(node));
    }
    const step = this._speed * dt;
    // By slot: a double passed to a call the compiler does not inline is boxed, every prop, every frame.
    const at = placeSlots;
    node.getPositionAt(at, 0);
    at[0] = (at[0] as number) + this._dir.x * step;
    at[1] = (at[1] as number) + this._dir.y * step;
    node.setPositionAt(at, 0);
    if (!this.fixPositionByWall()) this.fixPositionByScreen();
    flipOnFlags(this, this._dir);
  }
}

registerComponent("PropMoveFix", PropMoveFix);
