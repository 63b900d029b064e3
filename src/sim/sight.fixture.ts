// A bare scene for the boss sights' tests: a fresh headless engine and one empty node to hang parts on.
import { afterEach, beforeEach } from "vitest";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";

/** What the tests hand in to make an engine: this module also compiles without the headless one. */
type EngineFactory = () => { dispose(): void };

/** Sets the scene up before each test; the node is read through the returned getter. */
export function sightStage(createEngine: EngineFactory): () => Node {
  let engine: ReturnType<EngineFactory>;
  let stage: Node;
  beforeEach(() => {
    engine = createEngine();
    registerScene("Sight", () => {});
    director.runSceneImmediate("Sight");
    stage = new Node("stage");
    director.getScene()?.addChild(stage);
  });
  afterEach(() => engine.dispose());
  return () => stage;
}
