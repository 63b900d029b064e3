import { registerPrefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { child } from "../../engine/ui/build";
import { EditBox } from "../../engine/ui/EditBox";
import { Toggle } from "../../engine/ui/Toggle";
import { ToggleContainer } from "../../engine/ui/ToggleContainer";
import { fillRect, label } from "../../platform/formParts";
import { PanelCheat } from "./PanelCheat";
import { backdrop, wire } from "./panelParts";

const FIELD_BG = new Color(250, 246, 238);
const BUTTON_BG = new Color(255, 153, 1);
const INK = new Color(60, 48, 40);

/** A labelled edit field. */
function field(parent: Node, name: string, caption: string, placeholder: string, x: number, y: number): EditBox {
  const row = child(parent, name, { width: 300, height: 56, x, y });
  label(row, "caption", caption, 24).node.setPosition(-100, 0);
  const box = child(row, "box", { width: 160, height: 48, x: 60 });
  fillRect(box, FIELD_BG);
  const edit = box.addComponent(EditBox);
  edit.placeholder = placeholder;
  const text = label(box, "text", "", 24, INK);
  edit.node.on("text-changed", () => {
    text.string = edit.string;
  });
  return edit;
}

function button(parent: Node, root: Node, name: string, text: string, x: number, handler: string): void {
  const n = child(parent, name, { width: 180, height: 70, x, y: -300 });
  fillRect(n, BUTTON_BG);
  label(n, "label", text, 28);
  wire(n, root, "PanelCheat", handler);
}

registerPrefab(PanelCheat.prefabPath, (root) => {
  root.setContentSize(720, 1280);
  backdrop(root, "layerNode", 220);
  const panel = root.addComponent(PanelCheat);
  const body = child(root, "uiNode", { width: 660, height: 1000 });
  const left = -165;
  const right = 165;
  panel.adInput = field(body, "adInput", "\b无广告", "0有广告，大于0没广告", left, 400);
  panel.energyInput = field(body, "energyInput", "体力", "输入体力", right, 400);
  panel.goldInput = field(body, "goldInput", "金币", "输入金币", left, 320);
  panel.levelInput = field(body, "levelInput", "关卡", "输入关卡", right, 320);
  panel.mainInput = field(body, "mainInput", "主武器", "输入等级", left, 240);
  panel.subIdInput = field(body, "subIdInput", "副武器", "输入id", right, 240);
  panel.subLvInput = field(body, "subLvInput", "等级", "输入等级", left, 160);
  panel.scaleInput = field(body, "scaleInput", "放大", "输入倍数", right, 160);
  panel.dayInput = field(body, "dayInput", "天", "", left, 80);
  panel.weekInput = field(body, "weekInput", "星期", "", right, 80);

  // Asked of the player's origin; the answer changes nothing.
  label(body, "buyQuestion", "是否为买量用户", 26).node.setPosition(0, -20);
  const toggles = child(body, "toggles", { width: 300, height: 60, y: -80 });
  toggles.addComponent(ToggleContainer);
  for (const [i, text] of ["是", "否"].entries()) {
    const t = child(toggles, `toggle${i}`, { width: 100, height: 50, x: i === 0 ? -70 : 70 });
    fillRect(t, FIELD_BG);
    label(t, "label", text, 24, INK);
    t.addComponent(Toggle);
  }

  button(body, root, "btnSure", "确定", -210, "onBtnSureClicked");
  button(body, root, "btnCancel", "返回", 0, "onBtnCancelClicked");
  button(body, root, "btnNewDay", "下一天", 210, "onBtnNewDayClick");
});
