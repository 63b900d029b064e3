// The battle panels and their prefabs, registered when this module loads.
import "./PanelOver.prefab";
import "./PanelRevive.prefab";
