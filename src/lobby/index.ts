// The home screen, its stage strip, the level map and its panels, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";
import "./MainMapUI.prefab";
import "./PanelSetting.prefab";
import "./PanelRank.prefab";
import "./PanelLoginReward.prefab";
import "./PanelYearGift.prefab";
import "./PanelPassStage.prefab";

export { HomeUI } from "./HomeUI";
export { MainMapUI } from "./MainMapUI";
export { PanelLoginReward } from "./PanelLoginReward";
export { PanelPassStage } from "./PanelPassStage";
export { PanelRank } from "./PanelRank";
export { PanelSetting } from "./PanelSetting";
export { PanelYearGift } from "./PanelYearGift";
export { StageUI } from "./StageUI";
