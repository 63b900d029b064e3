import type { Action } from "../actions/Action";
import { actionManager } from "../actions/ActionManager";
import { Color } from "../math/Color";
import { Mat23 } from "../math/Mat23";
import { degToRad } from "../math/mathUtils";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { Component } from "./Component";
import { at } from "./checked";
import { Event } from "./Event";
import { CallbacksTable, type Listener } from "./EventTarget";
import { groups } from "./groups";
import { componentRunner, type Destroyable } from "./lifecycle";
import { emptyList } from "./lists";
import { engineLog } from "./log";
import { type ComponentClass, type ComponentType, getClassByName } from "./registry";
import { scheduler } from "./Scheduler";

/** Highest usable zIndex; "highest z less 10" is `MAX_ZINDEX - 10`. */
export const MAX_ZINDEX = 32767;

let nextNodeId = 1;
let worldStampCounter = 0;

/**
 * The drawing's frame count. A change a renderer draws stamps its node and the node's ancestors with the current
 * value, so a frame walks only the subtrees stamped since it last drew them. The walk up stops at a node stamped
 * already in this count: its ancestors were stamped with it.
 */
let drawEpoch = 1;

/** @internal a renderer's frame begins: gives the count its changes so far carry, and starts the next */
export function takeDrawEpoch(): number {
  return drawEpoch++;
}

/** @internal the harness restarts node ids so repeated runs number nodes alike */
export function resetNodeIds(): void {
  nextNodeId = 1;
}

const tmpMat = new Mat23();

// The transform events as bits of `_heard`.
const HEAR_MOVE = 1;
const HEAR_TURN = 2;
const HEAR_SCALE = 4;

function transformBit(type: string): number {
  return type === "position-changed"
    ? HEAR_MOVE
    : type === "rotation-changed"
      ? HEAR_TURN
      : type === "scale-changed"
        ? HEAR_SCALE
        : 0;
}

/**
 * @internal what a node tells when its world matrix goes out of date, its collision group changes or its
 * components change: its colliders, so the collision step visits only those that may have changed.
 */
export interface NodeWatch {
  _nodeChanged(): void;
  _nextWatch: NodeWatch | null;
}

function byZIndex(a: Node, b: Node): number {
  return a.zIndex - b.zIndex;
}

/**
 * A node of the scene tree. Coordinates are y-up; `rotation` is in clockwise degrees; positions are
 * relative to the parent's anchor point. The node is active in hierarchy when it and every ancestor
 * are active and the root is the running scene.
 *
 * Events of its own that others may listen to: "child-added", "child-removed", "size-changed",
 * "anchor-changed", "position-changed", "rotation-changed", "scale-changed", "group-changed".
 */
