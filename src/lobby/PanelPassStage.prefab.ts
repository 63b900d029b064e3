import { registerPrefab } from "../engine/assets/Prefab";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { picture, wire } from "../hud/panels/panelParts";
import { PASS_STAGE_PREFAB } from "./heldPanelPaths";
import { LOBBY_PANEL_ATLAS, panelLayer } from "./lobbyPanelParts";
import { PanelPassStage } from "./PanelPassStage";

const COMPONENT = "PanelPassStage";

registerPrefab(
  PASS_STAGE_PREFAB,
  (root, ctx) => {
    const atlas = ctx.get(LOBBY_PANEL_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const panel = root.addComponent(PanelPassStage);
    panelLayer(root);
    const ui = child(root, "uiNode");
    picture(ui, "bg", atlas, "ps_bg");
    picture(ui, "title", atlas, "ps_title", 0, 220);
    panel.lab_stage = child(ui, "lab_stage", { y: 40 });
    const close = picture(ui, "btn_close", atlas, "ps_close", 240, 220).node;
    wire(close, root, COMPONENT, "onBtnCloseClick");
    const share = picture(ui, "btn_share", atlas, "ps_share", 0, -170).node;
    wire(share, root, COMPONENT, "onBtnShareClick");
  },
  [{ path: LOBBY_PANEL_ATLAS, kind: SpriteAtlas }],
);
