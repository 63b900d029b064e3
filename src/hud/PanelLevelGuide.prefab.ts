import { registerPrefab } from "../engine/assets/Prefab";
import { Color } from "../engine/math/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { fillRect } from "../platform/formParts";
import { pic } from "./hudParts";
import { PanelLevelGuide } from "./PanelLevelGuide";

export const GUIDE_ATLAS = "images/ui/atlas_guide";
export const LEVEL_GUIDE_SKEL = "skel/skel_levelguide/skel_levelguide";

registerPrefab(
  PanelLevelGuide.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(GUIDE_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const panel = root.addComponent(PanelLevelGuide);
    const gray = child(root, "node_gray", { width: 3000, height: 3000 });
    fillRect(gray, new Color(0, 0, 0, 150));
    panel.node_gray = gray;
    const content = child(root, "node_ui");
    panel.node_ui = content;
    pic(content, "bg", atlas, "levelguide_bg");
    const skel = child(content, "skel_levelguide", { y: 20 }).addComponent(Skeleton);
    skel.skeletonData = ctx.get(LEVEL_GUIDE_SKEL, SkeletonData);
    skel.premultipliedAlpha = false;
    panel.skel_levelguide = skel;
    const close = pic(content, "node_close", atlas, "btn_close", 250, 290).node;
    close.active = false;
    panel.node_close = close;
  },
  [
    { path: GUIDE_ATLAS, kind: SpriteAtlas },
    { path: LEVEL_GUIDE_SKEL, kind: SkeletonData },
  ],
);
