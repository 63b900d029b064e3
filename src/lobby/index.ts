// The home screen, its stage strip and its panels, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";
import "./PanelSetting.prefab";
import "./PanelRank.prefab";

export { HomeUI } from "./HomeUI";
export { PanelRank } from "./PanelRank";
export { PanelSetting } from "./PanelSetting";
export { StageUI } from "./StageUI";
