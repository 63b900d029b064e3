// The eight small dialogs' prefabs; each panel binds the nodes its code reads.
import { registerPrefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { picture, wire } from "../../hud/panels/panelParts";
import { label } from "../../platform/formParts";
import { panelLayer } from "../lobbyPanelParts";
import { PanelExport, PanelLoading, PanelOfficial, PanelPrivacy, PanelScore, PanelUpdate } from "./notices";
import { DIALOG_ATLAS } from "./PanelAddProgram.prefab";
import { PanelModal, PanelShare } from "./PanelModal";

/** Where the dialogs without a path of their own are kept, for the development harness. */
export const OFFICIAL_PREFAB = "prefab/ui/Panel/PanelOfficial";
export const LOADING_SKEL = "skel/skel_loading2/skel_loading2";

const deps = [{ path: DIALOG_ATLAS, kind: SpriteAtlas }];

/** The shared frame: design size, the dark layer that takes touches, and the body with its background. */
function frame(root: Node, atlas: SpriteAtlas | null, bg = "dlg_bg"): Node {
  root.setContentSize(720, 1280);
  panelLayer(root);
  const ui = child(root, "uiNode");
  picture(ui, "bg", atlas, bg);
  return ui;
}

function button(parent: Node, name: string, atlas: SpriteAtlas | null, text: string, x: number, y: number): Node {
  const n = picture(parent, name, atlas, "dlg_btn", x, y).node;
  label(n, `${name}Label`, text, 30);
  return n;
}

function twoButtons(
  root: Node,
  ui: Node,
  atlas: SpriteAtlas | null,
  component: string,
  panel: PanelModal | PanelShare,
): void {
  panel.l_content = label(ui, "l_content", "", 30);
  panel.n_btn_cancle = button(ui, "n_btn_cancle", atlas, "取消", -130, -160);
  panel.n_btn_sure = button(ui, "n_btn_sure", atlas, "确定", 130, -160);
  wire(panel.n_btn_cancle, root, component, "onBtnCancelClicked");
  wire(panel.n_btn_sure, root, component, "onBtnSureClicked");
}

registerPrefab(
  PanelModal.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    const ui = frame(root, atlas);
    const panel = root.addComponent(PanelModal);
    panel.l_title = label(ui, "l_title", "提示", 36);
    panel.l_title.node.y = 170;
    twoButtons(root, ui, atlas, "PanelModal", panel);
  },
  deps,
);

registerPrefab(
  PanelShare.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    const ui = frame(root, atlas);
    twoButtons(root, ui, atlas, "PanelShare", root.addComponent(PanelShare));
  },
  deps,
);

registerPrefab(
  PanelLoading.prefabPath,
  (root, ctx) => {
    root.setContentSize(720, 1280);
    panelLayer(root);
    const skel = child(root, "skel_loading2").addComponent(Skeleton);
    skel.skeletonData = ctx.get(LOADING_SKEL, SkeletonData);
    skel.setAnimation(0, "play", true);
    root.addComponent(PanelLoading);
  },
  [{ path: LOADING_SKEL, kind: SkeletonData }],
);

registerPrefab(
  PanelExport.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    const ui = frame(root, atlas);
    const content = child(ui, "content");
    label(content, "title", "更多好玩", 36).node.y = 170;
    picture(content, "icon", atlas, "dlg_icon", 0, 40);
    label(content, "label", "更多好玩的游戏等你来", 28).node.y = -60;
    const btn = button(ui, "btn", atlas, "下载", 0, -160);
    const close = picture(ui, "close", atlas, "dlg_close", 250, 200).node;
    root.addComponent(PanelExport);
    wire(btn, root, "PanelExport", "onBtnDownLoadClicked");
    wire(close, root, "PanelExport", "onBtnCloseClicked");
  },
  deps,
);

registerPrefab(
  OFFICIAL_PREFAB,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    const ui = frame(root, atlas);
    label(ui, "title", "关注公众号", 36).node.y = 170;
    picture(ui, "icon_power", atlas, "ap_power", 0, 40);
    const panel = root.addComponent(PanelOfficial);
    panel.atlas_ui = atlas;
    panel.label_power = label(ui, "label_power", "0体力", 30);
    panel.label_power.node.y = -50;
    const close = picture(ui, "close", atlas, "dlg_close", 250, 200).node;
    wire(close, root, "PanelOfficial", "close");
  },
  deps,
);

registerPrefab(
  PanelPrivacy.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    const ui = frame(root, atlas);
    label(ui, "title", "用户隐私保护", 36).node.y = 170;
    const pri = button(ui, "b_pri", atlas, "隐私政策", -130, 20);
    const user = button(ui, "b_user", atlas, "用户协议", 130, 20);
    const accept = button(ui, "b_btn", atlas, "同意", 0, -160);
    root.addComponent(PanelPrivacy);
    wire(pri, root, "PanelPrivacy", "onBtnPrivacyClicked");
    wire(user, root, "PanelPrivacy", "onBtnUserClicked");
    wire(accept, root, "PanelPrivacy", "onBtnAcceptClicked");
  },
  deps,
);

registerPrefab(
  PanelScore.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    const ui = frame(root, atlas);
    label(ui, "title", "给个好评吧", 36).node.y = 170;
    const row = child(ui, "stars", { y: 30 });
    const empty = child(row, "node_star0");
    const full = child(row, "node_star1");
    for (let i = 0; i < 5; i++) {
      const x = (i - 2) * 90;
      const star = picture(empty, `star${i + 1}`, atlas, "dlg_star0", x, 0).node;
      wire(star, root, "PanelScore", "onStarClicked", String(i + 1));
      picture(full, `star${i + 1}`, atlas, "dlg_star1", x, 0).node.active = false;
    }
    picture(row, "anim", atlas, "dlg_hand", 200, -50);
    const rate = button(ui, "btn_rate", atlas, "去评价", 0, -160);
    const close = picture(ui, "close", atlas, "dlg_close", 250, 200).node;
    const panel = root.addComponent(PanelScore);
    Object.assign(panel, { node_star0: empty, node_star1: full, atlas_ui: atlas });
    wire(rate, root, "PanelScore", "onBtnRateClicked");
    wire(close, root, "PanelScore", "onBtnCloseClicked");
  },
  deps,
);

registerPrefab(
  PanelUpdate.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    const ui = frame(root, atlas);
    label(ui, "title", "更新公告", 36).node.y = 170;
    const box = child(ui, "txtBox", { width: 480, height: 200 });
    const panel = root.addComponent(PanelUpdate);
    panel.txtLabel = label(box, "txtLabel", "新版本已发布，快来体验吧", 28);
    const later = button(ui, "btn_later", atlas, "稍后", -130, -160);
    const update = button(ui, "btn_update", atlas, "更新", 130, -160);
    wire(later, root, "PanelUpdate", "onBtnLaterClicked");
    wire(update, root, "PanelUpdate", "onBtnUpdateClicked");
  },
  deps,
);
