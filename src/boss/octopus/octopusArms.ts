import { deadlyBox } from "../../battle/hazards/hazardKit";
import { E_CTag } from "../../common/CommonEnum";
import type { Node } from "../../engine/core/Node";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import { child } from "../../engine/ui/build";

/** An arm stands this far beside the body and a little above its centre, leaning outward. */
const ARM_X = 200;
const ARM_Y = 20;
const ARM_TURN = 30;
const ARM_W = 600;
const ARM_H = 380;
const ARM_OFFSET_Y = 80;

/**
 * One of the two fixed arm boxes beside the body (side 1 right, -1 left): deadly to the hero and a
 * wall to its knives, named as the body so that hits find the boss.
 */
export function armBox(body: Node, name: string, side: 1 | -1, bossName: string): BoxCollider {
  const node = child(body, name, { x: side * ARM_X, y: ARM_Y, rotation: side * ARM_TURN, group: "otherKnife" });
  const box = deadlyBox(node, ARM_W, ARM_H, ARM_OFFSET_Y, E_CTag.Boss_OctopusTrunk);
  box.name = bossName;
  return box;
}
