// Page entry: boots the engine in the browser and launches the first scene.
import "./engine/index";
import { director } from "./engine/core/Director";
import { engineLog } from "./engine/core/log";
import { getSceneEntry } from "./engine/core/Scene";
import { BrowserHost } from "./engine/render/BrowserHost";
import { DEMO_SCENE, registerDemoScene } from "./engine/render/DemoScene";
import { installTestHook } from "./engine/render/TestHook";

async function boot(): Promise<void> {
  registerDemoScene();
  const params = new URLSearchParams(location.search);
  const seed = params.get("seed");
  const host = await BrowserHost.create({
    parent: document.getElementById("game") ?? document.body,
    ...(seed !== null ? { seed: Number(seed) >>> 0 } : {}),
  });
  installTestHook(host);
  // ?scene=Name starts another registered scene (tests and play-testing).
  let first = params.get("scene") ?? DEMO_SCENE;
  if (!getSceneEntry(first)) {
    engineLog.error("no scene registered as", first);
    first = DEMO_SCENE;
  }
  director.loadScene(first);
  host.start();
}

void boot();
