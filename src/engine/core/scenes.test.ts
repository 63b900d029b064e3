import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director, type SceneDepsLoader } from "./Director";
import { resetEngine } from "./engineReset";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import { platform } from "./PlatformTimers";
import { registerScene } from "./Scene";

let log: string[] = [];

class Tracer extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  override start(): void {
    log.push(`${this.node.name}.start`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

function sceneWith(name: string): void {
  registerScene(name, (scene) => {
    const n = new Node(`${name}Node`);
    n.addComponent(Tracer);
    scene.addChild(n);
  });
}

/** Completes loads when the test says so, like an asset system with latency. */
const held: (() => void)[] = [];
const heldLoader: SceneDepsLoader = (_deps, _progress, done) => {
  held.push(() => done(null));
};

describe("scene switching", () => {
  beforeEach(() => {
    resetEngine();
    log = [];
    held.length = 0;
    sceneWith("Launcher");
    sceneWith("Game");
  });

  it("switches in step 0 of a later tick, keeping persistent roots and platform timers only", () => {
    director.runSceneImmediate("Launcher");
    const keep = new Node("keep");
    const keeper = keep.addComponent(Tracer);
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    const oldComp = director.getScene()!.getChildByName("LauncherNode")!.getComponent(Tracer)!;
    let oldTimer = 0;
    oldComp.schedule(() => oldTimer++, 0);
    let platformCalls = 0;
    platform.setTimeout(() => platformCalls++, 50);
    const pool = new NodePool();
    const pooled = new Node("pooled");
    pool.put(pooled);
    director.tick(1 / 60);
    director.tick(1 / 60);
    log.length = 0;

    expect(director.loadScene("Game")).toBe(true);
    expect(director.loadScene("Launcher")).toBe(false);
    expect(director.loadScene("Nowhere")).toBe(false);
    expect(director.getScene()!.name).toBe("Launcher");
    director.tick(1 / 60);
    director.tick(1 / 60);
    director.tick(1 / 60);

    expect(director.getScene()!.name).toBe("Game");
    expect(log).toEqual(["LauncherNode.onDestroy", "GameNode.onLoad", "GameNode.start"]);
    expect([keep.parent, keep.activeInHierarchy, keeper.enabledInHierarchy]).toEqual([director.getScene(), true, true]);
    expect([oldTimer, platformCalls]).toEqual([1, 1]);
    expect([pool.size(), pooled.isValid]).toEqual([0, false]);
  });

  it("waits for the deps and reports preload progress", () => {
    director.setSceneDepsLoader(heldLoader);
    registerScene("Heavy", () => {}, ["prefab/a"]);
    director.runSceneImmediate("Launcher");
    const preloaded: (string | null)[] = [];
    director.preloadScene("Heavy", null, (err) => preloaded.push(err ? err.message : null));
    expect(director.loadScene("Heavy")).toBe(true);
    director.tick(1 / 60);
    expect([director.getScene()!.name, preloaded]).toEqual(["Launcher", []]);
    for (const done of held.splice(0)) done();
    expect(director.getScene()!.name).toBe("Launcher");
    director.tick(1 / 60);
    expect([director.getScene()!.name, preloaded]).toEqual(["Heavy", [null]]);
  });
});
