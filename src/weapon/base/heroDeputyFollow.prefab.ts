import { registerPrefab } from "../../engine/assets/Prefab";
import { EntityPlayerDeputyFollow } from "./EntityPlayerDeputyFollow";

export const DEPUTY_FOLLOW_PREFAB = "prefab/battle/hero/heroDeputyFollow";

registerPrefab(DEPUTY_FOLLOW_PREFAB, (root) => {
  root.name = "heroDeputyFollow";
  root.addComponent(EntityPlayerDeputyFollow);
});
