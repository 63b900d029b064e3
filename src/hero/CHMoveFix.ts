import { anchorInParentOf, blockSize, MoveFixBase, type MoveFixReach, WallTag } from "../battle/move/MoveFixBase";
import { GValue } from "../common/GValue";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import type { BoxCollider } from "../engine/physics/BoxCollider";
import type { CircleCollider } from "../engine/physics/CircleCollider";
import { heroWorld } from "./HeroWorld";

/** The hero may overlap a wall or block by this much before it is corrected. */
const ALLOWANCE = 4;
const HERO_REACH: MoveFixReach = { boxAdd: -ALLOWANCE, circleAdd: -ALLOWANCE, discAdd: -ALLOWANCE };

const tmpCentre = new Vec2();
const tmpSize = { width: 0, height: 0 };

/** Keeps the hero out of walls and blocks and inside the view, every frame of a battle. */
export class CHMoveFix extends MoveFixBase {
  protected readonly reach = HERO_REACH;
  private collider: CircleCollider | null = null;

  override onLoad(): void {
    this.listenWalls();
  }

  /** Called at the battle start with the hero's body collider. */
  init(collider: CircleCollider): void {
    this.listenWalls();
    this.collider = collider;
    this.radius = this.liveRadius();
    const view = GValue.Size_View;
    if (view) this.setViewBounds(view, this.radius);
  }

  /** The body radius times the hero node's scale, as it is now. */
  private liveRadius(): number {
    const c = this.collider;
    if (!c) return 0;
    return c.radius * (c.node.parent?.scale ?? 1);
  }

  protected override boxRadius(): number {
    return this.liveRadius();
  }

  /** Map walls lie in the upper map layer, which sits at its position in the battle frame. */
  protected wallAnchor(wallNode: Node, out: Vec2): Vec2 {
    const top = heroWorld()?.mapMgr?.mapTop;
    out.setXY(wallNode.x, wallNode.y);
    if (top) out.addSelf(top.position);
    return out;
  }

  /**
   * The hero only touches the end of a corridor wall whose length it stands past (where the walls of two
   * legs meet, the wall across takes it): pushed out through that wall's thickness it would land beyond
   * the wall, shut in.
   */
  protected override pastWallEnd(c: BoxCollider, anchor: Readonly<Vec2>): boolean {
    const half = c.size.width / 2;
    if (half <= 0) return false;
    const across = c.tag === WallTag.Left || c.tag === WallTag.Right;
    const along = across ? this.node.y - anchor.y : this.node.x - anchor.x;
    return Math.abs(along) > half;
  }

  /** The hero is pushed out of a block for as long as it touches it. */
  protected override fixByBlock(c: BoxCollider): void {
    const node = this.node;
    const { width: w, height: h } = blockSize(c, tmpSize);
    const centre = anchorInParentOf(c.node, node, tmpCentre);
    const r = this.radius;
    const left = centre.x - w / 2 - r + ALLOWANCE;
    const right = centre.x + w / 2 + r - ALLOWANCE;
    const below = centre.y - h / 2 - r + ALLOWANCE;
    const above = centre.y + h / 2 + r - ALLOWANCE;
    const px = node.x - centre.x;
    const py = node.y - centre.y;
    if (Math.abs(py) <= h / 2) {
      this.pushX(px < 0, left, right);
      return;
    }
    if (Math.abs(px) <= w / 2) {
      this.pushY(py < 0, below, above);
      return;
    }
    // Off a corner: correct the shallower axis, or both when they are nearly as deep.
    const dx = Math.abs(w / 2 + r) - Math.abs(px);
    const dy = Math.abs(h / 2 + r) - Math.abs(py);
    const both = Math.abs(dx - dy) <= ALLOWANCE;
    if (both || dx < dy) this.pushX(px < 0, left, right);
    if (both || dx > dy) this.pushY(py < 0, below, above);
  }

  private pushX(toLeft: boolean, left: number, right: number): void {
    const node = this.node;
    if (toLeft) {
      if (left < node.x) node.x = left;
    } else if (right > node.x) node.x = right;
  }

  private pushY(down: boolean, below: number, above: number): void {
    const node = this.node;
    if (down) {
      if (below < node.y) node.y = below;
    } else if (above > node.y) node.y = above;
  }

  /** The hero's battle-frame position scaled into the view. */
  protected override viewPosition(out: Vec2): Vec2 {
    const s = GValue.MapScale || 1;
    return out.setXY(this.node.x * s, this.node.y * s);
  }

  protected override placeOnViewBound(axis: "x" | "y", view: Readonly<Vec2>): void {
    const s = GValue.MapScale || 1;
    if (axis === "x") this.node.x = view.x / s;
    else this.node.y = view.y / s;
  }

  /** The hero has no reflect flags. */
  protected override onViewClamp(): void {}

  reset(): void {
    this._minX = 0;
    this._maxX = 0;
    this._minY = 0;
    this._maxY = 0;
    this._dxDirty = false;
    this._dyDirty = false;
  }

  /** Walls, then the view; idle before `init` and for good once the battle is over. */
  updateGameLogic(_dt: number): void {
    if (!this.collider || heroWorld()?.m_gameOver) return;
    this.fixPositionByWall();
    this.fixPositionByScreen();
    this.reset();
  }
}

registerComponent("CHMoveFix", CHMoveFix);
