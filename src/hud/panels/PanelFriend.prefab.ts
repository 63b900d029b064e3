import { registerPrefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { label } from "../../platform/formParts";
import { PanelFriend } from "./PanelFriend";
import { backdrop, GAME_ATLAS, moreGamesButton, PANEL_ATLAS, picture, skeletonNode } from "./panelParts";

const BUTTON_SHINE_SKEL = "skel/skel_btn_shine/skel_btn_shine";

/** A buff line: icon, then its label. */
function buffLine(
  parent: Node,
  name: string,
  atlas: SpriteAtlas | null,
  text: string,
  y: number,
): [Node, Sprite, Label] {
  const line = child(parent, name, { width: 300, height: 56, y });
  picture(line, "bg", atlas, "buff_bg");
  const icon = picture(line, "icon", null, "", -115, 0);
  const l = label(line, "label", text, 26);
  l.node.setPosition(30, 0);
  return [line, icon, l];
}

/** A companion slot with its picture, frame and owned-or-not label. */
function friendSlot(
  parent: Node,
  name: string,
  game: SpriteAtlas | null,
  atlas: SpriteAtlas | null,
  i: number,
  x: number,
): Node {
  const slot = child(parent, name, { width: 120, height: 120, x });
  picture(slot, "friend", game, `f${i}`);
  picture(slot, "edge", atlas, "edge0");
  label(slot, "label", "已获得", 22).node.setPosition(0, -75);
  return slot;
}

registerPrefab(
  PanelFriend.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(PANEL_ATLAS, SpriteAtlas);
    const game = ctx.get(GAME_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const panel = root.addComponent(PanelFriend);
    panel.atlas = atlas;
    panel.node_gray = backdrop(root, "node_gray");
    panel.node_bg = picture(root, "node_bg", atlas, "friend_bg", 0, 40).node;
    const normal = child(root, "node_normal");
    panel.node_normal = normal;
    panel.node_gift = child(root, "node_gift");
    panel.node_title = picture(normal, "node_title", atlas, "friend_title1", 0, 400).node;
    panel.node_font = picture(normal, "node_font", atlas, "friend_font1", 0, 330).node;

    const role1 = child(normal, "node_role1", { y: 80 });
    panel.node_role1 = role1;
    panel.node_player = child(role1, "node_player", { x: -130, y: 80 });
    panel.node_friend = child(role1, "node_friend", { x: 130, y: 80 });
    const slots = child(role1, "slots", { y: -110 });
    panel.node_friend1 = friendSlot(slots, "node_friend1", game, atlas, 1, -170);
    panel.node_friend2 = friendSlot(slots, "node_friend2", game, atlas, 2, 0);
    panel.node_friend3 = friendSlot(slots, "node_friend3", game, atlas, 3, 170);
    const role2 = child(normal, "node_role2", { y: 80 });
    panel.node_role2 = role2;
    panel.node_friend4 = child(role2, "node_friend4", { x: -120, y: 40 });
    panel.node_arrowP = child(role2, "node_arrowP", { x: -120, y: 40 });

    const buff = child(normal, "node_buff", { y: -250 });
    panel.node_buff = buff;
    const [main, mainIcon, mainLabel] = buffLine(buff, "node_main", atlas, "主武器", 60);
    const [sub, subIcon, subLabel] = buffLine(buff, "node_sub", atlas, "副武器", 0);
    const [reward, rewardIcon, rewardLabel] = buffLine(buff, "node_reward", atlas, "收益", -60);
    panel.node_main = main;
    panel.sp_icon_main = mainIcon;
    panel.label_main = mainLabel;
    panel.node_sub = sub;
    panel.sp_icon_sub = subIcon;
    panel.label_sub = subLabel;
    panel.node_reward = reward;
    panel.sp_icon_reward = rewardIcon;
    panel.label_reward = rewardLabel;

    const get = child(normal, "node_get", { y: -430 });
    panel.node_get = get;
    const btn = picture(get, "btn_get", atlas, "friend_btn1").node;
    panel.btn_get = btn;
    panel.sp_icon_ad = picture(btn, "sp_icon_ad", atlas, "icon_ad", -110, 0);
    panel.skel_btn_shine = skeletonNode(get, "skel_btn_shine", ctx.get(BUTTON_SHINE_SKEL, SkeletonData));
    panel.skel_btn_shine.node.active = true;
    const no = picture(normal, "btn_no", atlas, "b_no", 0, -540).node;
    label(no, "label", "放弃领取", 26);
    panel.btn_no = no;
    panel.btn_close = picture(root, "btn_close", atlas, "b_x", 290, 470).node;
    moreGamesButton(root, atlas, 560);
  },
  [
    { path: PANEL_ATLAS, kind: SpriteAtlas },
    { path: GAME_ATLAS, kind: SpriteAtlas },
    { path: BUTTON_SHINE_SKEL, kind: SkeletonData },
  ],
);
