import { registerPrefab } from "../../engine/assets/Prefab";
import { Sprite } from "../../engine/sprite/Sprite";
import { PfFrameAnim } from "./PfFrameAnim";

export const PF_FRAME_ANIM_PATH = "prefab/common/PfFrameAnim";

registerPrefab(PF_FRAME_ANIM_PATH, (root) => {
  const sprite = root.addComponent(Sprite);
  const anim = root.addComponent(PfFrameAnim);
  if (anim) anim.sprite = sprite;
  // Hidden until its first reset.
  root.opacity = 0;
});
