import type { Node } from "../engine/core/Node";
import type { PfFrameAnim } from "../foundation/widgets/PfFrameAnim";
import { type FrameAnimOptions, makeFrameAnim } from "./lookKit";

/**
 * The frame animations of one parent, in draw order, each made the first time it plays: most of an enemy's
 * overlays never play, and a pooled node keeps what it made. One made late takes its place among those made,
 * right after `after` (first when none), so the draw order is the same whichever played first.
 */
export class LazyFrameAnimGroup {
  private readonly slots: LazyFrameAnim[] = [];

  constructor(
    readonly parent: Node,
    private readonly after: Node | null,
  ) {}

  /**
   * The next slot in draw order. `setUp` runs once when it is made; `dress` then, and at each `dress()` while
   * it is made, to give it the looks of its enemy.
   */
  add(
    opts: FrameAnimOptions,
    setUp: ((anim: PfFrameAnim) => void) | null = null,
    dress: ((anim: PfFrameAnim) => void) | null = null,
  ): LazyFrameAnim {
    const slot = new LazyFrameAnim(this, opts, setUp, dress);
    this.slots.push(slot);
    return slot;
  }

  /** Where a slot made now goes among its parent's children. */
  indexFor(slot: LazyFrameAnim): number {
    let i = this.after && this.after.parent === this.parent ? this.after.getSiblingIndex() + 1 : 0;
    for (const s of this.slots) {
      if (s === slot) break;
      if (s.built) i++;
    }
    return i;
  }
}

export class LazyFrameAnim {
  private anim: PfFrameAnim | null = null;

  constructor(
    private readonly group: LazyFrameAnimGroup,
    private readonly opts: FrameAnimOptions,
    private readonly setUp: ((anim: PfFrameAnim) => void) | null,
    private readonly dressUp: ((anim: PfFrameAnim) => void) | null,
  ) {}

  /** The animation once made, else none: stopping or restyling one never made has nothing to do. */
  get built(): PfFrameAnim | null {
    return this.anim;
  }

  /** The animation, made now when it was not; none while the frame-animation prefab is not loaded. */
  get(): PfFrameAnim | null {
    if (this.anim) return this.anim;
    const index = this.group.indexFor(this);
    const anim = makeFrameAnim(null, this.opts);
    if (!anim) return null;
    this.group.parent.insertChild(anim.node, index);
    this.anim = anim;
    this.setUp?.(anim);
    this.dressUp?.(anim);
    return anim;
  }

  /** Gives the made animation its enemy's looks again; one not made gets them when it is. */
  dress(): void {
    if (this.anim) this.dressUp?.(this.anim);
  }
}
