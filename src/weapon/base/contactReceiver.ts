// Which node an effect body's contact with an enemy-group collider hurts: the glands and the saw
// wheels hand their "hurt" to it. Boss hazards and snake body segments take none.
import { E_CTag } from "../../common/CommonEnum";
import type { Node } from "../../engine/core/Node";
import type { Collider } from "../../engine/physics/Collider";

/** Tags whose colliders take no effect damage at all. */
const SKIPPED: ReadonlySet<number> = new Set([
  E_CTag.Boss_IceHand,
  E_CTag.Boss_IceStab,
  E_CTag.Boss_FireHand,
  E_CTag.Boss_OctopusTrunk,
  E_CTag.Boss_FlowerVine,
]);

/** Boss bodies whose own collider node handles "hurt". */
const OWN_NODE: ReadonlySet<number> = new Set([
  E_CTag.Boss_Fire,
  E_CTag.Boss_Siamese,
  E_CTag.Boss_IceBody,
  E_CTag.Boss_SpiderBody,
  E_CTag.Boss_ScorpionBody,
  E_CTag.Boss_OctopusBody,
]);

/**
 * The receiver of a contact with `other`, or none. `ending` tells a contact end from a begin: a dead
 * snake tail still leads to the snake's root when its contact ends, so the entry made while it lived
 * can leave the list.
 */
export function contactReceiver(other: Collider, ending: boolean): Node | null {
  const tag = other.tag;
  const node = other.node;
  if (SKIPPED.has(tag)) return null;
  if (OWN_NODE.has(tag)) return node;
  if (tag >= E_CTag.Boss_SnakeHead && tag <= E_CTag.Boss_SnakeTail)
    return tag === E_CTag.Boss_SnakeTail ? (node.parent?.parent ?? null) : null;
  if (ending && tag === E_CTag.Boss_SnakeDie) return node.parent?.parent ?? null;
  if (tag >= E_CTag.Boss_ElectrHead && tag <= E_CTag.Boss_ElectrLine) return node;
  if (tag >= E_CTag.Boss_Flower && tag < E_CTag.Boss_FlowerVine) return node;
  return node.parent;
}
