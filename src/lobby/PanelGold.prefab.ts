import { registerPrefab } from "../engine/assets/Prefab";
import { buildGiftPanel, panelDeps } from "./PanelGiftBase.prefab";
import { PanelGold } from "./PanelGold";

registerPrefab(
  PanelGold.prefabPath,
  (root, ctx) =>
    buildGiftPanel(root, root.addComponent(PanelGold), ctx, "PanelGold", {
      title: "title_gold",
      picture: "gift_gold_big",
      moreGames: true,
    }),
  panelDeps("skel_btn_shine_get"),
);
