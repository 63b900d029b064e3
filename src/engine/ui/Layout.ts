import type { CloneRemap } from "../core/Component";
import { Component } from "../core/Component";
import { at, numAt } from "../core/checked";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Size } from "../math/Size";
import { uiLayoutPass } from "./UiLayoutPass";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The container wraps its children. */
  CONTAINER = 1,
  /** The children share the container (grids: every child takes `cellSize`). */
  CHILDREN = 2,
}

/** The axis a grid fills first. */
export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

const placeSlots = new Float64Array(2);

interface Box {
  node: Node;
  w: number;
  h: number;
  ax: number;
  ay: number;
}

/**
 * Places the node's active children in a row, a column or a grid, inside the paddings and with the
 * spacing between them; inactive children are skipped. Runs in the layout pass of every frame
 * (after the widgets, innermost layouts first) and on `updateLayout()`.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  cellSize = new Size(40, 40);
  startAxis = LayoutAxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  /** Children count with their scaled size. */
  affectedByScale = false;

  /** Sets all four paddings. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  override onEnable(): void {
    uiLayoutPass.addLayout(this);
  }
  override onDisable(): void {
    uiLayoutPass.removeLayout(this);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this._node) return;
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this._doRow(this._boxes());
        break;
      case LayoutType.VERTICAL:
        this._doColumn(this._boxes());
        break;
      case LayoutType.GRID:
        this._doGrid(this._boxes());
        break;
      default:
        if (this.resizeMode === LayoutResizeMode.CONTAINER) this._wrapChildren();
    }
  }

  /** The boxes of the last run, kept for the next: a layout runs every frame. */
  private readonly _boxList: Box[] = [];

  private _boxes(): Box[] {
    const out = this._boxList;
    const byScale = this.affectedByScale;
    const children = this.node.children;
    let count = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i] as Node;
      if (!c.active) continue;
      const sx = byScale ? Math.abs(c.scaleX) : 1;
      const sy = byScale ? Math.abs(c.scaleY) : 1;
      if (this.type === LayoutType.GRID && this.resizeMode === LayoutResizeMode.CHILDREN && sx > 0 && sy > 0)
        c.setContentSize(this.cellSize.width / sx, this.cellSize.height / sy);
      const w = c.width * sx;
      const h = c.height * sy;
      const ax = byScale && c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
      const ay = byScale && c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
      const b = out[count];
      if (b) {
        b.node = c;
        b.w = w;
        b.h = h;
        b.ax = ax;
        b.ay = ay;
      } else out.push({ node: c, w, h, ax, ay });
      count++;
    }
    if (out.length > count) out.length = count;
    return out;
  }

  private _doRow(boxes: Box[]): void {
    const n = this.node;
    const count = boxes.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && count > 0) {
      const each = (n.width - this.paddingLeft - this.paddingRight - (count - 1) * this.spacingX) / count;
      for (let i = 0; i < count; i++) {
        const b = at(boxes, i);
        const s = this.affectedByScale ? Math.abs(b.node.scaleX) : 1;
        if (s > 0) b.node.width = each / s;
        b.w = each;
      }
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = this.paddingLeft + this.paddingRight + Math.max(0, count - 1) * this.spacingX;
      for (let i = 0; i < count; i++) total += at(boxes, i).w;
      n.width = total;
    }
    this._placeRow(boxes, 0, count);
  }

  /** Places boxes [from, to) left to right (or right to left) inside the paddings; y is kept. */
  private _placeRow(boxes: Box[], from: number, to: number, y?: (b: Box) => number): void {
    const n = this.node;
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    let x = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (let i = from; i < to; i++) {
      const b = at(boxes, i);
      const px = ltr ? x + b.ax * b.w : x - (1 - b.ax) * b.w;
      // By slot: a double handed to a call the compiler does not inline is boxed, every child, every frame.
      placeSlots[0] = px;
      placeSlots[1] = y ? y(b) : b.node.y;
      b.node.setPositionAt(placeSlots, 0);
      x += (ltr ? 1 : -1) * (b.w + this.spacingX);
    }
  }

  private _doColumn(boxes: Box[]): void {
    const n = this.node;
    const count = boxes.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && count > 0) {
      const each = (n.height - this.paddingTop - this.paddingBottom - (count - 1) * this.spacingY) / count;
      for (let i = 0; i < count; i++) {
        const b = at(boxes, i);
        const s = this.affectedByScale ? Math.abs(b.node.scaleY) : 1;
        if (s > 0) b.node.height = each / s;
        b.h = each;
      }
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = this.paddingTop + this.paddingBottom + Math.max(0, count - 1) * this.spacingY;
      for (let i = 0; i < count; i++) total += at(boxes, i).h;
      n.height = total;
    }
    this._placeColumn(boxes, 0, count);
  }

  /** Places boxes [from, to) top to bottom (or bottom to top) inside the paddings; x is kept. */
  private _placeColumn(boxes: Box[], from: number, to: number, x?: (b: Box) => number): void {
    const n = this.node;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    let y = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (let i = from; i < to; i++) {
      const b = at(boxes, i);
      const py = ttb ? y - (1 - b.ay) * b.h : y + b.ay * b.h;
      placeSlots[0] = x ? x(b) : b.node.x;
      placeSlots[1] = py;
      b.node.setPositionAt(placeSlots, 0);
      y += (ttb ? -1 : 1) * (b.h + this.spacingY);
    }
  }

  private _doGrid(boxes: Box[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    // Break into lines along the start axis, each as wide (or high) as the container allows.
    const room = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    const starts: number[] = [];
    const depths: number[] = [];
    let used = 0;
    for (let i = 0; i < boxes.length; i++) {
      const b = at(boxes, i);
      const len = rowsFirst ? b.w : b.h;
      const depth = rowsFirst ? b.h : b.w;
      if (starts.length === 0 || used + gap + len > room + 1e-9) {
        starts.push(i);
        depths.push(depth);
        used = len;
      } else {
        used += gap + len;
        depths[depths.length - 1] = Math.max(numAt(depths, depths.length - 1), depth);
      }
    }
    const lines = starts.length;
    const cross = rowsFirst ? this.spacingY : this.spacingX;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = Math.max(0, lines - 1) * cross;
      for (const d of depths) total += d;
      if (rowsFirst) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    let edge = rowsFirst
      ? ttb
        ? (1 - n.anchorY) * n.height - this.paddingTop
        : -n.anchorY * n.height + this.paddingBottom
      : ltr
        ? -n.anchorX * n.width + this.paddingLeft
        : (1 - n.anchorX) * n.width - this.paddingRight;
    for (let l = 0; l < lines; l++) {
      const from = numAt(starts, l);
      const to = l + 1 < lines ? numAt(starts, l + 1) : boxes.length;
      const lineAt = edge;
      if (rowsFirst) {
        this._placeRow(boxes, from, to, (b) => (ttb ? lineAt - (1 - b.ay) * b.h : lineAt + b.ay * b.h));
        edge += (ttb ? -1 : 1) * (numAt(depths, l) + cross);
      } else {
        this._placeColumn(boxes, from, to, (b) => (ltr ? lineAt + b.ax * b.w : lineAt - (1 - b.ax) * b.w));
        edge += (ltr ? 1 : -1) * (numAt(depths, l) + cross);
      }
    }
  }

  /** No arrangement: the container grows or shrinks round its children and keeps them in place. */
  private _wrapChildren(): void {
    const n = this.node;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const c of n.children) {
      if (!c.active) continue;
      const r = c.getBoundingBox();
      minX = Math.min(minX, r.xMin);
      minY = Math.min(minY, r.yMin);
      maxX = Math.max(maxX, r.xMax);
      maxY = Math.max(maxY, r.yMax);
    }
    if (minX > maxX) return;
    minX -= this.paddingLeft;
    maxX += this.paddingRight;
    minY -= this.paddingBottom;
    maxY += this.paddingTop;
    const w = maxX - minX;
    const h = maxY - minY;
    n.setContentSize(w, h);
    n.setAnchorPoint(w > 0 ? -minX / w : n.anchorX, h > 0 ? -minY / h : n.anchorY);
  }

  override _copyFrom(src: Component, _remap: CloneRemap): void {
    const s = src as Layout;
    this.type = s.type;
    this.resizeMode = s.resizeMode;
    this.cellSize = s.cellSize.clone();
    this.startAxis = s.startAxis;
    this.paddingLeft = s.paddingLeft;
    this.paddingRight = s.paddingRight;
    this.paddingTop = s.paddingTop;
    this.paddingBottom = s.paddingBottom;
    this.spacingX = s.spacingX;
    this.spacingY = s.spacingY;
    this.verticalDirection = s.verticalDirection;
    this.horizontalDirection = s.horizontalDirection;
    this.affectedByScale = s.affectedByScale;
  }
}

registerComponent("Layout", Layout);
