import { registerPrefab } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/math/Color";
import { child } from "../../../engine/ui/build";
import { button, fillRect, label } from "../../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QuiboUI_Matrix } from "./QuiboUI_Matrix";
import { stripScroll } from "./stripPrefabParts";

export const QUIBO_MATRIX_PREFAB = `${QUIBO_PREFAB_DIR}QuiboUI_Matrix`;

export const MATRIX_WIDTH = 640;
export const MATRIX_HEIGHT = 190;
export const MATRIX_VIEW_WIDTH = 620;
export const MATRIX_VIEW_HEIGHT = 150;

registerPrefab(QUIBO_MATRIX_PREFAB, (root) => {
  root.setContentSize(MATRIX_WIDTH, MATRIX_HEIGHT);
  root.addComponent(QuiboUI_Matrix);
  fillRect(child(root, "bg", { width: MATRIX_WIDTH, height: MATRIX_HEIGHT }), new Color(255, 255, 255, 230));
  const txt = label(root, "txt", "热门推荐", 22, new Color(230, 90, 40));
  txt.node.setPosition(0, MATRIX_HEIGHT / 2 - 16);
  stripScroll(
    root,
    { width: MATRIX_VIEW_WIDTH, height: MATRIX_VIEW_HEIGHT, x: 0, y: -15, vertical: false, spacing: 15 },
    { target: root, component: "QuiboUI_Matrix" },
  );
  const close = button(
    root,
    "closeBtn",
    40,
    40,
    MATRIX_WIDTH / 2 - 22,
    MATRIX_HEIGHT / 2 - 22,
    new Color(0, 0, 0, 90),
    {
      target: root,
      component: "QuiboUI_Matrix",
      handler: "hideBanner",
    },
  );
  label(close.node, "Label", "×", 30);
  close.node.active = false;
});
