// The home screen, its stage strip, the level map and its panels, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";
import "./MainMapUI.prefab";
import "./PanelSetting.prefab";
import "./PanelRank.prefab";
import "./ArmSubUI.prefab";
import "./PanelPower.prefab";
import "./PanelGold.prefab";
import "./PanelOffline.prefab";
import "./HomeRight.prefab";
import "./PanelLoginReward.prefab";
import "./PanelYearGift.prefab";
import "./PanelPassStage.prefab";
// The shop, its gift packs, the diamond exchange and the invite list: nothing in the shipped build opens
// them; the development harness lists them (dev/harnessEntries.ts). The shop loads on demand (shop/index.ts).
import "./shop/index";
import "./exchange/PanelDiamondEx.prefab";
import "./exchange/PanelInvite.prefab";

export { ArmSubUI } from "./ArmSubUI";
export { PanelDiamondEx } from "./exchange/PanelDiamondEx";
export { PanelInvite } from "./exchange/PanelInvite";
export { HomeUI } from "./HomeUI";
export { MainMapUI } from "./MainMapUI";
export { PanelGold } from "./PanelGold";
export { PanelLoginReward } from "./PanelLoginReward";
export { PanelOffline } from "./PanelOffline";
export { PanelPassStage } from "./PanelPassStage";
export { PanelPower } from "./PanelPower";
export { PanelRank } from "./PanelRank";
export { PanelSetting } from "./PanelSetting";
export { PanelYearGift } from "./PanelYearGift";
export { StageUI } from "./StageUI";

// The dialogs and the add-program panel.
import "./dialogs/PanelAddProgram.prefab";
import "./dialogs/dialogs.prefab";
