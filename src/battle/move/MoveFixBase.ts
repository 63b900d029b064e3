import type { SizeLike, Vec2Like } from "../../common/KXTools";
import { Component } from "../../engine/core/Component";
import { at } from "../../engine/core/checked";
import { removeItem } from "../../engine/core/lists";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { EntityNodeEvent } from "../EntityNodeEvent";

/** Collider tags of map obstacles. */
export const WallTag = {
  Top: 0,
  Bottom: 1,
  Left: 2,
  Right: 3,
  Circle: 4,
  CircleC: 5,
  Disc: 6,
  Block: 101,
} as const;

/**
 * How much one mover kind lets a wall in before it corrects: the box margin is R + `boxAdd`, the
 * circle reach R + r + `circleAdd`, the disc-wall reach R + w/2 + `discAdd`.
 */
export interface MoveFixReach {
  readonly boxAdd: number;
  readonly circleAdd: number;
  readonly discAdd: number;
}

/** Where the push goes for a node standing exactly on a circle's centre. */
const CENTRE_FALLBACK: Readonly<Vec2Like> = { x: 0, y: 1 };

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpC = new Vec2();
/** The view point a clamp moves to, handed over as a vector: doubles passed to a call are boxed, and the compiler
 * boxes them up front, on every call, when several branches pass them. */
const tmpView = new Vec2();
const boundSlots = new Float64Array(2);

/** The node that carries a wall or block: the parent of its collider node. */
export function wallNodeOf(c: Collider): Node {
  return c.node.parent ?? c.node;
}

/** A block's box; width and height swap while it stands strictly within 80-100 or 260-280 degrees. */
export function blockSize(c: BoxCollider, out: { width: number; height: number }): { width: number; height: number } {
  const r = (((wallNodeOf(c).rotation % 360) + 360) % 360) as number;
  const turned = (r > 80 && r < 100) || (r > 260 && r < 280);
  out.width = turned ? c.size.height : c.size.width;
  out.height = turned ? c.size.width : c.size.height;
  return out;
}

/** `v` moved by the node's position, without the vector `position` makes. */
export function addPlace(v: Vec2, node: Node): Vec2 {
  v.x += node.x;
  v.y += node.y;
  return v;
}

/** A node's world anchor in the frame of another node's parent (the node's own frame at the root). */
export function anchorInParentOf(of: Node, mover: Node, out: Vec2): Vec2 {
  of.getWorldPosition(out);
  const parent = mover.parent;
  return parent ? parent.convertToNodeSpaceAR(out, out) : out;
}

/**
 * The core of every wall-correcting mover: the touched walls and blocks in order of arrival, the
 * push out of each by its tag, the clamp into the view, and the reflect flags of bouncing movers.
 * A kind supplies its reach, the frame its wall anchors are taken in, its block rule and its view
 * position.
 */
export abstract class MoveFixBase extends Component {
  /** Touched walls and blocks, in order of arrival. */
  readonly walls: Collider[] = [];
  /** Blocks already answered during their contact. */
  readonly colingWalls: Collider[] = [];
  /** The mover's radius R. */
  radius = 0;
  _minViewX = 0;
  _maxViewX = 0;
  _minViewY = 0;
  _maxViewY = 0;
  _dxDirty = false;
  _dyDirty = false;
  _minX = 0;
  _maxX = 0;
  _minY = 0;
  _maxY = 0;

  protected abstract readonly reach: MoveFixReach;

  /** Listens for the wall listeners' events on the mover's node, once per mover. */
  protected listenWalls(): void {
    this.node.on(EntityNodeEvent.WallCollision, this.collisionWall, this);
    this.node.on(EntityNodeEvent.WallLeave, this.leaveWall, this);
  }

  /** A mover taken off a pooled node takes its listeners with it at once; the node's next mover brings its own. */
  override destroy(): boolean {
    this._node?.targetOff(this);
    return super.destroy();
  }

  /** View bounds inset by the radius, from the view size. */
  protected setViewBounds(view: Readonly<SizeLike>, inset: number): void {
    this._minViewX = inset;
    this._maxViewX = view.width - inset;
    this._minViewY = inset;
    this._maxViewY = view.height - inset;
  }

  collisionWall(c: Collider): void {
    if (!this.walls.includes(c)) this.walls.push(c);
  }

  leaveWall(c: Collider): void {
    removeFrom(this.walls, c);
    removeFrom(this.colingWalls, c);
  }

  /** The wall node's position in the mover's frame. */
  protected abstract wallAnchor(wallNode: Node, out: Vec2): Vec2;

  /** The radius the box-wall tests use; the hero reads it anew each frame. */
  protected boxRadius(): number {
    return this.radius;
  }

  /** The touched walls in order, each on the position the ones before left. True while any is touched. */
  fixPositionByWall(): boolean {
    const walls = this.walls;
    for (let i = 0; i < walls.length; i++) {
      const c = at(walls, i);
      switch (c.tag) {
        case WallTag.Top:
        case WallTag.Bottom:
        case WallTag.Left:
        case WallTag.Right:
          if (c instanceof BoxCollider) this.fixByBox(c);
          break;
        case WallTag.Circle:
        case WallTag.CircleC:
          if (c instanceof CircleCollider) {
            const centre = addPlace(this.wallAnchor(wallNodeOf(c), tmpA), c.node);
            this.pushOutOfCircle(centre, this.radius + c.radius + this.reach.circleAdd);
          }
          break;
        case WallTag.Disc:
          if (c instanceof BoxCollider) {
            const centre = anchorInParentOf(c.node, this.node, tmpA);
            this.pushOutOfCircle(centre, this.radius + c.size.width / 2 + this.reach.discAdd);
          }
          break;
        case WallTag.Block:
          if (c instanceof BoxCollider) this.fixByBlock(c);
          break;
      }
    }
    return walls.length > 0;
  }

