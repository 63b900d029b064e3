import { registerPrefab } from "../engine/assets/Prefab";
import { Color } from "../engine/math/index";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { pic } from "../hud/hudParts";
import { backdrop, idleShield, inputShield } from "../hud/panels/panelParts";
import { label } from "../platform/formParts";
import { MainMapUI } from "./MainMapUI";

export const MAIN_MAP_ATLAS = "images/ui/atlas_mainmapui";
const INK = new Color(80, 50, 20, 255);

registerPrefab(
  MainMapUI.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(MAIN_MAP_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const ui = root.addComponent(MainMapUI);
    ui.atlas_mainmapui = atlas;
    ui.node_gray = backdrop(root, "node_gray", 160);
    // The window is sized to the view when the map opens.
    ui.node_ui = child(root, "node_ui", { width: 720, height: 640 });

    const popup = child(root, "node_gray_popup");
    backdrop(popup, "gray", 120);
    inputShield(popup, "shield");
    const board = pic(popup, "board", atlas, "mm_board_bg").node;
    pic(board, "title", atlas, "mm_board_font_again", 0, 120);
    label(board, "di", "第", 44, INK).node.setPosition(-90, 20);
    ui.label_level_num = label(board, "label_level_num", "", 48, INK);
    ui.label_level_num.node.setPosition(0, 20);
    label(board, "guan", "关", 44, INK).node.setPosition(90, 20);
    ui.btn_cancel = pic(board, "btn_cancel", atlas, "mm_btn_cancel", -125, -110).node;
    ui.btn_ok = pic(board, "btn_ok", atlas, "mm_btn_ok", 125, -110).node;
    popup.active = false;
    ui.node_gray_popup = popup;

    ui.node_shield = idleShield(root, "node_shield");
  },
  [{ path: MAIN_MAP_ATLAS, kind: SpriteAtlas }],
);
