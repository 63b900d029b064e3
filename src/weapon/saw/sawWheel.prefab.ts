import { registerPrefab } from "../../engine/assets/Prefab";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { spriteChild } from "../base/EntityDWKnife";
import { SAW_WHEEL_PREFAB } from "./art";
import { SawWheel } from "./SawWheel";

export { SAW_WHEEL_PREFAB };
export const SAW_WHEEL_RADIUS = 32;

registerPrefab(SAW_WHEEL_PREFAB, (root) => {
  root.name = "sawWheel";
  root.group = "default";
  const wheel = root.addComponent(SawWheel);
  const circle = root.addComponent(CircleCollider);
  circle.radius = SAW_WHEEL_RADIUS;
  wheel.collider = circle;
  wheel.iconNode = spriteChild(root, "icon", "dw6_0");
  const white = spriteChild(root, "white", "dw6_white");
  white.opacity = 0;
  wheel.whiteNode = white;
});
