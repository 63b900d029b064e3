// The ordinary enemies: their prefab, components and looks. On the page they come with the first level, and the
// battle's pool is then filled from the prefab's builder, with no load through the asset manager (which takes
// steps); off the page (the sim, the tests) they load at once and the pool takes the scene's prefab.
import { setPoolTemplate } from "../battle/CPoolMgr";
import { assetManager } from "../engine/assets/AssetManager";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { registerLevelLoad } from "../foundation/startLoads";

const enemies = () =>
  import("./enemyPrefabs").then((m) => {
    setPoolTemplate(m.ENEMY_PREFAB, m.enemyTemplate);
  });

if (codeOnDemand()) registerLevelLoad("code/enemy", () => assetManager.track(enemies()));
else await enemies();
