// The memory benchmark's page: creates and destroys batches of one kind of node on request, drawing every frame.
// The Node side forces collections and reads the heap between requests.
import "../../src/engine/index";
import { resources } from "../../src/engine/assets/AssetManager";
import { BrowserHost } from "../../src/engine/render/BrowserHost";
import { SpriteAtlas } from "../../src/engine/sprite/SpriteAtlas";
import type { SpriteFrame } from "../../src/engine/sprite/SpriteFrame";
import { churn, type MemoryBenchPage, registerMemoryScene, startMemoryScene } from "../memoryChurn";

declare global {
  interface Window {
    __memory?: MemoryBenchPage;
  }
}

async function main(): Promise<void> {
  // The dev server serves the assets folder at its root.
  const host = await BrowserHost.create({ parent: document.getElementById("game")!, seed: 1, assetBase: "/" });
  let frame: SpriteFrame | null = null;
  let failed: Error | null = null;
  resources.load("images/game/package_game", SpriteAtlas, (e, a) => {
    failed = e;
    frame = a?.getSpriteFrame("k1") ?? null;
  });
  registerMemoryScene();
  host.start();
  while (!frame) {
    if (failed) throw failed;
    await host.nextFrame();
  }
  startMemoryScene();
  await host.nextFrame();
  window.__memory = {
    ready: true,
    renderer: host.renderer.name,
    churn: (kind, count) => churn(kind, count, frame, () => host.nextFrame()),
  };
}

main().catch((e: unknown) => {
  throw e;
});
