// Page entry: boots the engine in the browser and launches the first scene.
import "./engine/index";
import { wireBattleHelpers } from "./battle/BattleHelpers";
import { installBattleScene } from "./battle/GameScene.scene";
import { director } from "./engine/core/Director";
import { engineLog } from "./engine/core/log";
import { getSceneEntry } from "./engine/core/Scene";
import { BrowserHost } from "./engine/render/BrowserHost";
import { registerGameScenes, startGame } from "./foundation/GameBoot";
import "./battle/battleParts";
import "./enemy/enemyPrefabs";
import "./hero/heroPrefabs";
// The screens register their prefabs and components before the game scene reads its deps.
import "./hud/index";
import "./lobby/index";
import "./promo/QuiboMgr";

/**
 * Test affordances: `window.__game`, the demo scenes and the `?scene=Name` switch. They exist in development,
 * which is what the browser tests run; the production build drops them, modules and all, with this branch.
 */
const DEV_TOOLS = import.meta.env.DEV;

async function boot(): Promise<void> {
  if (DEV_TOOLS) {
    (await import("./foundation/DemoScene")).registerDemoScene();
    (await import("./hud/dev/HudDemo.scene")).registerHudDemoScene();
    (await import("./enemy/dev/EnemyDemo.scene")).registerEnemyDemoScene();
    (await import("./battle/map/MapView.scene")).registerMapViewScene();
  }
  installBattleScene();
  wireBattleHelpers();
  registerGameScenes();
  const params = new URLSearchParams(location.search);
  const seed = params.get("seed");
  const host = await BrowserHost.create({
    parent: document.getElementById("game") ?? document.body,
    ...(seed !== null ? { seed: Number(seed) >>> 0 } : {}),
  });
  if (DEV_TOOLS) (await import("./engine/render/TestHook")).installTestHook(host);
  // ?scene=Name starts one registered scene on its own (tests and play-testing); otherwise the game starts.
  const only = DEV_TOOLS ? params.get("scene") : null;
  if (only !== null && getSceneEntry(only)) director.loadScene(only);
  else {
    if (only !== null) engineLog.error("no scene registered as", only);
    // The cipher pair of encoded files comes from the build's environment, never from the source.
    startGame({ cipherKey: import.meta.env.VITE_CIPHER_KEY, cipherIv: import.meta.env.VITE_CIPHER_IV });
  }
  host.start();
}

void boot();
