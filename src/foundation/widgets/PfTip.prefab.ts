import { registerPrefab } from "../../engine/assets/Prefab";
import { Sprite } from "../../engine/sprite/Sprite";
import { Label } from "../../engine/text/Label";
import { make } from "../../engine/ui/build";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { PfTip } from "./PfTip";

export const PF_TIP_PATH = "prefab/common/PfTip";

registerPrefab(PF_TIP_PATH, (root) => {
  const tip = root.addComponent(PfTip);
  make(Sprite, { name: "bg", parent: root });
  tip.label_font = make(Label, {
    name: "label_font",
    parent: root,
    props: {
      fontSize: 30,
      lineHeight: 34,
      horizontalAlign: Label.HorizontalAlign.CENTER,
      verticalAlign: Label.VerticalAlign.CENTER,
    },
  });
  tip.sp_font = make(Layout, {
    name: "sp_font",
    parent: root,
    props: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER },
  }).node;
});
