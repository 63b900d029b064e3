// The shop, its gift-pack pop-up and the offer card in the development harness; nothing in the
// shipped build opens them.
import "./ShopItem.prefab";
import "./ShopGift.prefab";
import "./PanelShop.prefab";
import "./PanelGift.prefab";
import "./ShopGiftShow.prefab";
import { GConfig } from "../../config/GConfig";
import { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import { GFunc } from "../../foundation/GFunc";
import { registerHarnessPanel } from "../harnessPanels";
import type { PanelGift } from "./PanelGift";
import type { PanelShop } from "./PanelShop";
import { ShopGiftShow } from "./ShopGiftShow";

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

/** The pack the harness shows: the first gift pack of the shop file, else one made up like it. */
function harnessPack(): ConfigShopGoodsData {
  const loaded = GConfig.ShopGoodsDict.values().find((d) => d.gift > 0);
  if (loaded) return loaded;
  const pack = new ConfigShopGoodsData();
  pack.loadData({
    id: "1",
    gId: "harness_pack",
    po: "13.99",
    pn: "4.99",
    gift: "1",
    time: "3600",
    rl: "1*100000",
    el: "1*100000#2*60",
  });
  return pack;
}

registerHarnessPanel({
  name: "PanelGift",
  open(parent, done) {
    GFunc.createPrefabByName<PanelGift>("PanelGift", parent, (panel) => {
      if (!panel) {
        done(null);
        return;
      }
      panel.init(harnessPack());
      done(panel.node);
    });
  },
});

registerHarnessPanel({
  name: "ShopGiftShow",
  open(parent, done) {
    GFunc.load_prefab(
      ShopGiftShow.prefabPath,
      (prefab) => {
        const node = instantiate(prefab as Instantiable);
        parent.addChild(node);
        node.getComponent(ShopGiftShow)?.init(harnessPack());
        done(node);
      },
      () => done(null),
    );
  },
});
