import { registerPrefab } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/math/Color";
import { Animation } from "../../../engine/sprite/Animation";
import { Sprite } from "../../../engine/sprite/Sprite";
import { RichText } from "../../../engine/text/RichText";
import { addWith, child } from "../../../engine/ui/build";
import { Mask } from "../../../engine/ui/Mask";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { quiboBox, quiboIconNode, quiboRedDot, quiboTapTarget } from "./cellParts";
import { QUIBO_FULL_ICON_BASE, Quibo_FullScreenIcon } from "./Quibo_FullScreenIcon";

export const QUIBO_FULL_ICON_PREFAB = `${QUIBO_PREFAB_DIR}Quibo_FullScreenIcon`;

registerPrefab(QUIBO_FULL_ICON_PREFAB, (root) => {
  const b = QUIBO_FULL_ICON_BASE;
  root.setContentSize(b, b);
  const cell = root.addComponent(Quibo_FullScreenIcon);
  const mask = child(root, "mask", { width: b, height: b });
  mask.addComponent(Mask);
  cell.mask = mask;
  const icon = quiboIconNode(mask, "icon", b, b);
  cell.icon = icon.getComponent(Sprite);
  cell.anim = icon.getComponent(Animation);
  const band = child(mask, "nameNode", { width: b, height: 46, y: -b / 2 + 23 });
  quiboBox(band, new Color(0, 0, 0, 120));
  cell.nameNode = band;
  const nameNode = child(band, "name", { width: b, height: 32 });
  cell.nameLabel = addWith(nameNode, RichText, { fontSize: 24, lineHeight: 46, maxWidth: b });
  const tip = quiboRedDot(root, "tip", 30, b / 2 - 15, b / 2 - 15);
  tip.active = false;
  cell.tip = tip;
  quiboTapTarget(root, "Quibo_FullScreenIcon", "touchIconClick");
});
