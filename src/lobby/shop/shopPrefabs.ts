// The shop's own chunk: its prefabs register when this loads.
import "./ShopItem.prefab";
import "./ShopGift.prefab";
import "./PanelShop.prefab";
import "./PanelGift.prefab";
import "./ShopGiftShow.prefab";
