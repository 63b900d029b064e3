// The home screen and its stage strip, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";
// The shop and its gift packs: nothing in the shipped build opens them; the development harness lists them
// (dev/harnessEntries.ts). The shop loads on demand (shop/index.ts), as do the panels of lobbyPanels.ts.
import "./shop/index";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { registerPanelCode } from "../foundation/panelCode";
import { MAIN_MAP_UI } from "../foundation/UpgradeRules";
import { DIALOGS, HELD_PANELS } from "./heldPanelPaths";
import { ARM_SUB_UI } from "./propertyHandles";

export { HomeUI } from "./HomeUI";
export { StageUI } from "./StageUI";

// The gift, offline and milestone panels the home screen holds: the first frame shows none of them.
const held = () => import("./heldPanels");
const panels = () => import("./lobbyPanels");
// The dialogs and the add-program panel, each opened by name.
const dialogs = () => import("./dialogs/dialogPanels");
// A variant of the home screen's right column that nothing loads.
const homeRight = () => import("./HomeRight.prefab");
const chainPanels = () => import("./chainPanels");
// The deputy weapons' tree, which the upgrade screen adds once it is built.
const armSub = () => import("./ArmSubUI.prefab");
// The level map opens only past its unlock stage.
const mainMap = () => import("./MainMapUI.prefab");
if (codeOnDemand()) {
  registerPanelCode(HELD_PANELS, held);
  registerPanelCode(DIALOGS, dialogs);
  registerPanelCode(["HomeRight"], homeRight);
  registerPanelCode(["PanelSetting", "PanelRank", "PanelDiamondEx", "PanelInvite"], panels);
  registerPanelCode(["PanelLoginReward", "PanelYearGift"], chainPanels);
  registerPanelCode([MAIN_MAP_UI], mainMap);
  registerPanelCode([ARM_SUB_UI], armSub);
} else {
  await held();
  await dialogs();
  await homeRight();
  await armSub();
  await mainMap();
  await panels();
  await chainPanels();
}
