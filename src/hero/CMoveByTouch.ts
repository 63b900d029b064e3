import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { Component } from "../engine/core/Component";
import { at } from "../engine/core/checked";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { EventTouch } from "../engine/ui/EventTouch";
import { touchDispatcher } from "../engine/ui/TouchDispatcher";
import { type HeroEnemy, heroWorld } from "./HeroWorld";

/** Steps longer than this are swept for enemies. */
export const SWEEP_STEP = 25;
/** Seconds without a finger before the battle slows. */
export const NO_TOUCH_DELAY = 0.5;
/** Below this map scale a drag is scaled up to the battle frame. */
const MAP_SCALE_THRESHOLD = 0.95;

/** What the touch mover drives and asks of the hero. */
export interface TouchHero {
  readonly node: Node;
  readonly isDead: boolean;
  /** Whether a contact with this enemy leaves the hero alive. */
  sparedBy(enemy: HeroEnemy): boolean;
  dieByEnemy(enemy: HeroEnemy): void;
}

const tmpD = new Vec2();
const tmpQ = new Vec2();
const tmpRect = { x: 0, y: 0, width: 0, height: 0 };
const segA = { x: 0, y: 0 };
const segB = { x: 0, y: 0 };

/** Distance from p to the segment a-b. */
export function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  let t = len2 > 0 ? ((px - ax) * vx + (py - ay) * vy) / len2 : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const dx = px - (ax + t * vx);
  const dy = py - (ay + t * vy);
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Relative drag: the hero moves by the finger's displacement wherever the finger is. Only the first
 * finger counts. Half a second with no finger down slows the battle.
 */
export class CMoveByTouch extends Component {
  player: TouchHero | null = null;
  _target: Node | null = null;
  touchAble = false;
  touching = true;
  touchFalseTime = 0;
  firstTouchId = -1;
  touchCall: (() => void) | null = null;
  startPos: Vec2 | null = null;
  curDir: Vec2 | null = null;

  override onLoad(): void {
    this.listenTouches();
  }

