import { isPrefabRegistered, registerPrefab } from "../engine/assets/Prefab";
import { MAIN_MAP_UI_PREFAB } from "./Launcher";

/**
 * The start-up waits for the level-map screen's prefab. Until the lobby registers its own, a bare
 * node stands in under that path, so the game scene can still be reached.
 */
export function registerMainMapStandIn(): void {
  if (!isPrefabRegistered(MAIN_MAP_UI_PREFAB)) registerPrefab(MAIN_MAP_UI_PREFAB, () => {});
}
