import { Prefab, registerPrefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { Sprite } from "../../../engine/sprite/Sprite";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { addWith, child } from "../../../engine/ui/build";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { fillRect, label } from "../../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QuiboUI_Box } from "./QuiboUI_Box";
import { QuiboUI_ScreenPage } from "./QuiboUI_ScreenPage";

const W = 720;
const H = 1280;
const ROW_W = 680;
const INK = new Color(40, 40, 40);
const PAPER = new Color(246, 244, 240);
const SLOT = new Color(255, 255, 255);
const SHADE = new Color(0, 0, 0, 200);

export const BOX_MAIN_ROW_PREFAB = `${QUIBO_PREFAB_DIR}Quibo_BoxMainCell`;
export const BOX_HOT_ROW_PREFAB = `${QUIBO_PREFAB_DIR}Quibo_BoxHotCell`;

function pressable(node: Node): void {
  const b = node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
}

/** A picture node drawn at the node's size. */
function picture(parent: Node, name: string, w: number, h: number, y = 0): Sprite {
  const n = child(parent, name, { width: w, height: h, y });
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return s;
}

/** A row of `slots` game slots named "1", "2", ...: each a button with an "Icon" and a "Name". */
function row(root: Node, slots: number, icon: number): void {
  const gap = 20;
  const slotW = (ROW_W - gap * (slots + 1)) / slots;
  const slotH = icon + 60;
  root.setContentSize(ROW_W, slotH + gap);
  for (let i = 0; i < slots; i++) {
    const x = -ROW_W / 2 + gap + slotW / 2 + i * (slotW + gap);
    const slot = child(root, String(i + 1), { width: slotW, height: slotH, x });
    fillRect(slot, SLOT);
    pressable(slot);
    picture(slot, "Icon", icon, icon, 20);
    label(slot, "Name", "", 24, INK).node.setPosition(0, -slotH / 2 + 22);
  }
}

registerPrefab(BOX_MAIN_ROW_PREFAB, (root) => row(root, 2, 200));
registerPrefab(BOX_HOT_ROW_PREFAB, (root) => row(root, 3, 160));

registerPrefab(
  `${QUIBO_PREFAB_DIR}QuiboUI_Box`,
  (root, ctx) => {
    root.setContentSize(W, H);
    const page = root.addComponent(QuiboUI_Box);
    const box = child(root, "Box", { width: W, height: H });
    fillRect(box, PAPER);
    box.addComponent(BlockInputEvents);
    const sv = child(box, "ScrollView", { width: W, height: H });
    const view = child(sv, "view", { width: W, height: H });
    view.addComponent(Mask);
    const content = child(view, "content", { width: W, height: H });
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, H / 2);
    addWith(content, Layout, {
      type: LayoutType.VERTICAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingY: 10,
      paddingTop: 20,
      paddingBottom: 20,
    });
    const scroll = sv.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.content = content;

    // The landing covers the grid; the whole of it is the button that jumps.
    const luoDi = child(root, "LuoDi", { width: W, height: H });
    fillRect(luoDi, SHADE);
    pressable(luoDi);
    const big = picture(luoDi, "Big", W, H);
    const small = picture(luoDi, "Small", 300, 300, 120);
    const start = child(luoDi, "startButton", { width: 320, height: 96, y: -200 });
    fillRect(start, new Color(255, 153, 1));
    label(start, "Label", "开始游戏", 36);
    const close = child(luoDi, "closeButton", { width: 72, height: 72, x: W / 2 - 56, y: H / 2 - 56 });
    fillRect(close, new Color(0, 0, 0, 120));
    pressable(close);
    label(close, "Label", "×", 44);
    luoDi.active = false;

    page.box = box;
    page.scrollView = scroll;
    page.luoDi = luoDi;
    page.closeButton = close;
    page.startButton = start;
    page.big = big;
    page.small = small;
    page.mainCellPrefab = ctx.get(BOX_MAIN_ROW_PREFAB, Prefab);
    page.hotCellPrefab = ctx.get(BOX_HOT_ROW_PREFAB, Prefab);
  },
  [
    { path: BOX_MAIN_ROW_PREFAB, kind: Prefab },
    { path: BOX_HOT_ROW_PREFAB, kind: Prefab },
  ],
);

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_ScreenPage`, (root) => {
  root.setContentSize(W, H);
  const page = root.addComponent(QuiboUI_ScreenPage);
  const luoDi = child(root, "LuoDi", { width: W, height: H });
  fillRect(luoDi, SHADE);
  pressable(luoDi);
  page.big = picture(luoDi, "Big", W, H);
  page.small = picture(luoDi, "Small", 300, 300);
  page.luoDi = luoDi;
  luoDi.active = false;
});
