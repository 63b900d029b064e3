import { registerPrefab } from "../../engine/assets/Prefab";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import { child } from "../../engine/ui/build";
import { DW_KNIFE_COLLIDER, EntityDWKnife } from "./EntityDWKnife";
import { DW_KNIFE_PREFAB } from "./paths";

export { DW_KNIFE_PREFAB };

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
