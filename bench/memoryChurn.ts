// What the memory benchmark creates and destroys, the same headless and in the browser: batches of nodes
// of one kind, each batch in the scene for one frame (drawn, and colliding), then destroyed.
import { Canvas } from "../src/engine/core/Canvas";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { registerScene } from "../src/engine/core/Scene";
import { CircleCollider } from "../src/engine/physics/CircleCollider";
import { collisionManager } from "../src/engine/physics/CollisionManager";
import { configureCollisions } from "../src/engine/physics/configureCollisions";
import { Sprite } from "../src/engine/sprite/Sprite";
import type { SpriteFrame } from "../src/engine/sprite/SpriteFrame";
import { Label } from "../src/engine/text/Label";
import { Graphics } from "../src/engine/ui/Graphics";

export const MEMORY_KINDS = ["label", "sprite", "graphics", "collider"] as const;
export type MemoryKind = (typeof MEMORY_KINDS)[number];

/** What the benchmark's page offers the Node side as `window.__memory`. */
export interface MemoryBenchPage {
  readonly ready: boolean;
  readonly renderer: string;
  churn(kind: MemoryKind, count: number): Promise<void>;
}

export const MEMORY_SCENE = "MemoryBench";
const BATCH = 1000;

/** The scene the batches go into. */
export function registerMemoryScene(): void {
  registerScene(MEMORY_SCENE, (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
}

/** Runs the scene and switches collisions on: knives meet enemies. */
export function startMemoryScene(): void {
  configureCollisions(["default", "knife", "enemy"], [["knife", "enemy"]]);
  director.runSceneImmediate(MEMORY_SCENE);
  collisionManager.enabled = true;
}

let serial = 0;

function make(kind: MemoryKind, frame: SpriteFrame | null): Node[] {
  const n = new Node(kind);
  n.setPosition((serial % 30) * 20 - 300, ((serial / 30) % 50) * 20 - 500);
  switch (kind) {
    case "label": {
      // A text of its own each time: text caches keyed by content must not keep what was destroyed.
      const l = n.addComponent(Label);
      l.fontSize = 20;
      l.string = `label ${serial}`;
      break;
    }
    case "sprite":
      n.addComponent(Sprite).spriteFrame = frame;
      break;
    case "graphics": {
      const g = n.addComponent(Graphics);
      g.rect(-10, -10, 20, 20 + (serial % 7));
      g.fill();
      break;
    }
    case "collider": {
      // A knife on an enemy: every pair makes a contact, which goes back to the pool when they go.
      n.group = "knife";
      n.addComponent(CircleCollider).radius = 10;
      const e = new Node("enemy");
      e.group = "enemy";
      e.setPosition(n.x + 3, n.y);
      e.addComponent(CircleCollider).radius = 10;
      serial++;
      return [n, e];
    }
  }
  serial++;
  return [n];
}

/** `count` objects of a kind, a batch a frame; each batch is destroyed the frame after it was shown. */
export async function churn(
  kind: MemoryKind,
  count: number,
  frame: SpriteFrame | null,
  nextFrame: () => Promise<void>,
): Promise<void> {
  const parent = director.getScene()?.getChildByName("Canvas");
  if (!parent) throw new Error("the memory scene is not running");
  for (let done = 0; done < count; done += BATCH) {
    const batch: Node[] = [];
    for (let i = 0; i < Math.min(BATCH, count - done); i++) {
      for (const n of make(kind, frame)) {
        parent.addChild(n);
        batch.push(n);
      }
    }
    await nextFrame();
    for (const n of batch) n.destroy();
    await nextFrame();
  }
  // Let queued exits, deferred destruction, view releases and the renderer's clean-up settle.
  for (let i = 0; i < 12; i++) await nextFrame();
}
