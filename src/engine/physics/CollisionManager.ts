import { director } from "../core/Director";
import { onEngineReset } from "../core/engineReset";
import type { Collider } from "./Collider";
import { CollisionMatrix, MAX_GROUPS } from "./CollisionMatrix";
import { type CollisionProxy, CollisionWorld, ContactEvent, type ContactSink } from "./CollisionWorld";
import { DEFAULT_CELL_SIZE } from "./UniformGrid";

const CALLBACKS = ["onCollisionEnter", "onCollisionStay", "onCollisionExit"] as const;

/**
 * Runs detection in step 5 of every tick and tells the colliders' nodes. Exits of colliders that
 * left play (disabled, deactivated, destroyed, regrouped out of the matrix) are queued and
 * delivered at the start of the next step 5 or in step 7 before destruction, whichever comes
 * first, and also while detection is switched off, so every enter gets its exit.
 */
export class CollisionManager {
  /**
   * Detection switch, off until the game turns it on. While off nothing enters or stays and
   * contacts are kept as they were; the first step after switching on settles them.
   */
  enabled = false;
  readonly world: CollisionWorld<Collider>;

  private readonly sink: ContactSink<Collider> = {
    contact(event, low, high) {
      const method = CALLBACKS[event];
      const a = low.user;
      const b = high.user;
      // The world reports a stay only when one side listens; the other side may not.
      if (event !== ContactEvent.Stay || low.stays) a.node.sendToComponents(method, b, a);
      if (event !== ContactEvent.Stay || high.stays) b.node.sendToComponents(method, a, b);
    },
  };

  /**
   * Colliders in play to look at in the next step: their node moved, regrouped or changed components, their
   * shape was touched, or they came into play. A collider left alone costs the step nothing.
   */
  private queue: (Collider | undefined)[] = [];
  private queued = 0;
  /** Colliders of the step that change group, put in slot order so their exits keep it. */
  private regroups: (Collider | undefined)[] = [];
  /** The matrix as of the last step: a change of it has every collider looked at. */
  private readonly masks = new Uint32Array(MAX_GROUPS);

  constructor(matrix: CollisionMatrix, cellSize = DEFAULT_CELL_SIZE) {
    this.world = new CollisionWorld<Collider>(matrix, cellSize);
  }

  get matrix(): CollisionMatrix {
    return this.world.matrix;
  }

  /** Colliders in play. */
  get colliderCount(): number {
    return this.world.count;
  }

  /** Contacts entered and not yet exited. */
  get contactCount(): number {
    return this.world.liveContacts;
  }

  /** Whether colliders of these two group indices meet. */
  canCollide(groupA: number, groupB: number): boolean {
    return this.world.matrix.canCollide(groupA, groupB);
  }

  /**
   * Step 5: regroups and world shapes of the colliders that may have changed, then queued exits and, while
   * enabled, detection.
   */
  step(): void {
    const w = this.world;
    const masks = w.matrix.masks;
    if (!sameMasks(masks, this.masks)) {
      this.masks.set(masks);
      for (let slot = 0; slot < w.count; slot++) w.userAt(slot)._nodeChanged();
    }
    const queue = this.queue;
    let regroups = 0;
    for (let k = 0; k < this.queued; k++) {
      const c = queue[k] as Collider;
      queue[k] = undefined;
      c._queued = false;
      const p = c._proxy;
      if (p === null || p.slot < 0) continue;
      const slot = p.slot;
      const g = c.node.groupIndex;
      if (g !== p.group) this.regroups[regroups++] = c;
      // A group that meets none has no contact and no cell: its shape waits until it is read or the group meets.
      if (!meetsAny(masks, g)) {
        w.setStays(slot, false);
        continue;
      }
      // A side with nothing to hear a stay costs no call a frame.
      w.setStays(slot, c._hearsStays());
      c._refreshWorld(w, slot);
    }
    this.queued = 0;
    if (regroups > 0) this.regroup(regroups);
    if (this.enabled) w.detect(this.sink);
    else w.flushExits(this.sink);
  }

  /** @internal the next step looks at `c` */
  _queue(c: Collider): void {
    c._queued = true;
    this.queue[this.queued++] = c;
  }

  /** Gives the first `n` regrouped colliders their new groups, lowest slot first. */
  private regroup(n: number): void {
    const list = this.regroups;
    for (let i = 1; i < n; i++) {
      const c = list[i] as Collider;
      const slot = (c._proxy as CollisionProxy<Collider>).slot;
      let j = i - 1;
      while (j >= 0 && ((list[j] as Collider)._proxy as CollisionProxy<Collider>).slot > slot) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
    }
    for (let i = 0; i < n; i++) {
      const c = list[i] as Collider;
      list[i] = undefined;
      this.world.setGroup(c._proxy as CollisionProxy<Collider>, c.node.groupIndex);
    }
  }

  /** Step 7, before destruction: queued exits, while both nodes are still whole. */
  deliverExits(): void {
    this.world.flushExits(this.sink);
  }

  /** Forgets every collider and contact without callbacks; detection goes back off. */
  reset(): void {
    for (let k = 0; k < this.queued; k++) {
      (this.queue[k] as Collider)._queued = false;
      this.queue[k] = undefined;
    }
    this.queued = 0;
    this.world.clear();
    this.enabled = false;
  }

  /** @internal */
  _enterPlay(c: Collider): void {
    c._proxy ??= this.world.createProxy(c.node, c, c.colliderId);
    this.world.add(c._proxy, c.node.groupIndex);
    // A proxy comes into play with no shape: the next step writes it whether or not the node moved.
    c._shapeStamp = -1;
    c._nodeChanged();
  }

  /** @internal */
  _leavePlay(c: Collider): void {
    if (c._proxy) this.world.remove(c._proxy);
  }
}

function sameMasks(a: Uint32Array, b: Uint32Array): boolean {
  for (let g = 0; g < MAX_GROUPS; g++) if (a[g] !== b[g]) return false;
  return true;
}

/** Whether colliders of group `g` meet any group. */
export function meetsAny(masks: Uint32Array, g: number): boolean {
  return g >= 0 && g < MAX_GROUPS && masks[g] !== 0;
}

// Nothing meets until the game gives its groups and pairs (configureCollisions).
export const collisionManager = new CollisionManager(new CollisionMatrix());

director.addTickHandler("collision", () => collisionManager.step());
director.addTickHandler("beforeDestroy", () => collisionManager.deliverExits());
onEngineReset(() => collisionManager.reset());