export class Node implements Destroyable {
  static readonly EventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
    POSITION_CHANGED: "position-changed",
    ROTATION_CHANGED: "rotation-changed",
    SCALE_CHANGED: "scale-changed",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    GROUP_CHANGED: "group-changed",
  } as const;

  /** Stable creation-order id. */
  readonly id: number;
  name: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _finalized = false;
  /** @internal actions run on this node, managed by the action manager */ _actions: Action[] | null = null;
  /** @internal */ _actionsPaused = false;
  /** @internal the node pool holding this node, so that a put checks membership in constant time */
  _pool: object | null = null;
  /** @internal the first of the watchers told of changes (see `NodeWatch`), chained through `_nextWatch` */
  _watch: NodeWatch | null = null;

  private _x = 0;
  private _y = 0;
  private _rotation = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  /** @internal */ _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  private _groupIndex = 0;
  private _visible = true;

  private _localDirty = true;
  private _local = new Mat23();
  private _world = new Mat23();
  /** @internal changes whenever the world matrix does */ _worldStamp = 0;
  /**
   * @internal `_world` is out of date. A change marks the node's subtree, stopping at nodes marked already (a
   * marked node's descendants are all marked), so a read of an unmoved node costs no walk up the tree.
   */
  _worldDirty = true;
  /** Every child is marked out of date (so all descendants are): a new mark need not walk them. */
  private _childrenMarked = false;

  private _drawOrderDirty = true;
  private _drawOrder: Node[] = [];

  private _bubbling: CallbacksTable | null = null;
  /** Transform events a listener may hear, as bits: a move asks the table only when one may. */
  private _heard = 0;
  private _capturing: CallbacksTable | null = null;

  private _revision = 0;
  /** @internal the draw epoch of the last drawn change in this subtree, itself included */
  _drawMark = drawEpoch;

  /** Bumped on every change a renderer draws (transform, size, anchor, colour, opacity, order, visibility). */
  get revision(): number {
    return this._revision;
  }
  set revision(v: number) {
    this._revision = v;
    this._markDraw();
  }

  /** @internal bumped when a component comes, goes or is switched on or off: what the node draws through */
  _componentStamp = 0;

  /** @internal a component came, went or was switched: the renderer looks again for what draws the node */
  _componentsChanged(): void {
    this._componentStamp++;
    this._markDraw();
    this._tellWatchers();
  }

  /** @internal */
  _tellWatchers(): void {
    for (let w = this._watch; w !== null; w = w._nextWatch) w._nodeChanged();
  }

  /** @internal starts telling `w` of this node's changes */
  _addWatch(w: NodeWatch): void {
    w._nextWatch = this._watch;
    this._watch = w;
  }

  /** @internal stops telling `w` */
  _removeWatch(w: NodeWatch): void {
    if (this._watch === w) this._watch = w._nextWatch;
    else {
      let prev = this._watch;
      while (prev !== null && prev._nextWatch !== w) prev = prev._nextWatch;
      if (prev !== null) prev._nextWatch = w._nextWatch;
    }
    w._nextWatch = null;
  }

  /** @internal something this node draws changed (its components included): stamps it and its ancestors */
  _markDraw(): void {
    const e = drawEpoch;
    for (let n: Node | null = this; n !== null && n._drawMark !== e; n = n._parent) n._drawMark = e;
  }

  constructor(name = "New Node") {
    this.id = nextNodeId++;
    this.name = name;
  }

  // ---- validity and activity -------------------------------------------------------------

  /** False once `destroy()` was called. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.revision++;
    this._refreshActivation();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Drawing only: a hidden node and its subtree are not drawn but update, collide and take touches. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.revision++;
  }

  /** @internal true for the running scene's root */
  _isRunningRoot(): boolean {
    return false;
  }

  /** @internal */
  _refreshActivation(): void {
    const should =
      this._active && !this._destroyed && (this._parent ? this._parent._activeInHierarchy : this._isRunningRoot());
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  // ---- hierarchy -------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  getParent(): Node | null {
    return this._parent;
  }

  /** Sibling order; do not mutate. */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves the node under `p` (or detaches it), keeping its local transform. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p && this._destroyed) {
      engineLog.warn("cannot attach a destroyed node:", this.name);
      return;
    }
    for (let a = p; a; a = a._parent) {
      if (a === this) {
        engineLog.error("a node cannot become its own descendant:", this.name);
        return;
      }
    }
    this._detachSilently();
    if (p) {
      this._parent = p;
      p._children.push(this);
      p._childrenChanged();
    }
    this._invalidateWorld();
    this._refreshActivation();
    if (p) p._emitOwn("child-added", this);
  }

  /** Adds a child that has no parent yet; a child that already has one is refused. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child._parent) {
      engineLog.error("addChild: the child already has a parent:", child.name);
      return;
    }
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    if (child._parent && child._parent !== this) child.removeFromParent();
    if (!child._parent) child.setParent(this);
    child.setSiblingIndex(index);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const n = list.length;
    let to = index < 0 ? n + index : index;
    to = Math.max(0, Math.min(n - 1, to));
    if (to === from) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
  }

  /** Detaches without destroying or cleaning up anything. */
  removeFromParent(_cleanup?: boolean): void {
    this.setParent(null);
  }

  removeChild(child: Node, _cleanup?: boolean): void {
    if (child._parent === this) child.setParent(null);
  }

  removeAllChildren(_cleanup?: boolean): void {
    for (let i = this._children.length - 1; i >= 0; i--) at(this._children, i).setParent(null);
  }

  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) at(this._children, i).destroy();
  }

  /** First direct child with this name. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Child by a "/"-separated path of names below this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** @internal detach without an activation refresh (the caller does it) */
  _detachSilently(): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    this._parent = null;
    this._invalidateWorld();
    p._childrenChanged();
    p._emitOwn("child-removed", this);
  }

  /** @internal move under another parent without leaving the hierarchy's activity (persistent roots) */
  _reparentKeepingActivity(p: Node): void {
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._childrenChanged();
    }
    this._parent = p;
    p._children.push(this);
    p._childrenChanged();
    this._invalidateWorld();
  }

  private _childrenChanged(): void {
    this._drawOrderDirty = true;
    this.revision++;
  }

  // ---- draw order ------------------------------------------------------------------------

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    const v = Math.max(-MAX_ZINDEX, Math.min(MAX_ZINDEX, Math.trunc(z)));
    if (v === this._zIndex) return;
    this._zIndex = v;
    this.revision++;
    if (this._parent) this._parent._childrenChanged();
  }

  /** Children in draw order: by zIndex, then sibling order; later ones draw on top. Do not mutate. */
  getDrawOrderChildren(): readonly Node[] {
    if (this._drawOrderDirty) {
      const out = this._drawOrder;
      out.length = 0;
      for (const c of this._children) out.push(c);
      out.sort(byZIndex);
      this._drawOrderDirty = false;
    }
    return this._drawOrder;
  }

  // ---- transform -------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  // The per-axis setters stay under the compiler's small-function size, so every caller inlines them: one that
  // is not inlined boxes the double it is handed, on every call.
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._moved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._moved();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Readonly<Vec2> | { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(out = new Vec2()): Vec2 {
    return out.setXY(this._x, this._y);
  }
  setPosition(x: number | Readonly<Vec2> | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged("position-changed", HEAR_MOVE);
  }

  /**
   * The place from `src[i]`, `src[i + 1]`. For per-frame callers that keep their values in a number array: a
   * double handed to a call the compiler does not inline is boxed, on every call.
   */
  /** The place into `dst[i]`, `dst[i + 1]`: a getter reached through a call returns its double boxed. */
  getPositionAt(dst: Float64Array, i: number): void {
    dst[i] = this._x;
    dst[i + 1] = this._y;
  }
  setPositionAt(src: Float64Array, i: number): void {
    const nx = src[i] as number;
    const ny = src[i + 1] as number;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged("position-changed", HEAR_MOVE);
  }

  /** Clockwise degrees. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this._rotated();
    }
  }
  setRotation(deg: number): void {
    this.rotation = deg;
  }
  /** The rotation from `src[i]` (see `setPositionAt`). */
  /** The rotation into `dst[i]` (see `getPositionAt`). */
  getRotationAt(dst: Float64Array, i: number): void {
    dst[i] = this._rotation;
  }
  setRotationAt(src: Float64Array, i: number): void {
    const v = src[i] as number;
    if (v !== this._rotation) {
      this._rotation = v;
      this._rotated();
    }
  }
  getRotation(): number {
    return this._rotation;
  }

  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(s: number) {
    this.setScale(s, s);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._scaled();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._scaled();
    }
  }
  setScale(x: number | Readonly<Vec2>, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged("scale-changed", HEAR_SCALE);
  }
  /** The scale into `dst[i]`, `dst[i + 1]` (see `getPositionAt`). */
  getScaleAt(dst: Float64Array, i: number): void {
    dst[i] = this._scaleX;
    dst[i + 1] = this._scaleY;
  }
  setScaleAt(src: Float64Array, i: number): void {
    const sx = src[i] as number;
    const sy = src[i + 1] as number;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged("scale-changed", HEAR_SCALE);
  }
  getScale(out = new Vec2()): Vec2 {
    return out.setXY(this._scaleX, this._scaleY);
  }

  /** Degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v === this._skewX) return;
    this._skewX = v;
    this._transformChanged(null, 0);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v === this._skewY) return;
    this._skewY = v;
    this._transformChanged(null, 0);
  }

  private _moved(): void {
    this._transformChanged("position-changed", HEAR_MOVE);
  }
  private _rotated(): void {
    this._transformChanged("rotation-changed", HEAR_TURN);
  }
  private _scaled(): void {
    this._transformChanged("scale-changed", HEAR_SCALE);
  }

  private _transformChanged(event: string | null, bit: number): void {
    this._localDirty = true;
    if (!this._worldDirty) this._invalidateWorld();
    this.revision++;
    if (event !== null && (this._heard & bit) !== 0) this._bubbling?.emit(event);
  }

  // ---- size and anchor -------------------------------------------------------------------

  /** Content size, independent of scale. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.revision++;
    this._emitOwn("size-changed");
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? ax) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.revision++;
    this._emitOwn("anchor-changed");
  }

  // ---- colour and opacity ----------------------------------------------------------------

  /** 0-255; cascades multiplicatively to descendants. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    const wasClear = this._opacity === 0;
    this._opacity = o;
    this.revision++;
    if (wasClear !== (o === 0)) this._clearnessChanged(o === 0);
  }
  /** The opacity into `dst[i]` (see `getPositionAt`). */
  getOpacityAt(dst: Float64Array, i: number): void {
    dst[i] = this._opacity;
  }
  setOpacityAt(src: Float64Array, i: number): void {
    const o = Math.max(0, Math.min(255, src[i] as number));
    if (o === this._opacity) return;
    const wasClear = this._opacity === 0;
    this._opacity = o;
    this.revision++;
    if (wasClear !== (o === 0)) this._clearnessChanged(o === 0);
  }
  private _clearnessChanged(clear: boolean): void {
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = at(list, i);
      if (c._idleWhileTransparent) componentRunner.transparencyChanged(c, clear);
    }
  }

  /** Effective opacity 0-255 after the ancestors' cascade. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** The tint into `out`, with no copy made. */
  getColor(out: Color): Color {
    const m = this._color;
    out.r = m.r;
    out.g = m.g;
    out.b = m.b;
    out.a = m.a;
    return out;
  }

  /** Tints this node's own renderer only. Reading gives a copy. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Readonly<Color>) {
    const m = this._color;
    if (m.equals(c)) return;
    // Channel by channel: a tint sets fractions every frame, which a setter's arguments would box.
    m.r = c.r;
    m.g = c.g;
    m.b = c.b;
    m.a = c.a;
    this.revision++;
  }

  // ---- collision group -------------------------------------------------------------------

  get group(): string {
    return groups.nameOf(this._groupIndex);
  }
  set group(name: string) {
    const i = groups.indexOf(name);
    if (i < 0) {
      engineLog.warn("unknown collision group:", name);
      return;
    }
    this.groupIndex = i;
  }
  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(i: number) {
    if (i === this._groupIndex) return;
    this._groupIndex = i;
    this._tellWatchers();
    this._emitOwn("group-changed");
  }

  // ---- matrices and conversions ----------------------------------------------------------

  /** Local matrix: translate * rotate (clockwise) * scale * skew. Read-only view. */
  getLocalMatrix(): Readonly<Mat23> {
    if (this._localDirty) this._computeLocal();
    return this._local;
  }

  /** World matrix (a, b, c, d, tx, ty), y-up. Read-only view, valid until the next transform change. */
  get worldMatrix(): Readonly<Mat23> {
    return this._updateWorld();
  }
  getWorldMatrix(out = new Mat23()): Mat23 {
    return out.copy(this._updateWorld());
  }

  private _computeLocal(): void {
    const r = degToRad(this._rotation);
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    let a = cos * this._scaleX;
    let b = -sin * this._scaleX;
    let c = sin * this._scaleY;
    let d = cos * this._scaleY;
    if (this._skewX !== 0 || this._skewY !== 0) {
      const kx = Math.tan(degToRad(this._skewX));
      const ky = Math.tan(degToRad(this._skewY));
      const a0 = a;
      const b0 = b;
      a += c * ky;
      b += d * ky;
      c += a0 * kx;
      d += b0 * kx;
    }
    this._local.set(a, b, c, d, this._x, this._y);
    this._localDirty = false;
  }

  /** @internal */
  _updateWorld(): Mat23 {
    if (!this._worldDirty) return this._world;
    if (this._localDirty) this._computeLocal();
    const p = this._parent;
    if (p) {
      Mat23.multiply(this._world, p._updateWorld(), this._local);
      p._childrenMarked = false;
    } else this._world.copy(this._local);
    this._worldStamp = ++worldStampCounter;
    this._worldDirty = false;
    return this._world;
  }

  /** Marks this node's world matrix and its descendants' out of date. */
  private _invalidateWorld(): void {
    this._worldDirty = true;
    if (this._watch !== null) this._tellWatchers();
    if (this._childrenMarked) return;
    const list = this._children;
    for (let i = 0; i < list.length; i++) {
      const c = list[i] as Node;
      if (!c._worldDirty) c._invalidateWorld();
    }
    this._childrenMarked = true;
  }

  /** A point relative to the anchor, into world space. */
  convertToWorldSpaceAR(p: Readonly<Vec2> | { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = this._updateWorld();
    return out.setXY(m.transformX(p.x, p.y), m.transformY(p.x, p.y));
  }
  /** A world point, relative to this node's anchor. */
  convertToNodeSpaceAR(p: Readonly<Vec2> | { x: number; y: number }, out = new Vec2()): Vec2 {
    const inv = Mat23.invert(tmpMat, this._updateWorld());
    return out.setXY(inv.transformX(p.x, p.y), inv.transformY(p.x, p.y));
  }
  /** A point measured from the content's bottom-left, into world space. */
  convertToWorldSpace(p: Readonly<Vec2> | { x: number; y: number }, out = new Vec2()): Vec2 {
    const lx = p.x - this._anchorX * this._width;
    const ly = p.y - this._anchorY * this._height;
    const m = this._updateWorld();
    return out.setXY(m.transformX(lx, ly), m.transformY(lx, ly));
  }
  /** A world point, measured from the content's bottom-left. */
  convertToNodeSpace(p: Readonly<Vec2> | { x: number; y: number }, out = new Vec2()): Vec2 {
    const inv = Mat23.invert(tmpMat, this._updateWorld());
    return out.setXY(
      inv.transformX(p.x, p.y) + this._anchorX * this._width,
      inv.transformY(p.x, p.y) + this._anchorY * this._height,
    );
  }

  getWorldPosition(out = new Vec2()): Vec2 {
    const m = this._updateWorld();
    return out.setXY(m.tx, m.ty);
  }
  /** Sum of the clockwise rotations up the chain. */
  getWorldRotation(): number {
    let r = this._rotation;
    for (let p = this._parent; p; p = p._parent) r += p._rotation;
    return r;
  }
  /** Product of the scales up the chain. */
  getWorldScale(out = new Vec2()): Vec2 {
    let sx = this._scaleX;
    let sy = this._scaleY;
    for (let p = this._parent; p; p = p._parent) {
      sx *= p._scaleX;
      sy *= p._scaleY;
    }
    return out.setXY(sx, sy);
  }

  /** Own content rect in the parent's space (axis-aligned bound). */
  getBoundingBox(): Rect {
    if (this._localDirty) this._computeLocal();
    return boundsOf(this._local, this, new Rect());
  }

  /** World bound of the own content rect united with every active descendant's. */
  getBoundingBoxToWorld(): Rect {
    const r = boundsOf(this._updateWorld(), this, new Rect());
    const tmp = new Rect();
    const visit = (n: Node): void => {
      for (const c of n._children) {
        if (!c._active) continue;
        r.union(boundsOf(c._updateWorld(), c, tmp), r);
        visit(c);
      }
    };
    visit(this);
    return r;
  }

  // ---- events ----------------------------------------------------------------------------

  /** Subscribes; idempotent per (type, fn, target). Capture listeners serve dispatchEvent only. */
  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    this._table(useCapture).add(type, fn, target, false);
    if (!useCapture) this._heard |= transformBit(type);
    return fn;
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    this._table(useCapture).add(type, fn, target, true);
    if (!useCapture) this._heard |= transformBit(type);
    return fn;
  }
  /** Without `fn` every listener of the type goes; without `target`, `fn` under any target. */
  off(type: string, fn?: Listener, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== true) this._bubbling?.remove(type, fn, target);
    if (useCapture !== false) this._capturing?.remove(type, fn, target);
    this._relisten();
  }
  targetOff(target: unknown): void {
    this._bubbling?.removeTarget(target);
    this._capturing?.removeTarget(target);
    this._relisten();
  }

  /** Listeners went: which transform events may still be heard. */
  private _relisten(): void {
    const t = this._bubbling;
    if (this._heard === 0 || t === null) return;
    this._heard =
      (t.has("position-changed") ? HEAR_MOVE : 0) |
      (t.has("rotation-changed") ? HEAR_TURN : 0) |
      (t.has("scale-changed") ? HEAR_SCALE : 0);
  }
  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    return !!(this._bubbling?.has(type, fn, target) || this._capturing?.has(type, fn, target));
  }
  /** Calls this node's listeners synchronously, in subscription order (up to 5 arguments). */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._bubbling?.emit(type, a1, a2, a3, a4, a5);
  }

  /** Capture phase from the root down to the parent, the target, then bubbling up when `ev.bubbles`. */
  dispatchEvent(ev: Event): void {
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    ev.target = this;
    ev.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !ev._propagationStopped; i--) {
      const n = at(path, i);
      ev.currentTarget = n;
      n._capturing?.emitEvent(ev.type, ev);
    }
    if (!ev._propagationStopped) {
      ev.eventPhase = Event.AT_TARGET;
      ev.currentTarget = this;
      this._capturing?.emitEvent(ev.type, ev);
      if (!ev._propagationImmediateStopped) this._bubbling?.emitEvent(ev.type, ev);
    }
    if (ev.bubbles) {
      ev.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length && !ev._propagationStopped; i++) {
        const n = at(path, i);
        ev.currentTarget = n;
        n._bubbling?.emitEvent(ev.type, ev);
      }
    }
    ev.currentTarget = null;
    ev.eventPhase = Event.NONE;
  }

  private _table(capture: boolean): CallbacksTable {
    if (capture) {
      if (!this._capturing) this._capturing = new CallbacksTable();
      return this._capturing;
    }
    if (!this._bubbling) this._bubbling = new CallbacksTable();
    return this._bubbling;
  }

  /** @internal */
  _clearListeners(): void {
    this._bubbling?.clear();
    this._capturing?.clear();
    this._heard = 0;
  }

  /** @internal */
  _emitOwn(type: string, a1?: unknown): void {
    this._bubbling?.emit(type, a1);
  }

  // ---- components ------------------------------------------------------------------------

  /** Live components in the order they were added; do not mutate. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** A class always gives a component; on a destroyed node it is a dead one, never attached. */
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(type: ComponentClass | string): Component | null {
    const cls = typeof type === "string" ? getClassByName(type) : type;
    if (!cls) {
      engineLog.error("addComponent: no component registered as", type);
      return null;
    }
    const c = new cls();
    c._node = this;
    if (this._destroyed) {
      engineLog.warn("addComponent on a destroyed node:", this.name);
      c._destroyed = true;
      return c;
    }
    this._components.push(c);
    this._componentsChanged();
    if (this._activeInHierarchy) {
      c._load();
      if (c._enabled && !c._destroyed && this._activeInHierarchy) c._enableInternal();
    }
    return c;
  }

  /** First live component of the class (subclasses match) or of the registered name. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    const cls = typeof type === "string" ? getClassByName(type) : type;
    if (!cls) return null;
    for (const c of this._components) if (!c._destroyed && c instanceof cls) return c;
    return null;
  }

  /** Every live component, or those of one class (subclasses match). */
  getComponents<T extends Component>(type?: ComponentType<T>): T[] {
    const out: T[] = [];
    for (const c of this._components) if (!c._destroyed && (!type || c instanceof type)) out.push(c as T);
    return out;
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  /** This node's and every descendant's components of the class, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>, out: T[] = []): T[] {
    for (const c of this._components) if (!c._destroyed && c instanceof type) out.push(c);
    for (const ch of this._children) ch.getComponentsInChildren(type, out);
    return out;
  }

  removeComponent(c: Component | ComponentType | string): void {
    const comp = typeof c === "object" ? c : this.getComponent(c as string);
    if (comp && comp._node === this) comp.destroy();
  }

  /** Calls `method` on every live component that has it; allocation-free (collision callbacks). */
  sendToComponents(method: string, a1?: unknown, a2?: unknown, a3?: unknown): void {
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = at(list, i);
      if (c._destroyed) continue;
      const fn = (c as unknown as Record<string, unknown>)[method];
      if (typeof fn === "function") fn.call(c, a1, a2, a3);
    }
  }

  /** @internal */
  _removeComponentEntry(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- actions ---------------------------------------------------------------------------

  runAction<A extends Action>(action: A): A {
    actionManager.addAction(action, this, false);
    return action;
  }
  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }
  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }
  getNumberOfRunningActions(): number {
    return this._actions ? this._actions.length : 0;
  }
  pauseAllActions(): void {
    this._actionsPaused = true;
  }
  resumeAllActions(): void {
    this._actionsPaused = false;
  }

  // ---- cloning ---------------------------------------------------------------------------

  /** @internal copies this node's own properties (not children or components) onto `dst` */
  _copyPropsTo(dst: Node): void {
    dst.name = this.name;
    dst._x = this._x;
    dst._y = this._y;
    dst._rotation = this._rotation;
    dst._scaleX = this._scaleX;
    dst._scaleY = this._scaleY;
    dst._skewX = this._skewX;
    dst._skewY = this._skewY;
    dst._anchorX = this._anchorX;
    dst._anchorY = this._anchorY;
    dst._width = this._width;
    dst._height = this._height;
    dst._opacity = this._opacity;
    dst._color.set(this._color.r, this._color.g, this._color.b, this._color.a);
    dst._zIndex = this._zIndex;
    dst._groupIndex = this._groupIndex;
    dst._visible = this._visible;
    dst._active = this._active;
    dst._localDirty = true;
    dst._invalidateWorld();
    dst.revision++;
  }

  // ---- destruction -----------------------------------------------------------------------

  /**
   * Deactivates at once (`isValid` false, `onDisable`); `onDestroy` (children first), detaching and the
   * removal of timers, actions and listeners follow in step 7. A second call returns false.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    this._refreshActivation();
    componentRunner.queueDestroy(this);
    return true;
  }

  /** @internal step 7 (or a scene switch): children first */
  _finalizeDestroy(): void {
    if (this._finalized) return;
    finalizeTree(this);
    this._detachSilently();
  }
}

