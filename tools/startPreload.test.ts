import { afterEach, describe, expect, it } from "vitest";
import { resetGame } from "../src/common/gameReset";
import { director } from "../src/engine/core/Director";
import { Scene } from "../src/engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { startGame } from "../src/foundation/GameBoot";
import { GAME_SCENE } from "../src/foundation/Launcher";
import { installGameParts } from "../src/gameParts";
import { preloadTags, START_CONFIG } from "./startPreload";

let engine: HeadlessEngine | null = null;

afterEach(() => {
  engine?.dispose();
  engine = null;
});

describe("the page's preload of the configuration", () => {
  it("names the files the launcher asks for before the game scene, in its order", async () => {
    resetGame();
    engine = createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) });
    installGameParts();
    startGame();
    let atSwitch = -1;
    const loadScene = director.loadScene.bind(director);
    director.loadScene = (name, cb) => {
      if (name === GAME_SCENE && atSwitch < 0) atSwitch = engine?.assets.fetchLog.length ?? 0;
      return loadScene(name, cb);
    };
    try {
      await engine.stepUntil(() => Scene.running?.name === GAME_SCENE, 1200);
    } finally {
      director.loadScene = loadScene;
    }
    const asked = engine.assets.fetchLog
      .slice(0, atSwitch)
      .filter((f) => f.path.startsWith("config/"))
      .map((f) => f.path);
    expect(asked).toEqual(START_CONFIG);
  });

  it("preloads each as a fetch the game's own request matches", () => {
    expect(preloadTags(["config/level"])).toBe(
      '<link rel="preload" as="fetch" crossorigin href="./config/level.json" />',
    );
  });
});
