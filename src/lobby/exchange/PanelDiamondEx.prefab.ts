import { Prefab, registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { inputShield, picture, wire } from "../../hud/panels/panelParts";
import { label } from "../../platform/formParts";
import { panelLayer } from "../lobbyPanelParts";
import { DiamondExItem } from "./DiamondExItem";
import { PanelDiamondEx } from "./PanelDiamondEx";

export const DIAMOND_EX_ATLAS = "images/panel/diamondEx/package_diamondex";
export const DIAMOND_EX_ITEM = "prefab/ui/Panel/DiamondEx/DiamondExItem";

registerPrefab(
  DIAMOND_EX_ITEM,
  (root, ctx) => {
    const atlas = ctx.get(DIAMOND_EX_ATLAS, SpriteAtlas);
    root.setContentSize(340, 80);
    picture(root, "bg", atlas, "ex_item_bg");
    const item = root.addComponent(DiamondExItem);
    item.atlas_ui = atlas;
    item.typeSpr = picture(root, "typeSpr", atlas, "g", -130, 0);
    item.numNode = child(root, "numNode", { x: -60 });
    picture(root, "diamond", atlas, "ex_diamond", 0, 0);
    item.costLabel = label(root, "costLabel", "x0", 24);
    item.costLabel.node.x = 40;
    const btn = picture(root, "btn_ex", atlas, "ex_btn", 120, 0).node;
    wire(btn, root, "DiamondExItem", "onBtnExClicked");
  },
  [{ path: DIAMOND_EX_ATLAS, kind: SpriteAtlas }],
);

registerPrefab(
  PanelDiamondEx.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(DIAMOND_EX_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    panelLayer(root);
    const ui = child(root, "uiNode", { width: 720, height: 1280 });
    picture(ui, "bg", atlas, "ex_bg");
    picture(ui, "title", atlas, "ex_title", 0, 360);
    const panel = root.addComponent(PanelDiamondEx);
    panel.uiNode = ui;
    panel.goldNode = child(ui, "goldNode", { x: -175, y: 20 });
    panel.powerNode = child(ui, "powerNode", { x: 175, y: 20 });
    panel.pf_item = ctx.get(DIAMOND_EX_ITEM, Prefab);
    const close = picture(ui, "btn_close", atlas, "ex_close", 300, 360).node;
    wire(close, root, "PanelDiamondEx", "onBtnCloseClicked");
    const shield = inputShield(root, "shieldNode");
    shield.active = false;
    panel.shieldNode = shield;
  },
  [
    { path: DIAMOND_EX_ATLAS, kind: SpriteAtlas },
    { path: DIAMOND_EX_ITEM, kind: Prefab },
  ],
);