function finalizeTree(n: Node): void {
  n._finalized = true;
  n._destroyed = true;
  if (n._activeInHierarchy) deactivateTree(n);
  for (let i = n._children.length - 1; i >= 0; i--) {
    const c = at(n._children, i);
    if (!c._finalized) finalizeTree(c);
  }
  const comps = n._components;
  for (let i = 0; i < comps.length; ) {
    const c = at(comps, i);
    c._finalizeDestroy();
    if (comps[i] === c) i++;
  }
  actionManager.removeAllActionsFromTarget(n);
  scheduler.unscheduleAllForTarget(n);
  n._clearListeners();
}

/** Axis-aligned bound of a node's content rect under matrix m. */
function boundsOf(m: Readonly<Mat23>, n: Node, out: Rect): Rect {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const x1 = x0 + n.width;
  const y1 = y0 + n.height;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 4; k++) {
    const lx = k & 1 ? x1 : x0;
    const ly = k & 2 ? y1 : y0;
    const wx = m.transformX(lx, ly);
    const wy = m.transformY(lx, ly);
    if (wx < minX) minX = wx;
    if (wx > maxX) maxX = wx;
    if (wy < minY) minY = wy;
    if (wy > maxY) maxY = wy;
  }
  return out.set(minX, minY, maxX - minX, maxY - minY);
}

