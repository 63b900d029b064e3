import { registerPrefab } from "../engine/assets/Prefab";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { Sprite } from "../engine/sprite/Sprite";
import { EntityProp } from "./EntityProp";

export const PROP_PREFAB = "prefab/battle/prop/prop";
/** Half the prop picture's 56 px. */
const PROP_RADIUS = 28;

registerPrefab(PROP_PREFAB, (root) => {
  root.group = "prop";
  const sprite = root.addComponent(Sprite);
  root.addComponent(CircleCollider).radius = PROP_RADIUS;
  root.addComponent(EntityProp).propSpr = sprite;
});
