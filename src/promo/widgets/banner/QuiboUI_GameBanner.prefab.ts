import { registerPrefab } from "../../../engine/assets/Prefab";
import { child } from "../../../engine/ui/build";
import { Mask } from "../../../engine/ui/Mask";
import { QUIBO_PREFAB_DIR } from "../QuiboWidgetFrame";
import { QuiboUI_GameBanner } from "./QuiboUI_GameBanner";

export const QUIBO_GAME_BANNER_PREFAB = `${QUIBO_PREFAB_DIR}QuiboUI_GameBanner`;

registerPrefab(QUIBO_GAME_BANNER_PREFAB, (root) => {
  root.setContentSize(600, 180);
  root.addComponent(Mask);
  root.addComponent(QuiboUI_GameBanner);
  child(root, "ActionNode", { width: 600, height: 180 });
});