/**
 * Activation: the subtree's components take their update places in tree order, then every onLoad
 * runs before any onEnable (parents first).
 */
function activateTree(root: Node): void {
  // A list kept per nesting level (a component may activate nodes as it loads): hit effects are shown every frame.
  const nodes = activationLists[activationDepth] ?? [];
  activationLists[activationDepth++] = nodes;
  try {
    collectActivated(root, nodes);
    for (let k = 0; k < nodes.length; k++) {
      const n = at(nodes, k);
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        if (!n._activeInHierarchy) break;
        const c = at(comps, i);
        if (c._enabled && !c._destroyed) c._load();
      }
    }
    for (let k = 0; k < nodes.length; k++) {
      const n = at(nodes, k);
      n.revision++;
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        if (!n._activeInHierarchy) break;
        const c = at(comps, i);
        if (c._enabled && !c._destroyed && c._loaded) c._enableInternal();
      }
    }
  } finally {
    activationDepth--;
    emptyList(nodes);
  }
}

const activationLists: Node[][] = [];
let activationDepth = 0;

function collectActivated(n: Node, nodes: Node[]): void {
  n._activeInHierarchy = true;
  nodes.push(n);
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = at(comps, i);
    if (c._enabled && !c._destroyed) componentRunner.place(c);
  }
  const children = n._children;
  for (let i = 0; i < children.length; i++) {
    const c = at(children, i);
    if (c._active && !c._destroyed && !c._activeInHierarchy) collectActivated(c, nodes);
  }
}

function deactivateTree(root: Node): void {
  root._activeInHierarchy = false;
  root.revision++;
  const comps = root._components;
  for (let i = 0; i < comps.length; i++) at(comps, i)._disableInternal();
  const children = root._children;
  for (let i = 0; i < children.length; i++) {
    const c = at(children, i);
    if (c._activeInHierarchy) deactivateTree(c);
  }
}

/** True for a live node or component; false for null, undefined or anything destroyed. */
export function isValid(obj: { readonly isValid: boolean } | null | undefined): boolean {
  return !!obj && obj.isValid;
}
