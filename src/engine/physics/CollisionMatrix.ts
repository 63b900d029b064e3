// Which collision groups meet. Groups are small integers (at most 32), so each group's
// partners fit in one bit mask that the broad phase reads without a lookup.
import { u32At } from "../core/checked";

export const MAX_GROUPS = 32;

export class CollisionMatrix {
  /** masks[g] has bit h set when groups g and h meet. Always symmetric. */
  readonly masks = new Uint32Array(MAX_GROUPS);

  /** Builds a matrix from pairs of group names; an unknown name is an error, not a silent gap. */
  static fromPairs(pairs: readonly (readonly [string, string])[], indexOf: (name: string) => number): CollisionMatrix {
    const m = new CollisionMatrix();
    for (const [a, b] of pairs) {
      const ia = indexOf(a);
      const ib = indexOf(b);
      if (ia < 0 || ib < 0) throw new Error(`unknown collision group in pair "${a}" x "${b}"`);
      m.set(ia, ib, true);
    }
    return m;
  }

  set(a: number, b: number, on: boolean): void {
    checkGroup(a);
    checkGroup(b);
    const masks = this.masks;
    if (on) {
      masks[a] = u32At(masks, a) | (1 << b);
      masks[b] = u32At(masks, b) | (1 << a);
    } else {
      masks[a] = u32At(masks, a) & ~(1 << b);
      masks[b] = u32At(masks, b) & ~(1 << a);
    }
  }

  canCollide(a: number, b: number): boolean {
    if (a < 0 || a >= MAX_GROUPS || b < 0 || b >= MAX_GROUPS) return false;
    return ((u32At(this.masks, a) >>> b) & 1) === 1;
  }
}

function checkGroup(g: number): void {
  if (!Number.isInteger(g) || g < 0 || g >= MAX_GROUPS) throw new RangeError(`collision group ${g} out of range`);
}
