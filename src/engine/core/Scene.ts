import { Node } from "./Node";

/** The root of a scene tree; active in hierarchy only while it is the running scene. */
export class Scene extends Node {
  private static current: Scene | null = null;

  /** The running scene, or null before the first launch. */
  static get running(): Scene | null {
    return Scene.current;
  }

  /** @internal the director switches scenes through this */
  static _setRunning(scene: Scene | null): void {
    const old = Scene.current;
    Scene.current = scene;
    if (old && old !== scene) old._refreshActivation();
    if (scene) scene._refreshActivation();
  }

  override _isRunningRoot(): boolean {
    return Scene.current === this;
  }
}

/** Builds a scene's content into the fresh root. */
export type SceneBuilder = (scene: Scene) => void;

export interface SceneEntry {
  readonly name: string;
  readonly builder: SceneBuilder;
  readonly deps: readonly string[];
}

const scenes = new Map<string, SceneEntry>();

/** Registers a scene under its name; `deps` are resource paths loaded before it launches. */
export function registerScene(name: string, builder: SceneBuilder, deps: readonly string[] = []): void {
  scenes.set(name, { name, builder, deps });
}

export function getSceneEntry(name: string): SceneEntry | null {
  return scenes.get(name) ?? null;
}

/** A node by "/"-separated path from the running scene's root (a leading "/" is allowed). */
export function find(path: string, from?: Node | null): Node | null {
  const root = from ?? Scene.running;
  if (!root) return null;
  return root.getChildByPath(path);
}
