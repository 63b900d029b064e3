import { registerPrefab } from "../engine/assets/Prefab";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { pic } from "../hud/hudParts";
import { StageUI } from "./StageUI";

export const STAGE_ATLAS = "images/ui/atlas_stageui";
/** Distance between two badge slots. */
const SLOT_GAP = 110;

registerPrefab(
  StageUI.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(STAGE_ATLAS, SpriteAtlas);
    root.setContentSize(600, 110);
    const ui = root.addComponent(StageUI);
    ui.atlas_stageUI = atlas;
    pic(root, "bg", atlas, "bg");
    pic(root, "line", atlas, "line");
    const slot = (k: number) =>
      pic(root, `node_stage_${k}`, atlas, k === 3 ? "sui_stage_cur" : "sui_stage", (k - 3) * SLOT_GAP).node;
    ui.node_stage_1 = slot(1);
    ui.node_stage_2 = slot(2);
    ui.node_stage_3 = slot(3);
    ui.node_stage_4 = slot(4);
    ui.node_stage_5 = slot(5);
    const map = child(root, "node_mainmap", { x: 310, y: -80 });
    ui.node_mainmap = map;
    ui.btn_mainmap = pic(map, "btn_mainmap", atlas, "btn_mainmap").node;
    ui.icon_mainmap = pic(map, "icon_mainmap", atlas, "icon_mainmap").node;
  },
  [{ path: STAGE_ATLAS, kind: SpriteAtlas }],
);
