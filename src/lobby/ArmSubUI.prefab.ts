import { registerPrefab } from "../engine/assets/Prefab";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { idleShield } from "../hud/panels/panelParts";
import { ArmSubUI } from "./ArmSubUI";

export const ARM_SUB_ATLAS = "images/ui/atlas_armsub";
export const SUB_LOCK_SKEL = "skel/skel_sub_lock/skel_sub_lock";
/** The input blocker lies over the whole tree. */
const SHIELD_Z = 100;

registerPrefab(
  ArmSubUI.prefabPath,
  (root, ctx) => {
    const ui = root.addComponent(ArmSubUI);
    ui.atlas_armsub = ctx.get(ARM_SUB_ATLAS, SpriteAtlas);
    ui.skel_sub_lock = ctx.get(SUB_LOCK_SKEL, SkeletonData);
    // The tree is drawn upwards from its slot.
    ui.node_ui = child(root, "node_ui");
    const shield = idleShield(root, "node_shiled");
    shield.zIndex = SHIELD_Z;
    ui.node_shiled = shield;
  },
  [
    { path: ARM_SUB_ATLAS, kind: SpriteAtlas },
    { path: SUB_LOCK_SKEL, kind: SkeletonData },
  ],
);
