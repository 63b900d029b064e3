// The battle HUD, the slow-motion layer, the tutorial overlay and the battle panels, with their prefabs registered.
import "./GameUI.prefab";
import "./GuideUI.prefab";
import "./PanelLevelGuide.prefab";
import "./EffectUI";
import "./panels/index";

export type { StopMark } from "./hudHandles";
