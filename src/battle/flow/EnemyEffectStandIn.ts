import { isPrefabRegistered, registerPrefab } from "../../engine/assets/Prefab";
import { ENEMY_EFFECT_PREFAB } from "./levelResources";

// Stands in for the bosses' effect prefab until it lands: an empty node, so that a level start has
// it to load. It does nothing.
if (!isPrefabRegistered(ENEMY_EFFECT_PREFAB)) registerPrefab(ENEMY_EFFECT_PREFAB, () => {});
