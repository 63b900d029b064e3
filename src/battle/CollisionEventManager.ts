import { onGameReset } from "../common/gameReset";
import type { Collider } from "../engine/physics/Collider";
import { collisionManager } from "../engine/physics/CollisionManager";
import { CollisionEventList } from "./CollisionEvent";

/** Group indices the queue and the wall listeners test. */
export const CollisionGroupIndex = {
  Default: 0,
  Hero: 1,
  Knife: 2,
  /** Stay partners of the knife list. */
  KnifeStayA: 3,
  Wall: 4,
  KnifeStayB: 5,
  Enemy: 7,
  DeputyWeapon: 9,
  Block: 10,
} as const;

/** Names by which the collision systems look their list up. */
export const CollisionListName = {
  Hero: "_heroCollisionEvent",
  Knife: "_knifeCollisionEvent",
  DeputyWeapon: "_deputyWeaponCollisionEvent",
} as const;

/**
 * The three queues of contacts, filled by the collider adapters during the engine's collision step
 * and drained once a frame by the collision systems. Lives for the whole run.
 */
export class CollisionEventManager {
  private static _instance: CollisionEventManager | null = null;

  readonly _heroCollisionEvent = new CollisionEventList();
  readonly _knifeCollisionEvent = new CollisionEventList();
  readonly _deputyWeaponCollisionEvent = new CollisionEventList();

  static get instance(): CollisionEventManager | null {
    return CollisionEventManager._instance;
  }

  static getInstance(): CollisionEventManager {
    let m = CollisionEventManager._instance;
    if (!m) {
      m = new CollisionEventManager();
      CollisionEventManager._instance = m;
      m.init();
    }
    return m;
  }

  /** Forgets the run's queues; the next `getInstance()` starts new ones with detection on. */
  static reset(): void {
    CollisionEventManager._instance = null;
  }

  /** Empties the lists and switches detection on; called again when play starts. */
  init(): void {
    this.clear();
    this.setCollisionAble(true);
  }

  /** The list of that name, or null. */
  getList(name: string): CollisionEventList | null {
    switch (name) {
      case CollisionListName.Hero:
        return this._heroCollisionEvent;
      case CollisionListName.Knife:
        return this._knifeCollisionEvent;
      case CollisionListName.DeputyWeapon:
        return this._deputyWeaponCollisionEvent;
      default:
        return null;
    }
  }

  /** An enter, queued by the own collider's group: hero body, knife or deputy weapon. */
  addCollisionEvent(other: Collider, own: Collider): void {
    switch (own.node.groupIndex) {
      case CollisionGroupIndex.Hero:
        this._heroCollisionEvent.push(other, own);
        break;
      case CollisionGroupIndex.Knife:
        this._knifeCollisionEvent.push(other, own);
        break;
      case CollisionGroupIndex.DeputyWeapon:
        this._deputyWeaponCollisionEvent.push(other, own);
        break;
    }
  }

  /** A continued contact: only knife-list stays with groups 3 and 5, and stays of group 4. */
  addCollisionStayEvent(other: Collider, own: Collider): void {
    const g = own.node.groupIndex;
    const o = other.node.groupIndex;
    if (
      (g === CollisionGroupIndex.Knife || g === CollisionGroupIndex.Enemy) &&
      (o === CollisionGroupIndex.KnifeStayA || o === CollisionGroupIndex.KnifeStayB)
    ) {
      this._knifeCollisionEvent.push(other, own);
    } else if (g === CollisionGroupIndex.Wall) {
      this._heroCollisionEvent.push(other, own);
    }
  }

  /**
   * Whether a stay heard by a collider of group `own` could ever be queued: the matrix lets that group meet a
   * partner the stay rule above takes. A collider that cannot queue one need not hear stays at all.
   */
  static queuesStaysOf(own: number): boolean {
    if (own === CollisionGroupIndex.Wall) return true;
    if (own !== CollisionGroupIndex.Knife && own !== CollisionGroupIndex.Enemy) return false;
    return (
      collisionManager.canCollide(own, CollisionGroupIndex.KnifeStayA) ||
      collisionManager.canCollide(own, CollisionGroupIndex.KnifeStayB)
    );
  }

  /** Exits are never queued. */
  removeCollisionEvent(_other: Collider, _own: Collider): void {}

  clearHeroEvent(): void {
    this._heroCollisionEvent.clear();
  }
  clearKnifeEvent(): void {
    this._knifeCollisionEvent.clear();
  }
  clearDeputyWeaponEvent(): void {
    this._deputyWeaponCollisionEvent.clear();
  }
  clear(): void {
    this.clearHeroEvent();
    this.clearKnifeEvent();
    this.clearDeputyWeaponEvent();
  }

  /** Switches the engine's detection; while off no callback arrives and nothing is queued. */
  setCollisionAble(on: boolean): void {
    collisionManager.enabled = on;
  }
}

onGameReset(() => CollisionEventManager.reset());
