import { registerPrefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Size } from "../../engine/math/Size";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import { child } from "../../engine/ui/build";
import { CEntityKnife } from "./CEntityKnife";

export const KNIFE_PREFAB = "prefab/battle/knife/knife";

/** The knife's node tree. */
export function buildKnifeTree(root: Node): CEntityKnife {
  const knife = root.addComponent(CEntityKnife);
  const skin = child(root, "skin");
  skin.addComponent(Sprite);
  knife.skinNode = skin;
  const land = child(root, "land");
  land.group = "knifeLand";
  land.addComponent(BoxCollider).size = new Size(40, 110);
  knife.landNode = land;
  const col = child(root, "col");
  knife.colNode = col;
  const attack = child(col, "attack");
  attack.group = "knife";
  attack.addComponent(BoxCollider).size = new Size(50, 110);
  knife.attackNode = attack;
  return knife;
}

registerPrefab(KNIFE_PREFAB, (root) => {
  buildKnifeTree(root);
});
