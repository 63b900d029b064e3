import { registerPrefab } from "../engine/assets/Prefab";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { moreGamesButton, picture, wire } from "../hud/panels/panelParts";
import { OFFLINE_ATLAS } from "./heldPanelPaths";
import { claimButton, GAME_UI_ATLAS, panelBody, panelDeps, shineSkel } from "./PanelGiftBase.prefab";
import { PanelOffline } from "./PanelOffline";

const COMPONENT = "PanelOffline";

registerPrefab(
  PanelOffline.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(OFFLINE_ATLAS, SpriteAtlas);
    const panel = root.addComponent(PanelOffline);
    panel.atlas_offline = atlas;
    panel.atlas_gameui = ctx.get(GAME_UI_ATLAS, SpriteAtlas);
    const body = panelBody(root, atlas, "offline_bg", "title_offline");
    panel.node_gray = body.gray;
    panel.node_ui = body.ui;
    panel.node_num = body.num;
    panel.btn_close = body.close;
    picture(body.ui, "picture", atlas, "offline_gold_big", 0, 150);
    for (const k of [2, 3] as const) {
      const claim = claimButton(body.ui, root, COMPONENT, "get_factor", `btn_${k}`, {
        atlas,
        plate: "btn_offline_get",
        label: `font_get_x${k}`,
        x: 0,
        y: -170,
        shine: ctx.get(shineSkel(`skel_btn_shine_${k}`), SkeletonData),
      });
      claim.btn.active = false;
      if (k === 2) {
        panel.btn_2 = claim.btn;
        panel.sp_2 = claim.icon;
        panel.skel_btn_shine_2 = claim.skel;
      } else {
        panel.btn_3 = claim.btn;
        panel.sp_3 = claim.icon;
        panel.skel_btn_shine_3 = claim.skel;
      }
    }
    const normal = picture(body.ui, "btn_normal", atlas, "btn_offline_normal", 0, -300).node;
    wire(normal, root, COMPONENT, "get_normal");
    panel.btn_normal = normal;
    moreGamesButton(root, atlas, 520);
  },
  panelDeps("skel_btn_shine_2", "skel_btn_shine_3"),
);
