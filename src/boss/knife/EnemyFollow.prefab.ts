import { registerPrefab } from "../../engine/assets/Prefab";
import { EntityFollowEnemy } from "./EntityFollowEnemy";

export const ENEMY_FOLLOW_PREFAB = "prefab/battle/enemy/EnemyFollow";

registerPrefab(ENEMY_FOLLOW_PREFAB, (root) => {
  root.name = "EnemyFollow";
  root.addComponent(EntityFollowEnemy);
});
