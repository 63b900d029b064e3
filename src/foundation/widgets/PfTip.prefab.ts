import { registerPrefab } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/sprite/Sprite";
import { Label } from "../../engine/text/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { PfTip } from "./PfTip";

export const PF_TIP_PATH = "prefab/common/PfTip";

registerPrefab(PF_TIP_PATH, (root) => {
  const tip = root.addComponent(PfTip);
  const bg = new Node("bg");
  bg.addComponent(Sprite);
  root.addChild(bg);
  const labelNode = new Node("label_font");
  const label = labelNode.addComponent(Label);
  if (label) {
    label.fontSize = 30;
    label.lineHeight = 34;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    label.verticalAlign = Label.VerticalAlign.CENTER;
  }
  root.addChild(labelNode);
  const row = new Node("sp_font");
  const layout = row.addComponent(Layout);
  if (layout) {
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
  }
  root.addChild(row);
  if (tip) {
    tip.label_font = label;
    tip.sp_font = row;
  }
});
