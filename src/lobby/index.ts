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
import "./shop/shop.harness";
// The diamond exchange and the invite list, reachable from the development harness.
import "./exchange/exchange.harness";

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

// The dialogs and the add-program panel, with their development harness entries.
import "./dialogs/PanelAddProgram.prefab";
import "./dialogs/dialogs.prefab";
import "./dialogs/dialogs.harness";
