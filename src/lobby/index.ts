// The home screen, its stage strip, the level map and its panels, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";
import "./MainMapUI.prefab";
import "./PanelSetting.prefab";
import "./PanelRank.prefab";
import "./ArmSubUI.prefab";

export { ArmSubUI } from "./ArmSubUI";
export { HomeUI } from "./HomeUI";
export { MainMapUI } from "./MainMapUI";
export { PanelRank } from "./PanelRank";
export { PanelSetting } from "./PanelSetting";
export { StageUI } from "./StageUI";
