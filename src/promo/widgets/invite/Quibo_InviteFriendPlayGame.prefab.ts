import { registerPrefab } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/math/Color";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { child } from "../../../engine/ui/build";
import { Graphics } from "../../../engine/ui/Graphics";
import { button, fillRect, label } from "../../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { Quibo_InviteFriendPlayGame } from "./Quibo_InviteFriendPlayGame";

const W = 720;
const H = 1280;
const PANEL_W = 600;
const PANEL_H = 760;

registerPrefab(`${QUIBO_PREFAB_DIR}Quibo_InviteFriendPlayGame`, (root) => {
  root.setContentSize(W, H);
  const popup = root.addComponent(Quibo_InviteFriendPlayGame);
  const wire = { target: root, component: "Quibo_InviteFriendPlayGame" };
  // The shade takes every touch, so the game beneath stays untouched while the popup waits and shows.
  const shade = child(root, "notTouch", { width: W * 2, height: H * 2 });
  fillRect(shade, new Color(0, 0, 0, 160));
  shade.addComponent(BlockInputEvents);
  shade.active = false;
  const bg = child(root, "Bg", { width: PANEL_W, height: PANEL_H });
  fillRect(bg, new Color(255, 255, 255));
  bg.active = false;
  label(bg, "title", "好友邀请", 36, new Color(40, 40, 40)).node.setPosition(0, PANEL_H / 2 - 50);
  const content = child(bg, "playerContent", { width: 520, height: 440, y: 40 });
  const line = child(bg, "line", { width: 500, height: 2, x: -250, y: -210 });
  const accept = button(bg, "acceptBtn", 240, 80, 120, -PANEL_H / 2 + 80, new Color(255, 153, 1), {
    ...wire,
    handler: "clickEnter",
  });
  label(accept.node, "Label", "接 受", 32);
  const close = button(bg, "closeBtn", 240, 80, -120, -PANEL_H / 2 + 80, new Color(170, 170, 170), {
    ...wire,
    handler: "clickClose",
  });
  label(close.node, "Label", "关 闭", 32);
  popup.notTouch = shade;
  popup.bg = bg;
  popup.closeBtn = close.node;
  popup.playerContent = content;
  popup.line = line.addComponent(Graphics);
});
