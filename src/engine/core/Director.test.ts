import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { callFunc, delayTime, repeatForever, sequence } from "../actions/index";
import { useTestCollisionGroups } from "../physics/collisionGroups.fixture";
import { BoxCollider, CircleCollider, collisionManager } from "../physics/index";
import { Component } from "./Component";
import { director } from "./Director";
import { resetEngine } from "./engineReset";
import { Node } from "./Node";
import { platform } from "./PlatformTimers";
import { registerScene, type Scene } from "./Scene";
import { scheduler } from "./Scheduler";

beforeAll(useTestCollisionGroups);

let log: string[] = [];

class Recorder extends Component {
  override start(): void {
    log.push("start");
  }
  override update(): void {
    log.push("update");
  }
  override lateUpdate(): void {
    log.push("lateUpdate");
  }
  onCollisionEnter(): void {
    log.push("collision");
  }
  onCollisionStay(): void {
    log.push("collision");
  }
}

function launch(build: (scene: Scene) => void): Scene {
  registerScene("Test", build);
  return director.runSceneImmediate("Test")!;
}

beforeEach(() => {
  resetEngine();
  log = [];
  collisionManager.enabled = true;
});

describe("frame order", () => {
  it.each([1, 0.02])("runs update, timer, action, collision, lateUpdate in that order at time scale %s", (scale) => {
    scheduler.setTimeScale(scale);
    let comp!: Recorder;
    launch((scene) => {
      const n = new Node("n");
      n.group = "player";
      n.addComponent(CircleCollider);
      scene.addChild(n);
      comp = n.addComponent(Recorder);
      const wall = new Node("wall");
      wall.group = "wall";
      wall.addComponent(BoxCollider);
      scene.addChild(wall);
    });
    // Interval 0: the timer fires on every visit after the arming one.
    comp.schedule(() => log.push("timer"), 0);
    comp.node.runAction(repeatForever(callFunc(() => log.push("action"))));
    director.tick(1 / 60);
    expect(log).toEqual(["start", "update", "action", "collision", "lateUpdate"]);
    log = [];
    director.tick(1 / 60);
    expect(log).toEqual(["update", "timer", "action", "collision", "lateUpdate"]);
  });
});

describe("time scale", () => {
  it("slows timers and actions but not update dt nor platform timers", () => {
    const seen = { dts: [] as number[], timer: 0, platform: 0, moved: 0 };
    let comp!: Component;
    class Dt extends Component {
      override update(dt: number): void {
        seen.dts.push(dt);
      }
    }
    launch((scene) => {
      const n = new Node("n");
      scene.addChild(n);
      comp = n.addComponent(Dt);
    });
    scheduler.setTimeScale(0.5);
    comp.scheduleOnce(() => seen.timer++, 0.1);
    platform.setTimeout(() => seen.platform++, 100);
    comp.node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => seen.moved++),
      ),
    );
    // 0.1 s of real time: unscaled things are due, scaled ones are half-way.
    for (let i = 0; i < 6; i++) director.tick(1 / 60);
    expect(seen.dts.every((d) => d === 1 / 60)).toBe(true);
    expect(seen).toMatchObject({ platform: 1, timer: 0, moved: 0 });
    for (let i = 0; i < 7; i++) director.tick(1 / 60);
    expect(seen).toMatchObject({ platform: 1, timer: 1, moved: 1 });
  });
});

describe("a scene switch", () => {
  it("drops the timers of nodes and components that left with the old scene, keeping persistent roots' and services'", () => {
    const fired: string[] = [];
    const made: Record<string, Component> = {};
    launch((scene) => {
      for (const name of ["inTree", "detached", "kept"]) {
        const n = new Node(name);
        scene.addChild(n);
        made[name] = n.addComponent(Component);
      }
    });
    const service = {};
    const kept = made.kept!.node;
    director.addPersistRootNode(kept);
    const loose = new Node("loose");
    // A panel taken out of the tree before its scene went, with its pending call holding what it closes over.
    made.detached!.node.removeFromParent();
    for (const [name, c] of Object.entries(made)) c.scheduleOnce(() => fired.push(name), 0.1);
    scheduler.scheduleOnce(() => fired.push("loose"), loose, 0.1);
    scheduler.scheduleOnce(() => fired.push("service"), service, 0.1);
    registerScene("Next", () => {});
    director.runSceneImmediate("Next");
    expect(scheduler.timerCount).toBe(2);
    // Back in a tree, a dropped timer stays dropped.
    director.getScene()!.addChild(made.detached!.node);
    for (let i = 0; i < 12; i++) director.tick(1 / 60);
    expect(fired.sort()).toEqual(["kept", "service"]);
  });
});