  /** Whether the node stands past the box wall's end, along the wall; the kinds that care say so. */
  protected pastWallEnd(_c: BoxCollider, _anchor: Readonly<Vec2>): boolean {
    return false;
  }

  private fixByBox(c: BoxCollider): void {
    const node = this.node;
    const a = this.wallAnchor(wallNodeOf(c), tmpA);
    if (this.pastWallEnd(c, a)) return;
    const m = this.boxRadius() + this.reach.boxAdd;
    const edge = c.offset.y + c.size.height / 2 + m;
    switch (c.tag) {
      case WallTag.Top:
        this._maxY = a.y - edge;
        if (node.y > this._maxY) {
          node.y = this._maxY;
          this._dyDirty = true;
        }
        break;
      case WallTag.Bottom:
        this._minY = a.y + edge;
        if (node.y < this._minY) {
          node.y = this._minY;
          this._dyDirty = true;
        }
        break;
      case WallTag.Left:
        this._minX = a.x + edge;
        if (node.x < this._minX) {
          node.x = this._minX;
          this._dxDirty = true;
        }
        break;
      default:
        this._maxX = a.x - edge;
        if (node.x > this._maxX) {
          node.x = this._maxX;
          this._dxDirty = true;
        }
    }
  }

  /** Moves the node out to distance `reach` from the centre; a node on the centre goes straight up. */
  protected pushOutOfCircle(centre: Readonly<Vec2>, reach: number): void {
    const node = this.node;
    const dx = node.x - centre.x;
    const dy = node.y - centre.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d >= reach) return;
    if (d === 0) node.setPosition(centre.x + CENTRE_FALLBACK.x * reach, centre.y + CENTRE_FALLBACK.y * reach);
    else node.setPosition(centre.x + (dx * reach) / d, centre.y + (dy * reach) / d);
    this._dxDirty = true;
    this._dyDirty = true;
  }

  /** A touched block; the bouncing movers' rule unless a kind has its own. */
  protected fixByBlock(c: BoxCollider): void {
    this.reflectOffBlockOnce(c);
  }

  /** The direction a bouncing mover travels; its block rule flags the parts pointing at the block. */
  protected moveDir(): Readonly<Vec2Like> {
    return Vec2.ZERO;
  }

  /** Flags the axes to flip for a block, once per contact; the node is not moved. */
  protected reflectOffBlockOnce(c: BoxCollider): void {
    if (this.colingWalls.includes(c)) return;
    this.colingWalls.push(c);
    const size = blockSize(c, tmpSize);
    const centre = addPlace(this.wallAnchor(wallNodeOf(c), tmpB), c.node);
    const p = this.node;
    if (Math.abs(p.y - centre.y) <= size.height / 2) {
      this._dxDirty = true;
      return;
    }
    if (Math.abs(p.x - centre.x) <= size.width / 2) {
      this._dyDirty = true;
      return;
    }
    // Off a corner: flag what points toward the block.
    const d = this.moveDir();
    const towardX = p.x > centre.x ? d.x < 0 : d.x > 0;
    const towardY = p.y > centre.y ? d.y < 0 : d.y > 0;
    if (towardX && towardY) {
      this._dxDirty = true;
      this._dyDirty = true;
    } else if (towardX) this._dxDirty = true;
    else if (towardY) this._dyDirty = true;
  }

  /** The node's position in view coordinates, as the kind measures it. */
  protected viewPosition(out: Vec2): Vec2 {
    return this.node.getWorldPosition(out);
  }

  /** Puts the node on a view bound; only the named axis is taken from the converted point. */
  protected placeOnViewBound(axis: "x" | "y", view: Readonly<Vec2>): void {
    const node = this.node;
    const p = tmpC.setXY(view.x, view.y);
    if (node.parent) node.parent.convertToNodeSpaceAR(p, p);
    // By slot: the setter is not inlined here, and the double handed to it would be boxed, every clamp.
    const v = boundSlots;
    v[0] = axis === "x" ? p.x : node.x;
    v[1] = axis === "x" ? node.y : p.y;
    node.setPositionAt(v, 0);
  }

  /** A clamped axis raises its flag; the enemy mover narrows this to its direction. */
  protected onViewClamp(axis: "x" | "y", _low: boolean): void {
    if (axis === "x") this._dxDirty = true;
    else this._dyDirty = true;
  }

  /** Clamps each axis into the view bounds on its own. */
  fixPositionByScreen(): void {
    const v = this.viewPosition(tmpC);
    const x = v.x;
    const y = v.y;
    // The clamp's view point written field by field: even a setter's call boxes its doubles once not inlined.
    const view = tmpView;
    if (x < this._minViewX || x > this._maxViewX) {
      const low = x < this._minViewX;
      view.x = low ? this._minViewX : this._maxViewX;
      view.y = y;
      this.clampAxis("x", low, view);
    }
    if (y < this._minViewY || y > this._maxViewY) {
      const low = y < this._minViewY;
      view.x = x;
      view.y = low ? this._minViewY : this._maxViewY;
      this.clampAxis("y", low, view);
    }
  }

  private clampAxis(axis: "x" | "y", low: boolean, view: Readonly<Vec2>): void {
    this.placeOnViewBound(axis, view);
    this.onViewClamp(axis, low);
  }

  abstract updateGameLogic(dt: number): void;
}

const tmpSize = { width: 0, height: 0 };

function removeFrom<T>(list: T[], item: T): void {
  removeItem(list, item);
}
