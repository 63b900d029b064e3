// Which node an effect body's contact with an enemy-group collider hurts, and the list of those
// nodes that a gland or a wheel keeps while its contacts last.
import { effectReceiverOf } from "../../battle/kinds/bossKinds";
import { KXTools } from "../../common/KXTools";
import type { Node } from "../../engine/core/Node";
import { Collider } from "../../engine/physics/Collider";
import { IceGlandColEnemyListener } from "./IceGlandColEnemyListener";

/**
 * The node that receives the effect's "hurt" for a contact with this collider, or none: none for a
 * boss hazard, what the boss kind of the tag names for its parts (`effectReceiver` of its row), and
 * the collider node's parent (an ordinary enemy's node) for anything else.
 */
export function contactReceiver(other: Collider, ending: boolean): Node | null {
  return effectReceiverOf(other.tag, other.node, ending);
}

/**
 * The receivers an effect body touches, by identity: an enemy with two colliders on the body is
 * listed once, and its first contact that ends takes it off.
 */
export class ContactReceivers {
  readonly nodes: Node[] = [];

  enter(other: Collider): void {
    const node = contactReceiver(other, false);
    if (node && !this.nodes.includes(node)) this.nodes.push(node);
  }

  leave(other: Collider): void {
    const node = contactReceiver(other, true);
    if (!node) return;
    const i = this.nodes.indexOf(node);
    if (i >= 0) this.nodes.splice(i, 1);
  }

  clear(): void {
    this.nodes.length = 0;
  }
}

/** The contact listener on the collider's node, whether the collider or its node is handed in. */
export function listenContacts(target: Node | Collider): IceGlandColEnemyListener | null {
  const node = target instanceof Collider ? target.node : target;
  return KXTools.addScript(node, IceGlandColEnemyListener);
}
