// The lobby's panels opened only by a tap (the settings, the ranking) or never in the shipped build (the diamond
// exchange, the invite list), with their prefabs registered. On the page this is a chunk the first opening of one
// of them loads.
import "./PanelSetting.prefab";
import "./PanelRank.prefab";
import "./exchange/PanelDiamondEx.prefab";
import "./exchange/PanelInvite.prefab";
