import { registerPrefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { addWith, child } from "../../../engine/ui/build";
import { Graphics } from "../../../engine/ui/Graphics";
import { button, label } from "../../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QuiboUI_FullScreen } from "./QuiboUI_FullScreen";
import { QuiboUI_FullScreen2 } from "./QuiboUI_FullScreen2";
import { QuiboUI_FullScreen3 } from "./QuiboUI_FullScreen3";
import { QUIBO_BACK, QUIBO_BAR, QUIBO_INK, QUIBO_PAPER, quiboPanel, quiboScrollList } from "./quiboListParts";

const W = 720;
const H = 1280;
const BAR = 120;

/** The title bar with its back button, wired to `handler` of the wall. */
function titleBar(parent: Node, y: number, wire: { target: Node; component: string }, backName: string): Node[] {
  const top = quiboPanel(parent, "top", W, BAR, QUIBO_BAR, 0, y);
  label(top, "title", "更多好玩", 36, QUIBO_INK);
  const back = button(top, backName, 120, 72, -W / 2 + 80, 0, QUIBO_BACK, { ...wire, handler: "closeWithAnim" });
  label(back.node, "Label", "返回", 28);
  return [top, back.node];
}

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_FullScreen`, (root) => {
  root.setContentSize(W, H);
  const wall = root.addComponent(QuiboUI_FullScreen);
  const wire = { target: root, component: "QuiboUI_FullScreen" };
  // Touches are taken only while the page shows.
  const page = child(root, "V", { width: W, height: H });
  page.addComponent(BlockInputEvents);
  const bg = quiboPanel(page, "bg", W, H, QUIBO_PAPER);
  const [, back] = titleBar(bg, H / 2 - BAR / 2, wire, "goBack");
  const list = quiboScrollList(bg, {
    width: 680,
    height: H - BAR - 40,
    y: -BAR / 2,
    vertical: true,
    columns: 3,
    cell: 200,
    spacing: 20,
    wire: { ...wire, handler: "scrollCallBack" },
  });
  wall.page = page;
  wall.goBack = back ?? null;
  wall.list = list.node;
});

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_FullScreen3`, (root) => {
  root.setContentSize(W, H);
  root.addComponent(BlockInputEvents);
  const wall = root.addComponent(QuiboUI_FullScreen3);
  const wire = { target: root, component: "QuiboUI_FullScreen3" };
  const page = child(root, "V", { width: W, height: H });
  const bg = quiboPanel(page, "bg", W, H, QUIBO_PAPER);
  const strip = 200;
  const full = child(bg, "fullscreen", { width: W, height: H - strip, y: strip / 2 });
  const [top, back] = titleBar(full, (H - strip) / 2 - BAR / 2, wire, "goBack");
  const list = quiboScrollList(full, {
    width: 680,
    height: H - strip - BAR - 20,
    y: -BAR / 2,
    vertical: true,
    columns: 3,
    cell: 200,
    spacing: 20,
    wire: { ...wire, handler: "scrollCallBack" },
  });
  wall.page = page;
  wall.top = top ?? null;
  wall.goBack = back ?? null;
  wall.list = list.node;
  wall.matrixBanner = child(bg, "matrixBanner", { width: W, height: strip, y: -H / 2 + strip / 2 });
});

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_FullScreen2`, (root) => {
  // Hung from the top of the screen: everything lies below the root's origin.
  root.setContentSize(W, H);
  root.setAnchorPoint(0.5, 1);
  root.addComponent(BlockInputEvents);
  const wall = root.addComponent(QuiboUI_FullScreen2);
  const wire = { target: root, component: "QuiboUI_FullScreen2" };
  quiboPanel(root, "bg", W, H, QUIBO_PAPER, 0, -H / 2);
  const top = quiboPanel(root, "top", W, 100, QUIBO_BAR, 0, -50);
  label(top, "title", "最近使用", 32, QUIBO_INK).node.setPosition(-W / 2 + 220, 0);
  label(top, "txt", "小程序", 26, QUIBO_BACK).node.setPosition(W / 2 - 120, 0);
  const back = button(top, "goBackBtn", 100, 64, -W / 2 + 70, 0, QUIBO_BACK, { ...wire, handler: "closeAll" });
  label(back.node, "Label", "返回", 26);
  const line = child(root, "line", { x: -320, y: -100 });
  const list = quiboScrollList(root, {
    width: 640,
    height: H - 150,
    vertical: true,
    spacing: 10,
    wire: { ...wire, handler: "scrollCallBack" },
  });
  // List and view hang from their top edge, so a new height grows them downwards.
  const listView = list.content?.parent ?? null;
  list.node.setAnchorPoint(0.5, 1);
  list.node.setPosition(0, -150);
  listView?.setAnchorPoint(0.5, 1);
  list.content?.setPosition(0, 0);
  wall.top = top;
  wall.goBack = back.node;
  wall.gameNode = list.node;
  wall.view = listView;
  wall.line = addWith(line, Graphics, { lineWidth: 2 });
});
