import type { RectLike } from "../common/KXTools";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";

/** A listed enemy the watch may send off the field. */
export interface OffFieldEnemy {
  readonly node: Node;
  /** Its body's radius in its own layer. */
  readonly radius: number;
  /** A ring boss's item: its boss moves it. */
  readonly isItem: boolean;
  isSleep(): boolean;
  /** Leaves at once, without gold or a kill. */
  leave(): void;
}

export function canLeaveField(e: object): e is OffFieldEnemy {
  const c = e as Partial<OffFieldEnemy>;
  return typeof c.leave === "function" && typeof c.isSleep === "function" && typeof c.radius === "number";
}

/** What the watch needs to know of the frame, in view coordinates. */
export interface FieldFrame {
  view: Readonly<RectLike>;
  /** The map's background, or none without a built map. */
  bounds: Readonly<RectLike> | null;
  /** Layer units to view units. */
  scale: number;
  /** The map stands still: stopped at a point, or over. */
  standing: boolean;
  mapOver: boolean;
}

/** Seconds of battle an enemy may stay outside the view, coming no nearer, while the map stands. */
export const OFF_FIELD_SECONDS = 2;
/** An enemy this far beyond the background (or the view) is lost to the battle at once. */
export const LOST_MARGIN = 1500;
/** Coming nearer by less than this does not count as coming in. */
const NEARER = 1;

interface Watch {
  time: number;
  nearest: number;
}

const at = new Vec2();

/** How far a point lies outside a rectangle grown by `grow` on every side; 0 inside. */
function outside(x: number, y: number, r: Readonly<RectLike>, grow: number): number {
  const dx = Math.max(r.x - grow - x, x - (r.x + r.width + grow), 0);
  const dy = Math.max(r.y - grow - y, y - (r.y + r.height + grow), 0);
  return Math.max(dx, dy);
}

/**
 * Sends off the field the enemies the hero can never reach, as land knives are culled: one flung far
 * beyond the map at once, and, while the map stands, one that has stayed wholly outside the view
 * without coming any nearer for a while (an entry line that ends behind the view, a wave stuck past
 * an edge). The win waits for every listed enemy, so none of them may wait for ever. A sleeping
 * enemy waits for the view while the map may still bring it there.
 */
export class OffFieldWatch {
  private readonly watched = new Map<OffFieldEnemy, Watch>();
  private readonly leaving: OffFieldEnemy[] = [];

  get watching(): number {
    return this.watched.size;
  }

  step(dt: number, enemies: readonly object[], frame: FieldFrame): void {
    const leaving = this.leaving;
    const far = frame.bounds ?? frame.view;
    for (const e of enemies) {
      if (!canLeaveField(e) || e.isItem) continue;
      const p = e.node.getWorldPosition(at);
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y) || outside(p.x, p.y, far, LOST_MARGIN * frame.scale) > 0) {
        leaving.push(e);
        continue;
      }
      const out = frame.standing ? outside(p.x, p.y, frame.view, e.radius * frame.scale) : 0;
      if (out <= 0 || (!frame.mapOver && e.isSleep())) {
        // Mostly none is watched: no hash look-up per enemy then.
        if (this.watched.size > 0) this.watched.delete(e);
        continue;
      }
      const w = this.watched.get(e);
      if (!w) this.watched.set(e, { time: 0, nearest: out });
      else if (out < w.nearest - NEARER) {
        w.nearest = out;
        w.time = 0;
      } else {
        w.time += dt;
        if (w.time >= OFF_FIELD_SECONDS) leaving.push(e);
      }
    }
    // Leaving takes them out of the list walked above.
    for (const e of leaving) {
      this.watched.delete(e);
      e.leave();
    }
    leaving.length = 0;
  }

  /** An enemy off the list, however it went. */
  forget(e: object): void {
    this.watched.delete(e as OffFieldEnemy);
  }
}
