import { Canvas } from "../core/Canvas";
import { Node } from "../core/Node";
import { registerScene, type Scene } from "../core/Scene";

/** The scene the page starts with until the game's own start-up scene is wired in. */
export const DEMO_SCENE = "RenderDemo";

function build(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
}

export function registerDemoScene(): void {
  registerScene(DEMO_SCENE, build);
}
