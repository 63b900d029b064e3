import { registerPrefab } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/math/Color";
import { Animation } from "../../../engine/sprite/Animation";
import { Sprite } from "../../../engine/sprite/Sprite";
import { Label } from "../../../engine/text/Label";
import { LabelOutline } from "../../../engine/text/LabelOutline";
import { addWith, child } from "../../../engine/ui/build";
import { Layout } from "../../../engine/ui/Layout";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { quiboIconNode, quiboRedDot, quiboTapTarget } from "./cellParts";
import { QUIBO_ICON_BASE, Quibo_Icon } from "./Quibo_Icon";

export const QUIBO_ICON_PREFAB = `${QUIBO_PREFAB_DIR}Quibo_Icon`;

registerPrefab(QUIBO_ICON_PREFAB, (root) => {
  const b = QUIBO_ICON_BASE;
  root.setContentSize(b, b);
  const cell = root.addComponent(Quibo_Icon);
  // The layout only carries the paddings the lists read; the cell places its own children.
  cell.layout = addWith(root, Layout, { type: Layout.Type.NONE });
  const icon = quiboIconNode(root, "icon", b, b);
  cell.icon = icon.getComponent(Sprite);
  cell.anim = icon.getComponent(Animation);
  const hint = quiboRedDot(icon, "redHit", 30, b / 2 - 5, b / 2 - 10);
  hint.active = false;
  cell.redHit = hint;
  const nameNode = child(root, "name", { width: 150, height: 32, y: -(b / 2 + 21) });
  const name = addWith(nameNode, Label, { string: "", fontSize: 24, lineHeight: 26 });
  name.overflow = Label.Overflow.CLAMP;
  name.horizontalAlign = Label.HorizontalAlign.CENTER;
  nameNode.color = new Color(255, 255, 255);
  cell.nameLabel = name;
  cell.nameOutline = addWith(nameNode, LabelOutline, { color: new Color(0, 0, 0), width: 0.3 });
  quiboTapTarget(root, "Quibo_Icon", "touchIconClick");
});
