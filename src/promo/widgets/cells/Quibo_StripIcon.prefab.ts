import { registerPrefab } from "../../../engine/assets/Prefab";
import { Animation } from "../../../engine/sprite/Animation";
import { Sprite } from "../../../engine/sprite/Sprite";
import { Label } from "../../../engine/text/Label";
import { RichText } from "../../../engine/text/RichText";
import { addWith, child } from "../../../engine/ui/build";
import { Graphics } from "../../../engine/ui/Graphics";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { quiboIconNode, quiboRedDot, quiboTapTarget } from "./cellParts";
import { QUIBO_STRIP_ICON_SIDE, QUIBO_STRIP_LINE, Quibo_StripIcon } from "./Quibo_StripIcon";

export const QUIBO_STRIP_ICON_PREFAB = `${QUIBO_PREFAB_DIR}Quibo_StripIcon`;

const ROW = { width: QUIBO_STRIP_LINE.length, height: 110 };

registerPrefab(QUIBO_STRIP_ICON_PREFAB, (root) => {
  root.setContentSize(ROW.width, ROW.height);
  const cell = root.addComponent(Quibo_StripIcon);
  const side = QUIBO_STRIP_ICON_SIDE;
  const icon = quiboIconNode(root, "icon", side, side);
  icon.setPosition(-ROW.width / 2 + side / 2 + 10, 0);
  cell.icon = icon.getComponent(Sprite);
  cell.anim = icon.getComponent(Animation);
  const titleNode = child(root, "title", { width: 300, height: 40, anchorX: 0, x: -ROW.width / 2 + side + 30 });
  cell.title = addWith(titleNode, RichText, { fontSize: 28, lineHeight: 40, maxWidth: 300 });
  cell.title.horizontalAlign = Label.HorizontalAlign.LEFT;
  const dot = quiboRedDot(root, "redDot", 16, ROW.width / 2 - 30, 0);
  dot.active = false;
  cell.redDot = dot;
  const line = child(root, "separateLine", { x: -ROW.width / 2, y: -ROW.height / 2 });
  cell.separateLine = line.addComponent(Graphics);
  quiboTapTarget(root, "Quibo_StripIcon", "touchIconClick");
});
