// Page entry: boots the engine in the browser and launches the first scene.
import "./engine/index";
import { director } from "./engine/core/Director";
import { engineLog } from "./engine/core/log";
import { getSceneEntry } from "./engine/core/Scene";
import { BrowserHost } from "./engine/render/BrowserHost";
import { registerDemoScene } from "./engine/render/DemoScene";
import { installTestHook } from "./engine/render/TestHook";
import { registerGameScenes, startGame } from "./foundation/GameBoot";

/**
 * Test affordances: `window.__game`, the renderer's demo scene and the `?scene=Name` switch. They exist in
 * development, which is what the browser tests run; the production build drops them with this branch.
 */
const DEV_TOOLS = import.meta.env.DEV;

async function boot(): Promise<void> {
  if (DEV_TOOLS) registerDemoScene();
  registerGameScenes();
  const params = new URLSearchParams(location.search);
  const seed = params.get("seed");
  const host = await BrowserHost.create({
    parent: document.getElementById("game") ?? document.body,
    ...(seed !== null ? { seed: Number(seed) >>> 0 } : {}),
  });
  if (DEV_TOOLS) installTestHook(host);
  // ?scene=Name starts one registered scene on its own (tests and play-testing); otherwise the game starts.
  const only = DEV_TOOLS ? params.get("scene") : null;
  if (only !== null && getSceneEntry(only)) director.loadScene(only);
  else {
    if (only !== null) engineLog.error("no scene registered as", only);
    startGame();
  }
  host.start();
}

void boot();
