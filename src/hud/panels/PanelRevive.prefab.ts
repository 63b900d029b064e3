import { Prefab, registerPrefab } from "../../engine/assets/Prefab";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { PF_NUM_PATH } from "../../foundation/widgets/PfNum.prefab";
import { label } from "../../platform/formParts";
import { PanelRevive } from "./PanelRevive";
import {
  BUTTON_LIGHT_SKEL,
  idleShield,
  moreGamesButton,
  PANEL_ATLAS,
  panelFrame,
  picture,
  skeletonNode,
  wire,
} from "./panelParts";

registerPrefab(
  PanelRevive.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(PANEL_ATLAS, SpriteAtlas);
    const { layer, ui } = panelFrame(root);
    const panel = root.addComponent(PanelRevive);
    panel.layerNode = layer;
    panel.atlas_ui = atlas;
    panel.pf_num = ctx.get(PF_NUM_PATH, Prefab);
    panel.uiNode = ui;
    picture(ui, "title", atlas, "revive_title", 0, 380);

    const time = child(ui, "node_time", { y: 120 });
    panel.node_time = time;
    picture(time, "bg", atlas, "time_bg");
    const ring = picture(time, "s_time", atlas, "time_ring");
    ring.type = Sprite.Type.FILLED;
    ring.fillType = Sprite.FillType.RADIAL;
    ring.fillStart = 0.25;
    ring.fillRange = 1;
    panel.s_time = ring;
    panel.num_time = child(time, "num_time");
    panel.num_time.scale = 2;

    const tips = child(ui, "node_tips", { y: 120 });
    panel.node_tips = tips;
    picture(tips, "bg", atlas, "tips_bg");
    label(tips, "label", "远离怪物，不要忘了升级武器哦！", 30).node.setContentSize(520, 100);

    const btn = picture(ui, "node_btn", atlas, "b_revive", 0, -200).node;
    wire(btn, root, "PanelRevive", "onBtnRecoverClicked");
    panel.node_btn = btn;
    panel.spr_type = picture(btn, "spr_type", atlas, "video", -110, 0);
    const light = skeletonNode(btn, "skel_light", ctx.get(BUTTON_LIGHT_SKEL, SkeletonData));
    light.node.active = true;
    panel.skel_light = light;

    moreGamesButton(ui, atlas);
    panel.node_shield = idleShield(root, "node_shield");
  },
  [
    { path: PANEL_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    { path: BUTTON_LIGHT_SKEL, kind: SkeletonData },
  ],
);
