// The common widget prefabs, registered when this module loads.
export { PF_FRAME_ANIM_PATH } from "./PfFrameAnim.prefab";
export { PF_NUM_PATH } from "./PfNum.prefab";
export { PF_TIP_PATH } from "./PfTip.prefab";
