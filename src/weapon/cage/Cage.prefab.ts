import { registerPrefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Size } from "../../engine/math/Size";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import { child } from "../../engine/ui/build";
import { EntityCage } from "./EntityCage";

export const CAGE_PREFAB = "prefab/battle/cage/Cage";
/** The bars' box, which the knives and blades touch. */
const CAGE_SIZE = new Size(140, 150);
/** The hit points stand above the bars. */
const BLOOD_Y = 100;

/** Builds the cage node tree on the prefab's root: the back, the captive, the bars' top, the box and the label. */
export function buildCage(root: Node): EntityCage {
  root.name = "Cage";
  const cage = root.addComponent(EntityCage);
  cage.bgNode = child(root, "bg");
  cage.bgNode.addComponent(Sprite);
  cage.npcSpr = child(root, "npc").addComponent(Sprite);
  cage.topNode = child(root, "top");
  cage.topNode.addComponent(Sprite);
  const col = child(root, "collider", { group: "cage" });
  col.addComponent(BoxCollider).size = CAGE_SIZE.clone();
  cage.collider = col;
  cage.bloodNum = child(root, "blood", { y: BLOOD_Y });
  return cage;
}

registerPrefab(CAGE_PREFAB, (root) => {
  buildCage(root);
});
