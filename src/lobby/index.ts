// The home screen, its stage strip, the level map and its panels, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";
import "./MainMapUI.prefab";
import "./ArmSubUI.prefab";
import "./PanelPower.prefab";
import "./PanelGold.prefab";
import "./PanelOffline.prefab";
import "./HomeRight.prefab";
import "./PanelPassStage.prefab";
// The shop and its gift packs: nothing in the shipped build opens them; the development harness lists them
// (dev/harnessEntries.ts). The shop loads on demand (shop/index.ts), as do the panels of lobbyPanels.ts.
import "./shop/index";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { registerPanelCode } from "../foundation/panelCode";

export { ArmSubUI } from "./ArmSubUI";
export { HomeUI } from "./HomeUI";
export { MainMapUI } from "./MainMapUI";
export { PanelGold } from "./PanelGold";
export { PanelOffline } from "./PanelOffline";
export { PanelPassStage } from "./PanelPassStage";
export { PanelPower } from "./PanelPower";
export { StageUI } from "./StageUI";

// The dialogs and the add-program panel.
import "./dialogs/PanelAddProgram.prefab";
import "./dialogs/dialogs.prefab";

const panels = () => import("./lobbyPanels");
const chainPanels = () => import("./chainPanels");
if (codeOnDemand()) {
  registerPanelCode(["PanelSetting", "PanelRank", "PanelDiamondEx", "PanelInvite"], panels);
  registerPanelCode(["PanelLoginReward", "PanelYearGift"], chainPanels);
} else {
  await panels();
  await chainPanels();
}
