import { registerPrefab } from "../../engine/assets/Prefab";
import { CEntityFollowPlayer } from "./CEntityFollowPlayer";

export const MAIN_FOLLOW_PREFAB = "prefab/battle/hero/heroMainFollow";

registerPrefab(MAIN_FOLLOW_PREFAB, (root) => {
  root.addComponent(CEntityFollowPlayer);
});
