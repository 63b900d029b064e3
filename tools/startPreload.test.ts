import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { resetGame } from "../src/common/gameReset";
import { director } from "../src/engine/core/Director";
import { Scene } from "../src/engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { startGame } from "../src/foundation/GameBoot";
import { GAME_SCENE } from "../src/foundation/Launcher";
import { installGameParts } from "../src/gameParts";
import { preloadTags, START_ART, START_CONFIG } from "./startPreload";

let engine: HeadlessEngine | null = null;

afterEach(() => {
  engine?.dispose();
  engine = null;
});

const ASSETS = join(import.meta.dirname, "..", "assets");

/** What a headless start fetches before it asks for the game scene, as (path, kind) in order. */
async function fetchedBeforeGame(): Promise<readonly { path: string; kind: string }[]> {
  resetGame();
  const run = createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) });
  engine = run;
  installGameParts();
  startGame();
  let atSwitch = -1;
  const loadScene = director.loadScene.bind(director);
  director.loadScene = (name, cb) => {
    if (name === GAME_SCENE && atSwitch < 0) atSwitch = run.assets.fetchLog.length;
    return loadScene(name, cb);
  };
  try {
    await run.stepUntil(() => Scene.running?.name === GAME_SCENE, 1200);
  } finally {
    director.loadScene = loadScene;
  }
  return run.assets.fetchLog.slice(0, atSwitch);
}

/** The file a fetch of the art reads: a picture, or the JSON file of an atlas or skeleton; null for the rest. */
function artFile(f: { path: string; kind: string }): string | null {
  if (f.path.startsWith("config/") || f.kind === "AudioClip" || f.kind === "Prefab") return null;
  if (f.kind === "Texture2D") return `${f.path}.png`;
  // A load without a kind that no file answers is a prefab built in code.
  return existsSync(join(ASSETS, `${f.path}.json`)) ? `${f.path}.json` : null;
}

describe("the page's preload of the start's files", () => {
  it("names the configuration files the launcher asks for and the art of the start, in their order", async () => {
    const asked = await fetchedBeforeGame();
    expect(asked.filter((f) => f.path.startsWith("config/")).map((f) => f.path)).toEqual(START_CONFIG);
    expect(asked.map(artFile).filter((f) => f !== null)).toEqual(START_ART);
    for (const f of START_ART) expect(existsSync(join(ASSETS, f)), f).toBe(true);
  });

  it("preloads each as a fetch the game's own request matches, the pictures last and at a low priority", () => {
    expect(preloadTags(["config/level"], ["images/a.png", "images/a.json"]).split("\n    ")).toEqual([
      '<link rel="preload" as="fetch" crossorigin href="./config/level.json" />',
      '<link rel="preload" as="fetch" crossorigin href="./images/a.json" />',
      '<link rel="preload" as="fetch" crossorigin fetchpriority="low" href="./images/a.png" />',
    ]);
  });
});
