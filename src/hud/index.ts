// The tutorial overlay, which the lobby shows too, with its prefabs registered; the battle's own screens load
// with the first level on the page (battleScreens), at once off it (the sim, the tests).
import "./GuideUI.prefab";
import "./PanelLevelGuide.prefab";
import { assetManager } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { registerLevelLoad } from "../foundation/startLoads";

export type { StopMark } from "./hudHandles";

const screens = () => import("./battleScreens");

/** The battle's screens' code, then the HUD's prefab, which the world makes the HUD from. */
async function loadBattleScreens(): Promise<unknown> {
  const { GAME_UI_PREFAB } = await assetManager.track(screens());
  return new Promise((resolve, reject) =>
    assetManager.load(GAME_UI_PREFAB, Prefab, null, (err, prefab) =>
      err || !prefab ? reject(err ?? new Error(`no prefab at ${GAME_UI_PREFAB}`)) : resolve(prefab),
    ),
  );
}

if (codeOnDemand()) registerLevelLoad("code/hud", loadBattleScreens);
else await screens();
