import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { GameEntryMV } from "./GameEntryMV";
import { MVLog } from "./MVLog";
import { UI_CACHE_PATH, UiComponent, type UiFormPrefab } from "./UiComponent";

export const FRAMEWORK_SCENE = "GameFramework";

export interface FrameworkStartOptions {
  /** The form prefabs the form manager may open. */
  uiPrefabs: readonly UiFormPrefab[];
  /** Scene loaded once the framework stands; the build information's first game scene by default. */
  firstScene?: string;
}

/**
 * Runs the framework's own scene, builds its persistent node tree ("gameFramework/GameFramework/Builtin"
 * with the form manager and the node where closed forms wait) and then loads the first game scene.
 */
export function startGameFramework(options: FrameworkStartOptions): UiComponent {
  MVLog.level = GameEntryMV.builtin.buildInfo.logLevel;
  let ui: UiComponent | null = null;
  registerScene(FRAMEWORK_SCENE, (scene) => {
    const root = new Node("gameFramework");
    const framework = new Node("GameFramework");
    const builtin = new Node("Builtin");
    const cache = new Node("UiCache");
    root.addChild(framework);
    framework.addChild(builtin);
    builtin.addChild(cache);
    ui = builtin.addComponent(UiComponent);
    if (ui) {
      ui._cacheParent = cache;
      ui._uiPrefabs = [...options.uiPrefabs];
    }
    scene.addChild(root);
  });
  const scene = director.runSceneImmediate(FRAMEWORK_SCENE);
  const root = scene?.getChildByName("gameFramework") ?? null;
  if (!scene || !root || !ui) throw new Error("the game framework could not build its node tree");
  director.addPersistRootNode(root);
  MVLog.debug("framework ready; closed forms wait under", `${UI_CACHE_PATH}UiCache`);
  const first = options.firstScene ?? GameEntryMV.builtin.buildInfo.firstGameSceneName;
  director.loadScene(first);
  return ui;
}
