import { at } from "../core/checked";
import { director } from "../core/Director";
import { onEngineReset } from "../core/engineReset";
import type { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { Touch, TouchRecord, TouchType } from "../core/touch";
import { EventTouch } from "./EventTouch";
import { maskPasses, pointHitsNode, pointInNode } from "./hitRect";

const TOUCH_TYPES: readonly TouchType[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

/** A node takes touches while active in hierarchy with a touch listener (bubbling or capture). */
export function takesTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

/**
 * Step 1 of a frame: each finger is claimed at its start by the topmost touch-taking node under it in
 * draw order, whatever its opacity. The claimer gets every move of that finger, then "touchend" when
 * the finger lifts inside its rect, else "touchcancel". Events run a capture phase from the root
 * down and bubble back up; nodes below the claimer get nothing. A finger that no live node holds can
 * be handed to a node later (`adoptHeld`).
 */
export class TouchDispatcher {
  private claims = new Map<number, Node>();
  /** Every finger that is down, claimed or not, in the order they came down. */
  private held = new Map<number, Touch>();
  private clock = 0;

  /** Real seconds handed to the touch phase since the engine started; touch handlers read it as "now". */
  get now(): number {
    return this.clock;
  }

  /** The node that would claim a touch starting at this world point, or null. */
  hitTest(x: number, y: number): Node | null {
    const root = Scene.running;
    return root ? this.search(root, x, y) : null;
  }

  /** The node that holds a finger, or null. */
  claimerOf(id: number): Node | null {
    return this.claims.get(id) ?? null;
  }

  /**
   * Hands the node the first finger, in the order they came down, that is down and that no live node holds:
   * it came down where nothing took touches, or its claimer has since gone inactive or been destroyed. The
   * node gets that finger's moves and its end from now on. Null when no finger is free.
   */
  adoptHeld(node: Node): Touch | null {
    for (const [id, touch] of this.held) {
      const owner = this.claims.get(id);
      if (owner?.isValid && owner.activeInHierarchy) continue;
      this.claims.set(id, node);
      return touch;
    }
    return null;
  }

  /** @internal the "touch" tick handler */
  readonly _onTick = (dt: number, touches: readonly TouchRecord[]): void => {
    this.clock += dt;
    // Indexed: once a frame this may run unoptimised, where an iterator step is an object.
    for (let i = 0; i < touches.length; i++) {
      const t = touches[i];
      if (t) this.dispatch(t);
    }
  };

  reset(): void {
    this.claims.clear();
    this.held.clear();
    this.clock = 0;
  }

  private dispatch(rec: TouchRecord): void {
    const touch = rec.touch;
    const id = touch.getID();
    const x = touch.getLocationX();
    const y = touch.getLocationY();
    if (rec.type === "touchstart") {
      this.held.delete(id);
      this.held.set(id, touch);
      const old = this.claims.get(id);
      // A start without an end for the same finger: the old claimer loses it.
      if (old) {
        this.claims.delete(id);
        if (old.activeInHierarchy) old.dispatchEvent(new EventTouch("touchcancel", touch));
      }
      const node = this.hitTest(x, y);
      if (!node) return;
      this.claims.set(id, node);
      node.dispatchEvent(new EventTouch("touchstart", touch));
      return;
    }
    if (rec.type !== "touchmove") this.held.delete(id);
    const node = this.claims.get(id);
    if (!node) return;
    let type = rec.type;
    if (type !== "touchmove") {
      this.claims.delete(id);
      if (type === "touchend" && !pointHitsNode(node, x, y)) type = "touchcancel";
    }
    // A claimer that went inactive is silent until it comes back; a destroyed one stays silent.
    if (node.activeInHierarchy) node.dispatchEvent(new EventTouch(type, touch));
  }

  private search(n: Node, x: number, y: number): Node | null {
    if (!n.activeInHierarchy) return null;
    const kids = n.children.length > 0 && maskPasses(n, x, y) ? n.getDrawOrderChildren() : null;
    if (kids) {
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = this.search(at(kids, i), x, y);
        if (hit) return hit;
      }
    }
    return takesTouches(n) && pointInNode(n, x, y) ? n : null;
  }
}

export const touchDispatcher = new TouchDispatcher();
director.addTickHandler("touch", touchDispatcher._onTick);
onEngineReset(() => touchDispatcher.reset());
