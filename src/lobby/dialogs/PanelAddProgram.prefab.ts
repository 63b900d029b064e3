import { registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { backdrop, picture } from "../../hud/panels/panelParts";
import { ADD_PROGRAM_PREFAB } from "../heldPanelPaths";
import { PanelAddProgram } from "./PanelAddProgram";

/** The dialogs' own atlas. */
export const DIALOG_ATLAS = "images/ui/atlas_dialogs";
const GAMEUI_ATLAS = "images/ui/atlas_gameui";

registerPrefab(
  ADD_PROGRAM_PREFAB,
  (root, ctx) => {
    const atlas = ctx.get(DIALOG_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const node_gray = backdrop(root, "node_gray");
    const ui = child(root, "uiNode");
    picture(ui, "bg", atlas, "ap_bg");
    picture(ui, "title", atlas, "ap_title", 0, 250);
    const btn_close = picture(ui, "btn_close", atlas, "dlg_close", 250, 250).node;
    const node_gold = child(ui, "node_gold", { x: -110, y: 40 });
    picture(node_gold, "icon", atlas, "ap_gold");
    const node_count_gold = child(node_gold, "node_count_gold", { y: -70 });
    const node_power = child(ui, "node_power", { x: 110, y: 40 });
    picture(node_power, "icon", atlas, "ap_power");
    const node_count_power = child(node_power, "node_count_power", { y: -70 });
    const btn_get = picture(ui, "btn_get", atlas, "ap_get", 0, -180).node;
    const btn_unfinish = picture(ui, "btn_unfinish", atlas, "ap_unfinish", 0, -180).node;
    const node_arrow = picture(root, "node_arrow", atlas, "ap_arrow", 200, 560).node;
    const panel = root.addComponent(PanelAddProgram);
    Object.assign(panel, {
      node_gray,
      btn_get,
      btn_unfinish,
      node_arrow,
      btn_close,
      node_gold,
      node_power,
      node_count_gold,
      node_count_power,
      atlas_gameui: ctx.get(GAMEUI_ATLAS, SpriteAtlas),
    });
  },
  [
    { path: DIALOG_ATLAS, kind: SpriteAtlas },
    { path: GAMEUI_ATLAS, kind: SpriteAtlas },
  ],
);
