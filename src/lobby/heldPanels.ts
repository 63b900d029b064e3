// The home screen's gift, offline and milestone panels, with their prefabs registered. On the page this is a chunk
// the first opening of one of them loads (heldPanelOpen.ts).
import "./PanelPower.prefab";
import "./PanelGold.prefab";
import "./PanelOffline.prefab";
import "./PanelPassStage.prefab";
