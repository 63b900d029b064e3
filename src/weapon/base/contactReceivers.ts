// Which node an effect body's contact with an enemy-group collider hurts, and the list of those
// nodes that a gland or a wheel keeps while its contacts last.
import { E_CTag } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import type { Node } from "../../engine/core/Node";
import { Collider } from "../../engine/physics/Collider";
import { IceGlandColEnemyListener } from "./IceGlandColEnemyListener";

/** Boss hazards: touching them hurts nobody. */
const HAZARDS: ReadonlySet<number> = new Set([
  E_CTag.Boss_IceHand,
  E_CTag.Boss_IceStab,
  E_CTag.Boss_FireHand,
  E_CTag.Boss_OctopusTrunk,
  E_CTag.Boss_FlowerVine,
]);

/** Boss bodies whose collider node handles "hurt" itself. */
const OWN_NODE: ReadonlySet<number> = new Set([
  E_CTag.Boss_Fire,
  E_CTag.Boss_Siamese,
  E_CTag.Boss_IceBody,
  E_CTag.Boss_SpiderBody,
  E_CTag.Boss_ScorpionBody,
  E_CTag.Boss_OctopusBody,
]);

/**
 * The node that receives the effect's "hurt" for a contact with this collider, or none. A snake is
 * hurt only at its tail, through its root node; a dead tail still maps there when its contact ends,
 * so the snake leaves the list. Anything else that is not a boss part is hurt through the collider
 * node's parent (an ordinary enemy's node).
 */
export function contactReceiver(other: Collider, ending: boolean): Node | null {
  const tag = other.tag;
  const node = other.node;
  if (HAZARDS.has(tag)) return null;
  if (OWN_NODE.has(tag)) return node;
  if (tag >= E_CTag.Boss_SnakeHead && tag <= E_CTag.Boss_SnakeTail)
    return tag === E_CTag.Boss_SnakeTail ? (node.parent?.parent ?? null) : null;
  if (ending && tag === E_CTag.Boss_SnakeDie) return node.parent?.parent ?? null;
  if (tag >= E_CTag.Boss_ElectrHead && tag <= E_CTag.Boss_ElectrLine) return node;
  if (tag >= E_CTag.Boss_Flower && tag < E_CTag.Boss_FlowerVine) return node;
  return node.parent;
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
