import { registerPrefab } from "../../engine/assets/Prefab";
import { PfNum } from "./PfNum";

export const PF_NUM_PATH = "prefab/common/PfNum";

registerPrefab(PF_NUM_PATH, (root) => {
  root.addComponent(PfNum);
});
