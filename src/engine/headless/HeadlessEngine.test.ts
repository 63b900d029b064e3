import { afterEach, describe, expect, it } from "vitest";
import { moveBy, repeatForever } from "../actions/index";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { rng } from "../core/rng";
import { registerScene } from "../core/Scene";
import { sys } from "../core/sys";
import { createHeadlessEngine, type HeadlessEngine } from "./HeadlessEngine";

/** A wanderer that spawns children on a timer and drifts them with actions, all from the engine rng. */
class Wanderer extends Component {
  override onLoad(): void {
    this.schedule(() => {
      const n = new Node(`s${this.node.children.length}`);
      n.setPosition(rng.random() * 100, rng.random() * 100);
      n.runAction(repeatForever(moveBy(0.2, rng.random() * 10 - 5, rng.random() * 10 - 5)));
      this.node.addChild(n);
    }, 0.25);
  }
  override update(dt: number): void {
    this.node.rotation += rng.random() * 90 * dt;
    this.node.x += (rng.random() - 0.5) * 60 * dt;
  }
}

registerScene("Wander", (scene) => {
  const w = new Node("wanderer");
  w.addComponent(Wanderer);
  scene.addChild(w);
});

let engine: HeadlessEngine | null = null;
afterEach(() => engine?.dispose());

async function run(seed: number): Promise<unknown> {
  engine = createHeadlessEngine({ seed });
  director.runSceneImmediate("Wander");
  await engine.stepSeconds(3);
  return engine.dumpTree();
}

describe("headless harness", () => {
  it("repeats a seeded run exactly and differs for another seed", async () => {
    const a = await run(7);
    const b = await run(7);
    const c = await run(8);
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(c));
    expect((a as { children: { children: unknown[] }[] }).children[0]!.children.length).toBeGreaterThan(5);
  });

  it("runs promise continuations between ticks and pins device time to the ticks", async () => {
    engine = createHeadlessEngine({ now: 1_000_000 });
    registerScene("Empty", () => {});
    director.runSceneImmediate("Empty");
    const seen: number[] = [];
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => seen.push(director.getTotalFrames()));
    await engine.tick(0.25);
    expect(seen).toEqual([1]);
    expect(sys.now()).toBe(1_000_250);
    const ticks = await engine.stepUntil(() => director.getTotalFrames() >= 5);
    expect(ticks).toBe(4);
    await expect(engine.stepUntil(() => false, 3)).rejects.toThrow(/3 ticks/);
  });

  it("queues touches for the next tick, keeps their deltas and fakes storage failures", async () => {
    engine = createHeadlessEngine({ storage: { LastData: "{}" } });
    registerScene("Empty", () => {});
    director.runSceneImmediate("Empty");
    const got: string[] = [];
    const handler = (
      _dt: number,
      touches: readonly { type: string; touch: { getID(): number; getDelta(): { x: number; y: number } } }[],
    ): void => {
      for (const t of touches) got.push(`${t.type}:${t.touch.getID()}:${t.touch.getDelta().x}`);
    };
    director.addTickHandler("touch", handler);
    engine.touch.down(0, 10, 10);
    engine.touch.move(0, 15, 10);
    engine.touch.move(0, 25, 10);
    engine.touch.down(1, 0, 0);
    engine.touch.up(0, 25, 10);
    expect(got).toEqual([]);
    await engine.step(1);
    director.removeTickHandler("touch", handler);
    expect(got).toEqual(["touchstart:0:0", "touchmove:0:5", "touchmove:0:10", "touchstart:1:0", "touchend:0:0"]);
    expect(sys.localStorage.getItem("LastData")).toBe("{}");
    engine.storage.failNextWrite();
    expect(() => sys.localStorage.setItem("LastData", "x")).toThrow();
    sys.localStorage.setItem("LastData", "y");
    expect(engine.storage.snapshot()).toEqual({ LastData: "y" });
  });
});
