import { registerPrefab } from "../engine/assets/Prefab";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { picture, wire } from "../hud/panels/panelParts";
import { LOBBY_PANEL_ATLAS, panelLayer } from "./lobbyPanelParts";
import { PanelRank } from "./PanelRank";

const COMPONENT = "PanelRank";

registerPrefab(
  PanelRank.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(LOBBY_PANEL_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const panel = root.addComponent(PanelRank);
    panelLayer(root);
    const ui = child(root, "n_ui");
    picture(ui, "bg", atlas, "rank_bg");
    picture(ui, "title", atlas, "rank_title", 0, 390);
    // The host draws the list and the player's own row; the game only holds the area.
    const list = child(ui, "n_list", { y: 30, width: 560, height: 620 });
    panel.listSpr = child(list, "list", { width: 560, height: 620 }).addComponent(Sprite);
    child(ui, "n_self", { y: -320, width: 560, height: 100 });
    const close = picture(ui, "b_close", atlas, "rank_close", 270, 390).node;
    wire(close, root, COMPONENT, "onBtnCloseClicked");
    const share = picture(ui, "b_share", atlas, "rank_share", 0, -385).node;
    wire(share, root, COMPONENT, "onBtnShareClicked");
  },
  [{ path: LOBBY_PANEL_ATLAS, kind: SpriteAtlas }],
);
