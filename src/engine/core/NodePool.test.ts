import { beforeEach, describe, expect, it } from "vitest";
import { moveBy } from "../actions/index";
import { Component } from "./Component";
import { director } from "./Director";
import { resetEngine } from "./engineReset";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import { registerComponent } from "./registry";
import { registerScene } from "./Scene";

let updates = 0;
class Mover extends Component {
  used: string[] = [];
  override update(): void {
    updates++;
  }
  unuse(): void {
    this.used.push("unuse");
  }
  reuse(kind: string): void {
    this.used.push(`reuse:${kind}`);
  }
}
registerComponent("Mover", Mover);

describe("node pools", () => {
  beforeEach(() => {
    resetEngine();
    updates = 0;
  });

  it("keeps components, listeners and paused actions of pooled nodes; no lifecycle while pooled", () => {
    registerScene("P", () => {});
    const scene = director.runSceneImmediate("P")!;
    const pool = new NodePool();
    const n = new Node("enemy");
    const mover = n.addComponent(Mover);
    let hurts = 0;
    n.on("hurt", () => hurts++);
    scene.addChild(n);
    n.runAction(moveBy(1, 60, 0));
    director.tick(0.5);
    pool.put(n);
    expect([n.parent, pool.size(), updates]).toEqual([null, 1, 1]);
    director.tick(0.5);
    expect(updates).toBe(1);
    const back = pool.get()!;
    expect([back, back.getComponent(Mover), pool.get()]).toEqual([n, mover, null]);
    back.emit("hurt");
    scene.addChild(back);
    director.tick(0.5);
    expect([hurts, updates, back.x]).toEqual([1, 2, 30]);
  });

  it("calls the handler's unuse and reuse and destroys on clear", () => {
    const pool = new NodePool("Mover");
    const n = new Node();
    const m = n.addComponent(Mover);
    pool.put(n);
    pool.get("k");
    pool.put(n);
    pool.clear();
    expect([m.used, n.isValid, pool.size()]).toEqual([["unuse", "reuse:k", "unuse"], false, 0]);
  });

  it("refuses a second put, skips destroyed nodes, and moves a node put into another pool", () => {
    const a = new NodePool();
    const b = new NodePool();
    const [n1, n2, n3] = [new Node("1"), new Node("2"), new Node("3")];
    a.put(n1);
    a.put(n1);
    a.put(n2);
    a.put(n3);
    n3.destroy();
    b.put(n2);
    expect([a.size(), b.size()]).toEqual([2, 1]);
    expect([a.get(), a.get(), b.get(), b.get()]).toEqual([n1, null, n2, null]);
    expect([a.size(), b.size()]).toEqual([0, 0]);
    a.put(n1);
    b.put(n2);
    a.clear();
    expect([n1.isValid, n2.isValid, b.get()]).toEqual([false, true, n2]);
  });
});
