import { registerPrefab } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/math/Color";
import { Animation } from "../../../engine/sprite/Animation";
import { Sprite } from "../../../engine/sprite/Sprite";
import { RichText } from "../../../engine/text/RichText";
import { addWith, child } from "../../../engine/ui/build";
import { Mask } from "../../../engine/ui/Mask";
import { quiboBox, quiboIconNode, quiboTapTarget } from "../cells/cellParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QUIBO_MAIN_BASE, QuiboUI_Main } from "./QuiboUI_Main";

export const QUIBO_MAIN_PREFAB = `${QUIBO_PREFAB_DIR}QuiboUI_Main`;

registerPrefab(QUIBO_MAIN_PREFAB, (root) => {
  const { width: w, height: h } = QUIBO_MAIN_BASE;
  root.setContentSize(w, h);
  const main = root.addComponent(QuiboUI_Main);
  const btn = child(root, "btn", { width: w, height: h });
  quiboTapTarget(btn, "QuiboUI_Main", "onJumpBtnClick", root);
  main.btn = btn;
  const bg = child(btn, "bg", { width: w, height: h });
  quiboBox(bg, new Color(255, 255, 255, 220));
  main.bg = bg;
  const mask = child(btn, "mask", { width: w - 8, height: w - 8, y: (h - w) / 2 });
  mask.addComponent(Mask);
  const icon = quiboIconNode(mask, "icon", w - 8, w - 8);
  main.icon = icon.getComponent(Sprite);
  main.anim = icon.getComponent(Animation);
  const name = child(btn, "nameLabel", { width: w, height: h - w, y: -w / 2 + 2 });
  main.nameLabel = addWith(name, RichText, { fontSize: 18, lineHeight: 22, maxWidth: w });
});
