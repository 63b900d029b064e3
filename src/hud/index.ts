// The battle HUD, the slow-motion layer and the tutorial overlay, with their prefabs registered.
import "./GameUI.prefab";
import "./GuideUI.prefab";
import "./PanelLevelGuide.prefab";
import "./EffectUI";

export type { StopMark } from "./hudHandles";
