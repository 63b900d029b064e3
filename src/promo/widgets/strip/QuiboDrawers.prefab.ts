import { registerPrefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { child } from "../../../engine/ui/build";
import { button, fillRect, label } from "../../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QUIBO_BACK, QUIBO_PAPER, quiboPanel, quiboScrollList } from "../wall/quiboListParts";
import { Quibo_FloatBtn } from "./Quibo_FloatBtn";
import { Quibo_MoreGameBtn } from "./Quibo_MoreGameBtn";
import { QuiboUI_Float } from "./QuiboUI_Float";
import { QuiboUI_FloatBanner } from "./QuiboUI_FloatBanner";

/** The drawer's panel and the tab that closes it, beside the panel's outer edge. */
const DRAWER_W = 400;
const DRAWER_H = 720;
const CLOSE_W = 40;
const ORANGE = new Color(255, 153, 1);

function drawer(root: Node, component: "QuiboUI_Float" | "QuiboUI_FloatBanner", withShade: boolean): void {
  root.setContentSize(DRAWER_W, DRAWER_H);
  const comp =
    component === "QuiboUI_Float" ? root.addComponent(QuiboUI_Float) : root.addComponent(QuiboUI_FloatBanner);
  const wire = { target: root, component };
  if (withShade) {
    // Covers the whole screen wherever the drawer stands, taking the touches behind it.
    const shade = child(root, "notTouch", { width: 4000, height: 4000, opacity: 1, active: false });
    fillRect(shade, new Color(0, 0, 0));
    shade.addComponent(BlockInputEvents);
    comp.shade = shade;
  }
  const bg = quiboPanel(root, "bg", DRAWER_W, DRAWER_H, QUIBO_PAPER);
  bg.active = !withShade;
  const list = quiboScrollList(bg, {
    width: DRAWER_W - 40,
    height: DRAWER_H - 40,
    vertical: true,
    columns: 2,
    cell: 120,
    spacing: 30,
    wire: { ...wire, handler: "scrollCallBack" },
  });
  const close = button(bg, "close", CLOSE_W, 120, DRAWER_W / 2 + CLOSE_W / 2, 0, QUIBO_BACK, {
    ...wire,
    handler: "onBtnClose",
  });
  label(close.node, "Label", "<", 28);
  comp.bg = bg;
  comp.close = close.node;
  comp.list = list.node;
}

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_Float`, (root) => drawer(root, "QuiboUI_Float", true));
registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_FloatBanner`, (root) => drawer(root, "QuiboUI_FloatBanner", false));

registerPrefab(`${QUIBO_PREFAB_DIR}Quibo_FloatBtn`, (root) => {
  root.setContentSize(100, 100);
  root.addComponent(Button);
  root.addComponent(Quibo_FloatBtn);
  const image = child(root, "Image", { width: 90, height: 90 });
  fillRect(image, ORANGE);
  label(image, "Label", "好玩", 28);
});

registerPrefab(`${QUIBO_PREFAB_DIR}Quibo_MoreGameBtn`, (root) => {
  root.setContentSize(160, 72);
  fillRect(root, ORANGE);
  root.addComponent(Button);
  root.addComponent(Quibo_MoreGameBtn);
  label(root, "Label", "更多游戏", 28);
});
