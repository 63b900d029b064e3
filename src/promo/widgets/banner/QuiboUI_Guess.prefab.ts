import { registerPrefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { child } from "../../../engine/ui/build";
import { fillRect, label } from "../../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QuiboUI_Guess } from "./QuiboUI_Guess";
import { stripScroll } from "./stripPrefabParts";

export const QUIBO_GUESS_PREFAB = `${QUIBO_PREFAB_DIR}QuiboUI_Guess`;

const BG = new Color(255, 255, 255, 230);
const INK = new Color(230, 90, 40);

function variant(root: Node, name: "H" | "V"): void {
  const vertical = name === "V";
  const w = vertical ? 130 : 600;
  const h = vertical ? 520 : 140;
  const node = child(root, name, { width: w, height: h, active: false });
  const bg = child(node, "bg", { width: w, height: h });
  fillRect(bg, BG);
  const txt = label(bg, "txt", "猜你喜欢", 20, INK);
  txt.node.setPosition(0, h / 2 - 14);
  stripScroll(
    node,
    vertical
      ? { width: 110, height: 460, x: 0, y: -15, vertical: true, spacing: 10 }
      : { width: 580, height: 100, x: 0, y: -12, vertical: false, spacing: 10 },
    { target: root, component: "QuiboUI_Guess" },
  );
}

registerPrefab(QUIBO_GUESS_PREFAB, (root) => {
  root.setContentSize(600, 140);
  root.addComponent(QuiboUI_Guess);
  variant(root, "H");
  variant(root, "V");
});
