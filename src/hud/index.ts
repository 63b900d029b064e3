// The prefabs of the battle HUD and of the tutorial overlay, which the lobby shows too, registered; the HUD's own
// code, the slow-motion layer and the battle panels load with the first level on the page (battleScreens), at
// once off it (the sim, the tests).
import "./GameUI.prefab";
import "./GuideUI.prefab";
import "./PanelLevelGuide.prefab";
import { assetManager } from "../engine/assets/AssetManager";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { registerLevelLoad } from "../foundation/startLoads";

export type { StopMark } from "./hudHandles";

const screens = () => import("./battleScreens");

if (codeOnDemand()) registerLevelLoad("code/hud", () => assetManager.track(screens()));
else await screens();
