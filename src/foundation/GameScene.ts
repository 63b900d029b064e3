import { GValue } from "../common/GValue";
import { Canvas } from "../engine/core/Canvas";
import { Node } from "../engine/core/Node";
import { registerScene, type Scene } from "../engine/core/Scene";
import { GAME_SCENE } from "./Launcher";

/** The scene of the lobby and the battles; for now only its canvas, which becomes the root canvas. */
export function buildGameScene(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  GValue.Root_Canvas = canvas;
}

export function registerGameScene(): void {
  registerScene(GAME_SCENE, buildGameScene);
}
