// Page entry: boots the engine in the browser and launches the first scene.
import "./engine/index";
import { director } from "./engine/core/Director";
import { engineLog } from "./engine/core/log";
import { getSceneEntry } from "./engine/core/Scene";
import { BrowserHost } from "./engine/render/BrowserHost";
import { installTestHook } from "./engine/render/TestHook";
import { registerDemoScene } from "./foundation/DemoScene";
import { startGame } from "./foundation/GameBoot";
// The game's parts are installed in gameParts.ts, which the sim shares.
import { installGameParts } from "./gameParts";
import { registerHudDemoScene } from "./hud/dev/HudDemo.scene";
import { bootRunOptions, createPageSim } from "./sim/pageSim";

async function boot(): Promise<void> {
  // The demo scene stays reachable for the renderer's own browser tests.
  registerDemoScene();
  registerHudDemoScene();
  installGameParts();
  const params = new URLSearchParams(location.search);
  const seed = params.get("seed");
  const host = await BrowserHost.create({
    parent: document.getElementById("game") ?? document.body,
    ...(seed !== null ? { seed: Number(seed) >>> 0 } : {}),
  });
  // Browser tests play stages with the sim's bots; `?sim=BOT&stage=N` starts one with the game.
  Object.assign(installTestHook(host), { sim: createPageSim(bootRunOptions((name) => params.get(name))) });
  // ?scene=Name starts one registered scene on its own (tests and play-testing); otherwise the game starts.
  const only = params.get("scene");
  if (only !== null && getSceneEntry(only)) director.loadScene(only);
  else {
    if (only !== null) engineLog.error("no scene registered as", only);
    // The cipher pair of encoded files comes from the build's environment, never from the source.
    startGame({ cipherKey: import.meta.env.VITE_CIPHER_KEY, cipherIv: import.meta.env.VITE_CIPHER_IV });
  }
  host.start();
}

void boot();
