import { registerPrefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { child } from "../../../engine/ui/build";
import { button, fillRect, label } from "../../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QUIBO_BACK, QUIBO_INK, QUIBO_PAPER, quiboPanel, quiboScrollList } from "../wall/quiboListParts";
import { QuiboUI_MoreGame } from "./QuiboUI_MoreGame";
import { QuiboUI_Offline } from "./QuiboUI_Offline";
import { QuiboUI_SmallMatrixWall } from "./QuiboUI_SmallMatrixWall";

const TITLE_H = 80;
const CLOSE = 64;

type Wire = { target: Node; component: string };

/** Covers the whole screen wherever the popup stands and takes the touches behind it; shown while open. */
function shade(root: Node): void {
  const node = child(root, "notTouch", { width: 4000, height: 4000, opacity: 1, active: false });
  fillRect(node, new Color(0, 0, 0));
  node.addComponent(BlockInputEvents);
}

/** The panel's title across its top edge. */
function title(bg: Node, text: string): void {
  const t = label(bg, "title", text, 32, QUIBO_INK);
  t.node.setPosition(0, bg.height / 2 - TITLE_H / 2);
}

/** The close button in the panel's top-right corner. */
function closeButton(bg: Node, wire: Wire): void {
  const x = bg.width / 2 - CLOSE / 2 - 10;
  const y = bg.height / 2 - CLOSE / 2 - 8;
  const b = button(bg, "close", CLOSE, CLOSE, x, y, QUIBO_BACK, { ...wire, handler: "closeWithAnim" });
  label(b.node, "Label", "X", 30);
}

interface GridSize {
  /** The panel. */
  w: number;
  h: number;
  /** The list's view, under the title. */
  viewW: number;
  viewH: number;
  columns: number;
  cell: number;
  spacing: number;
}

/** A variant ("H" or "V"): a panel holding a vertically scrolling grid, its title and maybe a close button. */
function gridVariant(root: Node, name: "H" | "V", size: GridSize, text: string, wire: Wire, closable: boolean): void {
  const variant = child(root, name, { width: size.w, height: size.h, active: false });
  const bg = quiboPanel(variant, "bg", size.w, size.h, QUIBO_PAPER);
  quiboScrollList(bg, {
    width: size.viewW,
    height: size.viewH,
    y: -TITLE_H / 2,
    vertical: true,
    columns: size.columns,
    cell: size.cell,
    spacing: size.spacing,
    wire: { ...wire, handler: "scrollCallBack" },
  });
  title(bg, text);
  if (closable) closeButton(bg, wire);
}

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_MoreGame`, (root) => {
  root.setContentSize(680, 640);
  root.addComponent(QuiboUI_MoreGame);
  const wire = { target: root, component: "QuiboUI_MoreGame" };
  shade(root);
  // Portrait: three columns of 120, about three rows in view; landscape: two rows of five 100s.
  const v = { w: 480, h: 560, viewW: 440, viewH: 440, columns: 3, cell: 120, spacing: 20 };
  const h = { w: 680, h: 380, viewW: 620, viewH: 260, columns: 5, cell: 100, spacing: 20 };
  gridVariant(root, "V", v, "更多游戏", wire, true);
  gridVariant(root, "H", h, "更多游戏", wire, true);
});

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_SmallMatrixWall`, (root) => {
  root.setContentSize(620, 360);
  root.addComponent(QuiboUI_SmallMatrixWall);
  const wire = { target: root, component: "QuiboUI_SmallMatrixWall" };
  // Four columns of 110 in both; the vertical wall is the taller one.
  const v = { w: 540, h: 500, viewW: 500, viewH: 400, columns: 4, cell: 110, spacing: 15 };
  const h = { w: 620, h: 360, viewW: 600, viewH: 265, columns: 4, cell: 110, spacing: 15 };
  gridVariant(root, "V", v, "大家都在玩", wire, false);
  gridVariant(root, "H", h, "大家都在玩", wire, false);
});

registerPrefab(`${QUIBO_PREFAB_DIR}QuiboUI_Offline`, (root) => {
  root.setContentSize(640, 380);
  root.addComponent(QuiboUI_Offline);
  const wire = { target: root, component: "QuiboUI_Offline" };
  shade(root);
  const bg = quiboPanel(root, "bg", 640, 380, QUIBO_PAPER);
  bg.active = false;
  // One row of icons at the cells' own size.
  quiboScrollList(bg, {
    width: 600,
    height: 190,
    y: -30,
    vertical: false,
    spacing: 20,
    wire: { ...wire, handler: "scrollCallBack" },
  });
  title(bg, "欢迎回来,来玩玩这些");
  closeButton(bg, wire);
});
