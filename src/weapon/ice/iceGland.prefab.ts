import { registerPrefab } from "../../engine/assets/Prefab";
import { Size } from "../../engine/math/Size";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { child } from "../../engine/ui/build";
import { spriteChild } from "../base/EntityDWKnife";
import { ICE_GLAND_PREFAB } from "./art";
import { IceGland } from "./IceGland";

export { ICE_GLAND_PREFAB };

/** The six ice sprites of a cluster, in two rows of three, the cluster pointing up (away from the hero). */
const ICES: readonly (readonly [number, number, number])[] = [
  [-34, -18, 0.8],
  [0, -22, 0.9],
  [34, -18, 0.8],
  [-20, 16, 1],
  [20, 16, 1],
  [0, 30, 1.1],
];

registerPrefab(ICE_GLAND_PREFAB, (root) => {
  root.name = "iceGland";
  root.group = "iceGland";
  const gland = root.addComponent(IceGland);
  const box = root.addComponent(BoxCollider);
  box.size = new Size(110, 90);
  const list = child(root, "list");
  ICES.forEach(([x, y, scale], i) => {
    const ice = spriteChild(list, String(i), "dw5_ice");
    ice.setPosition(x, y);
    ice.scale = scale;
  });
  gland.collider = root;
  gland.listNode = list;
});
