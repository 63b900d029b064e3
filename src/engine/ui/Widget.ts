import type { CloneRemap } from "../core/Component";
import { Component, remapValue } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { uiLayoutPass } from "./UiLayoutPass";

export enum WidgetAlignMode {
  /** Aligns at the first layout pass after it is enabled (and after a property change). */
  ONCE = 0,
  /** As ONCE, and again after every view resize. */
  ON_WINDOW_RESIZE = 1,
  /** Every layout pass. */
  ALWAYS = 2,
}

export enum AlignFlags {
  TOP = 1,
  MID = 2,
  BOT = 4,
  LEFT = 8,
  CENTER = 16,
  RIGHT = 32,
}

const HORIZONTAL = AlignFlags.LEFT | AlignFlags.CENTER | AlignFlags.RIGHT;
const VERTICAL = AlignFlags.TOP | AlignFlags.MID | AlignFlags.BOT;

/**
 * Keeps its node's edges or centre at margins from the target's (its parent unless `target` is set).
 * A margin is in units, or a fraction of the target's size when its `isAbsolute…` flag is false.
 * With both left and right (or top and bottom) the node stretches. Aligning happens in the layout
 * pass at the end of a frame's late updates, parents before children; `updateAlignment()` aligns now.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;
  static readonly AlignFlags = AlignFlags;

  private _alignFlags = 0;
  private _target: Node | null = null;
  private _alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _horizontalCenter = 0;
  private _verticalCenter = 0;
  private _isAbsTop = true;
  private _isAbsBottom = true;
  private _isAbsLeft = true;
  private _isAbsRight = true;
  private _isAbsHorizontalCenter = true;
  private _isAbsVerticalCenter = true;
  /** @internal waits for the next layout pass */ _dirty = true;

  override onEnable(): void {
    this._dirty = true;
    uiLayoutPass.addWidget(this);
  }
  override onDisable(): void {
    uiLayoutPass.removeWidget(this);
  }

  // ---- flags -----------------------------------------------------------------------------

  get alignFlags(): number {
    return this._alignFlags;
  }
  set alignFlags(v: number) {
    this._alignFlags = v;
    this._dirty = true;
  }

  private _flag(f: AlignFlags): boolean {
    return (this._alignFlags & f) !== 0;
  }
  /** Setting an edge drops the centre of that axis and the reverse. */
  private _setFlag(f: AlignFlags, on: boolean): void {
    if (on) {
      const axis = f & HORIZONTAL ? HORIZONTAL : VERTICAL;
      const centre = axis === HORIZONTAL ? AlignFlags.CENTER : AlignFlags.MID;
      if (f === centre) this._alignFlags &= ~axis;
      else this._alignFlags &= ~centre;
      this._alignFlags |= f;
    } else this._alignFlags &= ~f;
    this._dirty = true;
  }

  get isAlignTop(): boolean {
    return this._flag(AlignFlags.TOP);
  }
  set isAlignTop(v: boolean) {
    this._setFlag(AlignFlags.TOP, v);
  }
  get isAlignBottom(): boolean {
    return this._flag(AlignFlags.BOT);
  }
  set isAlignBottom(v: boolean) {
    this._setFlag(AlignFlags.BOT, v);
  }
  get isAlignLeft(): boolean {
    return this._flag(AlignFlags.LEFT);
  }
  set isAlignLeft(v: boolean) {
    this._setFlag(AlignFlags.LEFT, v);
  }
  get isAlignRight(): boolean {
    return this._flag(AlignFlags.RIGHT);
  }
  set isAlignRight(v: boolean) {
    this._setFlag(AlignFlags.RIGHT, v);
  }
  get isAlignHorizontalCenter(): boolean {
    return this._flag(AlignFlags.CENTER);
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._setFlag(AlignFlags.CENTER, v);
  }
  get isAlignVerticalCenter(): boolean {
    return this._flag(AlignFlags.MID);
  }
  set isAlignVerticalCenter(v: boolean) {
    this._setFlag(AlignFlags.MID, v);
  }
  get isStretchWidth(): boolean {
    return this.isAlignLeft && this.isAlignRight;
  }
  get isStretchHeight(): boolean {
    return this.isAlignTop && this.isAlignBottom;
  }

  // ---- margins ---------------------------------------------------------------------------

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this._dirty = true;
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this._dirty = true;
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this._dirty = true;
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this._dirty = true;
  }
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = v;
    this._dirty = true;
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = v;
    this._dirty = true;
  }

  get isAbsoluteTop(): boolean {
    return this._isAbsTop;
  }
  set isAbsoluteTop(v: boolean) {
    this._isAbsTop = v;
    this._dirty = true;
  }
  get isAbsoluteBottom(): boolean {
    return this._isAbsBottom;
  }
  set isAbsoluteBottom(v: boolean) {
    this._isAbsBottom = v;
    this._dirty = true;
  }
  get isAbsoluteLeft(): boolean {
    return this._isAbsLeft;
  }
  set isAbsoluteLeft(v: boolean) {
    this._isAbsLeft = v;
    this._dirty = true;
  }
  get isAbsoluteRight(): boolean {
    return this._isAbsRight;
  }
  set isAbsoluteRight(v: boolean) {
    this._isAbsRight = v;
    this._dirty = true;
  }
  get isAbsoluteHorizontalCenter(): boolean {
    return this._isAbsHorizontalCenter;
  }
  set isAbsoluteHorizontalCenter(v: boolean) {
    this._isAbsHorizontalCenter = v;
    this._dirty = true;
  }
  get isAbsoluteVerticalCenter(): boolean {
    return this._isAbsVerticalCenter;
  }
  set isAbsoluteVerticalCenter(v: boolean) {
    this._isAbsVerticalCenter = v;
    this._dirty = true;
  }

  /** The node aligned against; the parent when null. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    this._dirty = true;
  }

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(m: WidgetAlignMode) {
    this._alignMode = m;
    this._dirty = true;
  }

  // ---- aligning --------------------------------------------------------------------------

  /** Aligns now. */
  updateAlignment(): void {
    this._dirty = false;
    const node = this._node;
    const parent = node?.parent;
    if (!node || !parent) return;
    const target = this._target?.isValid ? this._target : parent;
    // The target's content rect, in the parent's space.
    let x0: number;
    let y0: number;
    let x1: number;
    let y1: number;
    if (target === parent) {
      x0 = -parent.anchorX * parent.width;
      y0 = -parent.anchorY * parent.height;
      x1 = x0 + parent.width;
      y1 = y0 + parent.height;
    } else {
      const a = parent.convertToNodeSpaceAR(target.convertToWorldSpace({ x: 0, y: 0 }));
      const b = parent.convertToNodeSpaceAR(target.convertToWorldSpace({ x: target.width, y: target.height }));
      x0 = Math.min(a.x, b.x);
      x1 = Math.max(a.x, b.x);
      y0 = Math.min(a.y, b.y);
      y1 = Math.max(a.y, b.y);
    }
    const tw = x1 - x0;
    const th = y1 - y0;
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    const ax = node.scaleX < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = node.scaleY < 0 ? 1 - node.anchorY : node.anchorY;
    const m = (v: number, abs: boolean, size: number): number => (abs ? v : v * size);

    let x = node.x;
    let y = node.y;
    if (this.isAlignHorizontalCenter) {
      const w = node.width * sx;
      x = (x0 + x1) / 2 + m(this._horizontalCenter, this._isAbsHorizontalCenter, tw) + (ax - 0.5) * w;
    } else if (this.isAlignLeft || this.isAlignRight) {
      const l = x0 + m(this._left, this._isAbsLeft, tw);
      const r = x1 - m(this._right, this._isAbsRight, tw);
      if (this.isAlignLeft && this.isAlignRight && sx > 0) node.width = Math.max(0, r - l) / sx;
      const w = node.width * sx;
      x = this.isAlignLeft ? l + ax * w : r - (1 - ax) * w;
    }
    if (this.isAlignVerticalCenter) {
      const h = node.height * sy;
      y = (y0 + y1) / 2 + m(this._verticalCenter, this._isAbsVerticalCenter, th) + (ay - 0.5) * h;
    } else if (this.isAlignTop || this.isAlignBottom) {
      const b = y0 + m(this._bottom, this._isAbsBottom, th);
      const t = y1 - m(this._top, this._isAbsTop, th);
      if (this.isAlignTop && this.isAlignBottom && sy > 0) node.height = Math.max(0, t - b) / sy;
      const h = node.height * sy;
      y = this.isAlignBottom ? b + ay * h : t - (1 - ay) * h;
    }
    node.setPosition(x, y);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    const s = src as Widget;
    this._alignFlags = s._alignFlags;
    this._target = remapValue(s._target, remap) as Node | null;
    this._alignMode = s._alignMode;
    this._top = s._top;
    this._bottom = s._bottom;
    this._left = s._left;
    this._right = s._right;
    this._horizontalCenter = s._horizontalCenter;
    this._verticalCenter = s._verticalCenter;
    this._isAbsTop = s._isAbsTop;
    this._isAbsBottom = s._isAbsBottom;
    this._isAbsLeft = s._isAbsLeft;
    this._isAbsRight = s._isAbsRight;
    this._isAbsHorizontalCenter = s._isAbsHorizontalCenter;
    this._isAbsVerticalCenter = s._isAbsVerticalCenter;
    this._dirty = true;
  }
}

registerComponent("Widget", Widget);
