// The battle panels and their prefabs, registered when this module loads.
import "./PanelOver.prefab";
import "./PanelCheat.prefab";
import "./PanelFriend.prefab";
import "./PanelNew.prefab";
import "./PanelRevive.prefab";
import "./Test";
