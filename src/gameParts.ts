// Every part of the game registers itself here, for the page entry and for the headless sim alike, so
// both play the same game. Add a new part's import or install call here, not in main.ts.
import "./engine/index";
import { wireBattleHelpers } from "./battle/BattleHelpers";
import { installBattleScene } from "./battle/GameScene.scene";
import { registerGameScenes } from "./foundation/GameBoot";
import { wireShowcases } from "./weapon/Showcases";
import "./battle/battleParts";
import "./boss/index";
import "./weapon/index";
import "./enemy/index";
import "./hero/heroPrefabs";
// The screens register their prefabs and components before the game scene reads its deps.
import "./hud/index";
import "./lobby/index";
import { bindPromo } from "./promo/index";

/**
 * Installs the battle scene and binds the battle's helpers and showcases, then registers the game's scenes and
 * binds the cross-promotion manager the screens call.
 */
export function installGameParts(): void {
  installBattleScene();
  wireBattleHelpers();
  wireShowcases();
  registerGameScenes();
  bindPromo();
}
