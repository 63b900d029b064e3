import { at, f64At } from "../engine/core/checked";
import { emptyList } from "../engine/core/lists";
import type { Node } from "../engine/core/Node";

// The enemy list's positions (x and y of their nodes) kept side by side in two number arrays, for
// the healers' square search. Walking the enemies' scattered nodes for every healer was the cost;
// these arrays are read in a row. They are refilled when the list changes; in between, each enemy
// node's position event writes its new place, so they are never stale however often the enemies
// move within a frame. Answers come in list order, as a walk of the list gives them.

interface Placed {
  readonly node: Node;
}

/** One enemy's place in the arrays: its index in the list at the last fill, -1 once it left it. */
class Slot {
  index = -1;
  constructor(
    readonly places: EnemyPlaces,
    readonly node: Node,
  ) {}
}

/** Writes the new position of the slot that is `this`. */
function onMoved(this: Slot): void {
  if (this.index >= 0) this.places.moved(this);
}

const POSITION_CHANGED = "position-changed";

/** Writes `e` at `k` (overwriting, or growing the list by one); the next index. */
function put<T>(out: T[], k: number, e: T): number {
  if (k < out.length) out[k] = e;
  else out.push(e);
  return k + 1;
}

export class EnemyPlaces {
  /** The list as last filled, by identity. */
  private readonly seen: Placed[] = [];
  private readonly slots: Slot[] = [];
  private readonly slotOf = new WeakMap<Placed, Slot>();
  private xs = new Float64Array(64);
  private ys = new Float64Array(64);
  /** The list names one entry twice: one slot cannot hold two places, and the nodes answer. */
  private doubled = false;
  /** The square `query` hands on. */
  private readonly square = new Float64Array(3);

  /** Entries of `list` whose node lies within `range` of the point on both axes, in list order. */
  query<T extends Placed>(list: readonly T[], px: number, py: number, range: number, out: T[]): T[] {
    const square = this.square;
    square[0] = px;
    square[1] = py;
    square[2] = range;
    const k = this.collect(list, square, out);
    if (out.length !== k) out.length = k;
    return out;
  }

  /**
   * `query`'s entries written into `out` from its start, their count returned; what `out` holds beyond them is
   * left. Its storage is kept: emptying an array gives its storage back, and refilling it allocates anew. The
   * square comes by slot (centre x, y, then the half side): doubles handed to a call not inlined are boxed.
   */
  collect<T extends Placed>(list: readonly T[], square: Float64Array, out: T[]): number {
    const px = square[0] as number;
    const py = square[1] as number;
    const range = square[2] as number;
    this.sync(list);
    const n = list.length;
    let k = 0;
    if (this.doubled) {
      for (let i = 0; i < n; i++) {
        const e = at(list, i);
        const node = e.node;
        if (Math.abs(node.x - px) <= range && Math.abs(node.y - py) <= range) k = put(out, k, e);
      }
      return k;
    }
    const xs = this.xs;
    const ys = this.ys;
    for (let i = 0; i < n; i++) {
      if (Math.abs(f64At(xs, i) - px) <= range && Math.abs(f64At(ys, i) - py) <= range) k = put(out, k, at(list, i));
    }
    return k;
  }

  /** Refills when the list is not the one last filled, entry by entry. */
  private sync(list: readonly Placed[]): void {
    const seen = this.seen;
    if (list.length === seen.length) {
      let same = true;
      for (let i = 0; i < list.length; i++) {
        if (list[i] !== seen[i]) {
          same = false;
          break;
        }
      }
      if (same) return;
    }
    this.fill(list);
  }

  private fill(list: readonly Placed[]): void {
    const seen = this.seen;
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) at(slots, i).index = -1;
    emptyList(seen);
    emptyList(slots);
    this.doubled = false;
    if (this.xs.length < list.length) {
      const size = Math.max(list.length, this.xs.length * 2);
      this.xs = new Float64Array(size);
      this.ys = new Float64Array(size);
    }
    for (let i = 0; i < list.length; i++) {
      const e = at(list, i);
      seen.push(e);
      let s = this.slotOf.get(e);
      if (!s || s.node !== e.node) {
        s = new Slot(this, e.node);
        this.slotOf.set(e, s);
      }
      if (s.index < 0) s.index = i;
      else this.doubled = true;
      slots.push(s);
      // Idempotent, and brings the listener back to a node whose listeners were cleared.
      s.node.on(POSITION_CHANGED, onMoved, s);
      this.xs[i] = s.node.x;
      this.ys[i] = s.node.y;
    }
  }

  /** @internal The slot's node moved. */
  moved(s: Slot): void {
    this.xs[s.index] = s.node.x;
    this.ys[s.index] = s.node.y;
  }
}
