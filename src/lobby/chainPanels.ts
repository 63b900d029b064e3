// The sign-in and holiday-gift panels of the home screen's entry chain, with their prefabs registered: the sign-in
// opens from the third stage on, the gift in its date window. On the page this is a chunk the first opening of one
// of them loads.
import "./PanelLoginReward.prefab";
import "./PanelYearGift.prefab";
