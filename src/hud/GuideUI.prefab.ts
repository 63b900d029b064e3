import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import { Color } from "../engine/math/index";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { fillRect } from "../platform/formParts";
import { GuideUI } from "./GuideUI";
import { pic } from "./hudParts";
import { PanelLevelGuide } from "./PanelLevelGuide";
import { GUIDE_ATLAS } from "./PanelLevelGuide.prefab";

/** Covers any view the game fits. */
const COVER = 3000;

registerPrefab(
  GuideUI.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(GUIDE_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const ui = root.addComponent(GuideUI);
    // Draw order is input order: the shapes lie over the shield, the click shield over the shapes.
    ui.node_shield = child(root, "node_shield", { width: COVER, height: COVER });
    ui.node_circle = pic(root, "node_circle", atlas, "guide_circle").node;
    ui.node_rect = pic(root, "node_rect", atlas, "guide_rect").node;
    const screen = child(root, "node_screen", { width: COVER, height: COVER });
    fillRect(screen, new Color(0, 0, 0, 100));
    ui.node_screen = screen;
    ui.node_hand = pic(root, "node_hand", atlas, "guide_hand").node;
    ui.node_clickShield = child(root, "node_clickShield", { width: COVER, height: COVER });
    ui.node_popup = child(root, "node_popup");
    ui.btn_clear = pic(root, "btn_clear", atlas, "btn_clear", 280, -560).node;
    ui.pf_panelLevelGuide = ctx.get(PanelLevelGuide.prefabPath, Prefab);
  },
  [
    { path: GUIDE_ATLAS, kind: SpriteAtlas },
    { path: PanelLevelGuide.prefabPath, kind: Prefab },
  ],
);
