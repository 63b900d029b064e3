// The shop in the development harness; nothing in the shipped build opens it.
import "./ShopItem.prefab";
import "./ShopGift.prefab";
import "./PanelShop.prefab";
import { GFunc } from "../../foundation/GFunc";
import { registerHarnessPanel } from "../harnessPanels";
import type { PanelShop } from "./PanelShop";

registerHarnessPanel({
  name: "PanelShop",
  open(parent, done) {
    GFunc.createPrefabByName<PanelShop>("PanelShop", parent, (panel) => {
      if (!panel) {
        done(null);
        return;
      }
      panel.init();
      done(panel.node);
    });
  },
});
