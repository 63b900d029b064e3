import { GValue } from "../common/GValue";
import { Canvas } from "../engine/core/Canvas";
import { Node } from "../engine/core/Node";
import { registerScene, type Scene } from "../engine/core/Scene";
import { GAME_SCENE } from "./Launcher";

/** What the battle floor puts on the game scene's canvas, and the resources it needs loaded first. */
export interface GameSceneContent {
  build(scene: Scene, canvas: Node): void;
  deps(): readonly string[];
}

let content: GameSceneContent | null = null;

/** The start-up knows the scene only by name; the battle world installs its content here. */
export function setGameSceneContent(next: GameSceneContent | null): void {
  content = next;
}

/** The scene of the lobby and the battles: its canvas, which becomes the root canvas, and the installed content. */
export function buildGameScene(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  GValue.Root_Canvas = canvas;
  content?.build(scene, canvas);
}

export function registerGameScene(): void {
  registerScene(GAME_SCENE, buildGameScene, content?.deps() ?? []);
}
