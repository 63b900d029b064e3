import { registerPrefab } from "../engine/assets/Prefab";
import { ArmSubUI } from "./ArmSubUI";

registerPrefab(ArmSubUI.prefabPath, (root) => {
  root.addComponent(ArmSubUI);
});
