import type { CloneRemap } from "../core/Component";
import { Component, remapValue } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { touchQueue } from "../core/touch";
import { Vec2 } from "../math/Vec2";
import { cloneHandlers, EventHandler } from "./EventHandler";
import { EventTouch } from "./EventTouch";
import { touchDispatcher } from "./TouchDispatcher";

/** Distance in design units after which a press inside a scroll view counts as a drag. */
export const DRAG_CANCEL_THRESHOLD = 7;

export const ScrollViewEventType = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;
export type ScrollViewEvent = (typeof ScrollViewEventType)[keyof typeof ScrollViewEventType];

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

interface MoveSample {
  dx: number;
  dy: number;
  t: number;
}

/** Seconds of finger motion that inertia looks back on. */
const VELOCITY_WINDOW = 0.1;
const MAX_SAMPLES = 8;

/**
 * Scrolls `content` inside its parent, the view (the scroll view's own node when the content has no
 * parent yet). Offsets: x >= 0 measured from the left, y >= 0 measured from the top, up to
 * `getMaxScrollOffset()`; any content anchor works. Disabled axes never move, also not by code.
 *
 * Events, as node events (with the scroll view) and through `scrollEvents` (scroll view, type,
 * custom data): "scrolling" on every move, "scroll-began" at a drag's first move, "touch-up" when
 * the dragging finger lifts, "scroll-ended" when a drag or an animated scroll comes to rest, and
 * "scroll-to-top/bottom/left/right" when a move reaches that edge.
 *
 * A press on a child that moves more than 7 units is taken over: the child gets "touchcancel" and
 * nothing more of that finger. Of nested scroll views only the innermost one follows a finger.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 keeps the inertia going longest, 1 stops at once. */
  brake = 0.5;
  /** Lets a drag pull past the edges, bouncing back on release. */
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private _content: Node | null = null;
  private _auto: AutoScroll | null = null;
  private _touchId: number | null = null;
  private _moved = false;
  private _dragging = false;
  private _samples: MoveSample[] = [];

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
  }

  /** The node whose content rect is the visible window. */
  get view(): Node | null {
    const c = this._content;
    return c ? (c.parent ?? this._node) : null;
  }

  // ---- offsets ---------------------------------------------------------------------------

  getScrollOffset(out = new Vec2()): Vec2 {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return out.set(0, 0);
    return out.set(viewLeft(v) - contentLeft(c), contentTop(c) - viewTop(v));
  }

  getMaxScrollOffset(out = new Vec2()): Vec2 {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return out.set(0, 0);
    return out.set(
      Math.max(0, Math.abs(c.width * c.scaleX) - v.width),
      Math.max(0, Math.abs(c.height * c.scaleY) - v.height),
    );
  }

  /** Scrolls to an offset, clamped to the range; at once when `timeInSecond` is 0. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const c = this._content;
    if (!c) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const tx = this.horizontal ? clampTo(offset.x, max.x) : cur.x;
    const ty = this.vertical ? clampTo(offset.y, max.y) : cur.y;
    if (timeInSecond <= 0) {
      this._auto = null;
      this._moveTo(tx, ty);
      return;
    }
    this._auto = {
      fromX: cur.x,
      fromY: cur.y,
      toX: tx,
      toY: ty,
      duration: timeInSecond,
      elapsed: 0,
      attenuated,
    };
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  /** Stops an animated scroll where it is, without "scroll-ended". */
  stopAutoScroll(): void {
    this._auto = null;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }
  /** A finger is dragging the content. */
  isScrolling(): boolean {
    return this._dragging;
  }

  // ---- lifecycle -------------------------------------------------------------------------

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this._onTouchBegan, this, true);
    n.on("touchmove", this._onTouchMoved, this, true);
    n.on("touchend", this._onTouchEnded, this, true);
    n.on("touchcancel", this._onTouchEnded, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this._onTouchBegan, this, true);
    n.off("touchmove", this._onTouchMoved, this, true);
    n.off("touchend", this._onTouchEnded, this, true);
    n.off("touchcancel", this._onTouchEnded, this, true);
    this._touchId = null;
    this._dragging = false;
    this._auto = null;
  }

  override update(dt: number): void {
    const a = this._auto;
    if (!a) return;
    a.elapsed += dt;
    const done = a.elapsed >= a.duration - 1e-9;
    let p = done ? 1 : a.elapsed / a.duration;
    if (a.attenuated && !done) p = 1 - (1 - p) ** 5;
    this._moveTo(a.fromX + (a.toX - a.fromX) * p, a.fromY + (a.toY - a.fromY) * p);
    if (done && this._auto === a) {
      this._auto = null;
      this._emit("scroll-ended");
      this._onAutoScrollEnded();
    }
  }

  // ---- touch -----------------------------------------------------------------------------

  private _onTouchBegan(e: EventTouch): void {
    if (e.simulate || !this.enabledInHierarchy || !this._content) return;
    // One finger drives the view; a finger whose end never reached us (its claimer left play) is let go.
    const held = this._touchId;
    if (held !== null && held !== e.getID() && touchQueue.activeIds().includes(held)) return;
    if (this._nestedInner(e)) return;
    this._touchId = e.getID();
    this._moved = false;
    this._dragging = false;
    this._samples.length = 0;
    if (this._auto) {
      this._auto = null;
      this._emit("scroll-ended");
    }
    if (e.target === this._node) e.stopPropagation();
  }

  private _onTouchMoved(e: EventTouch): void {
    if (e.simulate || e.getID() !== this._touchId || !this._content) return;
    const d = e.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (!this._dragging) {
      this._dragging = true;
      this._emit("scroll-began");
    }
    this._dragBy(dx, dy);
    const s = this._samples;
    if (s.length >= MAX_SAMPLES) s.shift();
    s.push({ dx, dy, t: touchDispatcher.now });

    if (!this._moved && this.cancelInnerEvents) {
      const from = e.getStartLocation();
      const to = e.getLocation();
      if (from.distance(to) > DRAG_CANCEL_THRESHOLD) {
        this._moved = true;
        const target = e.target;
        if (target && target !== this._node) {
          const cancel = new EventTouch("touchcancel", e.touch);
          cancel.simulate = true;
          target.dispatchEvent(cancel);
        }
      }
    }
    if (this._moved || e.target === this._node) e.stopPropagation();
  }

  private _onTouchEnded(e: EventTouch): void {
    if (e.simulate || e.getID() !== this._touchId) return;
    this._touchId = null;
    const taken = this._moved || e.target === this._node;
    const dragged = this._dragging;
    this._dragging = false;
    this._emit("touch-up");
    if (this._content) this._onReleased(dragged);
    if (dragged && !this._auto) this._emit("scroll-ended");
    if (taken) e.stopPropagation();
  }

  /** Release of a drag: bounce back inside the range, else glide on with the finger's speed. */
  protected _onReleased(dragged: boolean): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const cx = clampTo(cur.x, max.x);
    const cy = clampTo(cur.y, max.y);
    if (cx !== cur.x || cy !== cur.y) {
      this.scrollToOffset({ x: cx, y: cy }, this.bounceDuration, true);
      return;
    }
    if (!dragged || !this.inertia || this.brake >= 1) return;
    const v = this._fingerVelocity();
    if (!v || Math.abs(v.x) + Math.abs(v.y) < 1) return;
    const k = (1 - this.brake) * 0.5;
    this.scrollToOffset({ x: cur.x - v.x * k, y: cur.y + v.y * k }, 0.4 + (1 - this.brake) * 0.8, true);
  }

  /** Called after an animated scroll reached its target. */
  protected _onAutoScrollEnded(): void {}

  /** Finger speed over the last moves, in units per second. */
  protected _fingerVelocity(): Vec2 | null {
    const s = this._samples;
    if (s.length === 0) return null;
    const now = touchDispatcher.now;
    let dx = 0;
    let dy = 0;
    let first = now;
    for (const m of s) {
      if (m.t < now - VELOCITY_WINDOW) continue;
      dx += m.dx;
      dy += m.dy;
      if (m.t < first) first = m.t;
    }
    const span = Math.max(now - first, 1 / 60);
    return new Vec2(dx / span, dy / span);
  }

  /** Net finger travel of the current or last drag, since its start. */
  protected _dragTravel(out = new Vec2()): Vec2 {
    let dx = 0;
    let dy = 0;
    for (const m of this._samples) {
      dx += m.dx;
      dy += m.dy;
    }
    return out.set(dx, dy);
  }

  /** Some other scroll view lies between the touched node and this one: that one follows the finger. */
  private _nestedInner(e: EventTouch): boolean {
    for (let n = e.target; n && n !== this._node; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv?.enabledInHierarchy) return true;
    }
    return false;
  }

  // ---- moving ----------------------------------------------------------------------------

  private _dragBy(dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this._moveTo(this._dragAxis(cur.x, -dx, max.x), this._dragAxis(cur.y, dy, max.y));
  }

  private _dragAxis(cur: number, delta: number, max: number): number {
    if (delta === 0) return cur;
    const next = cur + delta;
    if (!this.elastic) return clampTo(next, max);
    return next < 0 || next > max ? cur + delta / 2 : next;
  }

  /** Places the content at an offset and reports the move. */
  protected _moveTo(ox: number, oy: number): void {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return;
    const before = this.getScrollOffset();
    if (ox === before.x && oy === before.y) return;
    const max = this.getMaxScrollOffset();
    const cw = Math.abs(c.width * c.scaleX);
    const ch = Math.abs(c.height * c.scaleY);
    c.setPosition(viewLeft(v) - ox + anchorX(c) * cw, viewTop(v) + oy - (1 - anchorY(c)) * ch);
    this._emit("scrolling");
    if (oy < before.y && oy <= 0) this._emit("scroll-to-top");
    if (oy > before.y && oy >= max.y) this._emit("scroll-to-bottom");
    if (ox < before.x && ox <= 0) this._emit("scroll-to-left");
    if (ox > before.x && ox >= max.x) this._emit("scroll-to-right");
  }

  protected _emit(type: ScrollViewEvent): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    if (this._node) this._node.emit(type, this);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    const s = src as ScrollView;
    this.horizontal = s.horizontal;
    this.vertical = s.vertical;
    this.inertia = s.inertia;
    this.brake = s.brake;
    this.elastic = s.elastic;
    this.bounceDuration = s.bounceDuration;
    this.cancelInnerEvents = s.cancelInnerEvents;
    this.scrollEvents = cloneHandlers(s.scrollEvents, remap);
    this._content = remapValue(s._content, remap) as Node | null;
  }
}

function clampTo(v: number, max: number): number {
  return Math.max(0, Math.min(v, max));
}
/** Anchor along x as the content is drawn: a mirrored node has its anchor flipped. */
function anchorX(n: Node): number {
  return n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
}
function anchorY(n: Node): number {
  return n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
}
function contentLeft(c: Node): number {
  return c.x - anchorX(c) * Math.abs(c.width * c.scaleX);
}
function contentTop(c: Node): number {
  return c.y + (1 - anchorY(c)) * Math.abs(c.height * c.scaleY);
}
function viewLeft(v: Node): number {
  return -v.anchorX * v.width;
}
function viewTop(v: Node): number {
  return (1 - v.anchorY) * v.height;
}

registerComponent("ScrollView", ScrollView);
