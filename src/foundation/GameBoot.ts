import "./widgets/index";
import { KXTools } from "../common/KXTools";
import { installCipherSettings } from "../config/CipherSettings";
import { GConfig, setDevelopBuild } from "../config/GConfig";
import { startGameFramework } from "../framework/GameFrameworkBoot";
import { loadFrameworkForms } from "../platform/FrameworkForms";
import { registerGameScene } from "./GameScene";
import { wireGame } from "./GameWiring";
import { registerLauncherScene } from "./Launcher.scene";

/** Registers the game's scenes. */
export function registerGameScenes(): void {
  wireGame();
  registerLauncherScene();
  registerGameScene();
}

/**
 * Values the build hands in: `develop`, whether it is a development build (absent: it is), and
 * the cipher pair of encoded files; absent ones are unset.
 */
export type BuildSettings = Readonly<Record<string, unknown>>;

/**
 * Starts the game the way a build does: the framework's scene first, with its forms, then the
 * first game scene of the build information (the launcher).
 */
export function startGame(settings: BuildSettings = {}): void {
  setDevelopBuild(settings.develop !== false);
  installCipherSettings(settings, GConfig.ConfigEnCode || GConfig.MapEnCode);
  registerGameScenes();
  loadFrameworkForms((err, prefabs) => {
    if (err) KXTools.error("framework forms failed; starting without them", err.message);
    startGameFramework({ uiPrefabs: prefabs });
  });
}
