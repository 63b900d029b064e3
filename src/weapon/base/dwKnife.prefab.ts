import { registerPrefab } from "../../engine/assets/Prefab";
import { Size } from "../../engine/math/Size";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import { child } from "../../engine/ui/build";
import { EntityDWKnife } from "./EntityDWKnife";

export const DW_KNIFE_PREFAB = "prefab/battle/deputyWeapon/dwKnife";

/** Long side along the blade: a quarter turn of the collider node stands it outward. */
export const DW_KNIFE_COLLIDER = new Size(74, 28);

registerPrefab(DW_KNIFE_PREFAB, (root) => {
  root.name = "dwKnife";
  const blade = root.addComponent(EntityDWKnife);
  const col = child(root, "colliderNode", { group: "deputyWeapon" });
  const box = col.addComponent(BoxCollider);
  box.size = DW_KNIFE_COLLIDER.clone();
  blade.node_collision = col;
  blade.collision = box;
  const skin = child(root, "skinNode");
  blade.spr_knife = skin.addComponent(Sprite);
});
