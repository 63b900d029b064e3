import { registerPrefab } from "../engine/assets/Prefab";
import { buildGiftPanel, panelDeps } from "./PanelGiftBase.prefab";
import { PanelPower } from "./PanelPower";

registerPrefab(
  PanelPower.prefabPath,
  (root, ctx) =>
    buildGiftPanel(root, root.addComponent(PanelPower), ctx, "PanelPower", {
      title: "title_power",
      picture: "gift_power_big",
      moreGames: false,
    }),
  panelDeps("skel_btn_shine_get"),
);
