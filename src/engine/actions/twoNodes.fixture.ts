import { director } from "../core/Director";
import { resetEngine } from "../core/engineReset";
import { Node } from "../core/Node";
import { registerScene } from "../core/Scene";

/** Two nodes under a fresh running scene: one for the flat action, one for the composite it stands for. */
export function twoNodes(): [Node, Node] {
  resetEngine();
  registerScene("A", () => {});
  const scene = director.runSceneImmediate("A");
  if (!scene) throw new Error("no scene");
  const a = new Node("a");
  const b = new Node("b");
  scene.addChild(a);
  scene.addChild(b);
  return [a, b];
}