  private listenTouches(): void {
    const node = this.node;
    node.on(Node.EventType.TOUCH_START, this.touchStartEvent, this);
    node.on(Node.EventType.TOUCH_MOVE, this.touchMoveEvent, this);
    node.on(Node.EventType.TOUCH_END, this.touchEndEvent, this);
    node.on(Node.EventType.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  /** At the level start and on every revive. */
  init(player: TouchHero, firstTouch: (() => void) | null = null): void {
    this.listenTouches();
    this.player = player;
    this._target = player.node;
    this.touchCall = firstTouch;
    this.touchAble = true;
    this.touching = true;
    heroWorld()?.setTouching(true);
    // A finger already down (pressed during the entry, or on a control that has gone since) is a first touch.
    if (this.firstTouchId < 0) {
      const held = touchDispatcher.adoptHeld(this.node);
      if (held) this.touchStartEvent(new EventTouch(Node.EventType.TOUCH_START, held));
    }
  }

  touchStartEvent(event: EventTouch): void {
    if (!this.touchAble) return;
    if (this.firstTouchId < 0) {
      this.firstTouchId = event.getID();
      this.startPos = event.getLocation();
      this._target?.emit(EntityNodeEvent.HeroMoveStart);
      heroWorld()?.setTouching(true);
      this.touching = true;
    }
    const call = this.touchCall;
    if (call) {
      this.touchCall = null;
      call();
    }
  }

  touchMoveEvent(event: EventTouch): void {
    if (!this.touchAble || event.getID() !== this.firstTouchId) return;
    const world = heroWorld();
    world?.setTouching(true);
    const d = event.getDelta(tmpD);
    if (GValue.MapScale < MAP_SCALE_THRESHOLD && GValue.MapScale > 0) d.mulSelf(1 / GValue.MapScale);
    const factor = world?.playerSpeedFactor ?? 1;
    if (factor !== 1) d.mulSelf(factor);
    this.moveBy(d.x, d.y);
  }

  /** One drag step of (dx, dy) in the hero's layer: the sweep kill, the block stop, the move. */
  moveBy(dx: number, dy: number): void {
    const target = this._target;
    if (!target) return;
    const ox = target.x;
    const oy = target.y;
    let ax = ox + dx;
    let ay = oy + dy;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len > SWEEP_STEP) this.sweep(ox, oy, ax, ay);
    const blocks = heroWorld()?.mapMgr?.blockArr;
    if (blocks) {
      for (let i = 0; i < blocks.length; i++) {
        const block = at(blocks, i);
        const col = block.colCollider;
        if (!col) continue;
        const w = block.width;
        const h = block.height;
        const q = col.node.getWorldPosition(tmpQ);
        if (!KXTools.isInSreen(q, -w)) continue;
        if (target.parent) target.parent.convertToNodeSpaceAR(q, q);
        tmpRect.x = q.x - w / 2;
        tmpRect.y = q.y - h / 2;
        tmpRect.width = w;
        tmpRect.height = h;
        // A hero already deep in a block (held there by the view's edge) would be stopped in every
        // direction for good: the block stops only steps that come into it.
        if (strictlyInside(tmpRect, ox, oy)) continue;
        segA.x = ox;
        segA.y = oy;
        segB.x = ax;
        segB.y = ay;
        if (!KXTools.isRectInterectLine(tmpRect, segA, segB)) continue;
        const stop = this.stopBefore(ox, oy, ax, ay);
        ax = stop.x;
        ay = stop.y;
      }
    }
    target.setPosition(ax, ay);
  }

  /** The last 1 px sample of o-a outside the rectangle, walking from o. */
  private stopBefore(ox: number, oy: number, ax: number, ay: number): Vec2 {
    const out = tmpD.set(ox, oy);
    const len = Math.sqrt((ax - ox) ** 2 + (ay - oy) ** 2);
    if (len === 0) return out;
    const ux = (ax - ox) / len;
    const uy = (ay - oy) / len;
    const r = tmpRect;
    for (let k = 1; k < len; k++) {
      const sx = ox + ux * k;
      const sy = oy + uy * k;
      if (sx >= r.x && sx <= r.x + r.width && sy >= r.y && sy <= r.y + r.height) return out;
      out.set(sx, sy);
    }
    return out;
  }

  /**
   * A fast step across an enemy kills the hero, through its own exemptions. Every enemy in reach is tested,
   * as the body contact does: one that spares the hero (asleep, waking) does not shield it from the next.
   */
  private sweep(ox: number, oy: number, ax: number, ay: number): void {
    const world = heroWorld();
    const player = this.player;
    if (!world || !player) return;
    const top = world.mapMgr?.mapTop;
    const tx = top?.x ?? 0;
    const ty = top?.y ?? 0;
    const enemies = world.Enemys;
    for (let i = 0; i < enemies.length; i++) {
      const e = at(enemies, i);
      if (e.radius === 0 || player.sparedBy(e)) continue;
      if (distanceToSegment(e.node.x + tx, e.node.y + ty, ox, oy, ax, ay) <= e.radius) {
        player.dieByEnemy(e);
        return;
      }
    }
  }

  /** The end handler; without an event the drag ends and the world may slow down at once. */
  touchEndEvent(event?: EventTouch): void {
    if (!event) {
      this.firstTouchId = -1;
      heroWorld()?.setTouching(false);
      return;
    }
    if (event.getID() !== this.firstTouchId) return;
    this.firstTouchId = -1;
    this._target?.emit(EntityNodeEvent.OnStopMoving);
    this.curDir = null;
    this.touching = false;
    this.touchFalseTime = 0;
  }

  /** The no-touch timer runs on real time. */
  override update(dt: number): void {
    if (this.touching || this.player?.isDead) return;
    this.touchFalseTime += dt;
    if (this.touchFalseTime > NO_TOUCH_DELAY) heroWorld()?.setTouching(false);
  }
}

registerComponent("CMoveByTouch", CMoveByTouch);

function strictlyInside(r: Readonly<typeof tmpRect>, x: number, y: number): boolean {
  return x > r.x && x < r.x + r.width && y > r.y && y < r.y + r.height;
}
