import { Prefab, registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { inputShield, picture, wire } from "../../hud/panels/panelParts";
import { label } from "../../platform/formParts";
import { panelLayer } from "../lobbyPanelParts";
import { InviteItem } from "./InviteItem";
import { PanelInvite } from "./PanelInvite";

export const INVITE_ATLAS = "images/panel/invite/package_invite";
export const INVITE_ITEM = "prefab/ui/Panel/Invite/InviteItem";

registerPrefab(
  INVITE_ITEM,
  (root, ctx) => {
    const atlas = ctx.get(INVITE_ATLAS, SpriteAtlas);
    root.setContentSize(500, 100);
    picture(root, "bg", atlas, "inv_item_bg");
    const item = root.addComponent(InviteItem);
    item.atlas_ui = atlas;
    item.numLabel = label(root, "numLabel", "1", 28);
    item.numLabel.node.x = -210;
    item.headSpr = picture(root, "headSpr", atlas, "head", -130, 0);
    item.rewardLab = label(root, "rewardLab", "", 26);
    item.rewardLab.node.x = 20;
    item.stateSpr = picture(root, "stateSpr", atlas, "null", 180, 0);
    const get = picture(root, "getBtn", atlas, "inv_get", 180, 0).node;
    item.getBtn = get;
    wire(get, root, "InviteItem", "onBtnGetClicked");
  },
  [{ path: INVITE_ATLAS, kind: SpriteAtlas }],
);

registerPrefab(
  PanelInvite.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(INVITE_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    panelLayer(root);
    const ui = child(root, "uiNode", { width: 720, height: 1280 });
    picture(ui, "bg", atlas, "inv_bg");
    picture(ui, "title", atlas, "inv_title", 0, 420);
    const panel = root.addComponent(PanelInvite);
    panel.uiNode = ui;
    const scroll = child(ui, "scrollNode", { y: 10, width: 500, height: 700 });
    panel.scrollNode = scroll;
    // The list hangs from the window's top edge; rows run down from there.
    panel.listNode = child(scroll, "listNode", { y: 350, width: 500, height: 0 });
    panel.pf_item = ctx.get(INVITE_ITEM, Prefab);
    const close = picture(ui, "btn_close", atlas, "inv_close", 290, 420).node;
    wire(close, root, "PanelInvite", "onBtnCloseClicked");
    const invite = picture(ui, "btn_invite", atlas, "inv_invite", 0, -420).node;
    wire(invite, root, "PanelInvite", "onBtnInviteClicked");
    const shield = inputShield(root, "shieldNode");
    shield.active = false;
    panel.shieldNode = shield;
  },
  [
    { path: INVITE_ATLAS, kind: SpriteAtlas },
    { path: INVITE_ITEM, kind: Prefab },
  ],
);
