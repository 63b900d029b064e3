import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ContentKinds } from "./ContentView";

// pixi.js reads the browser's navigator as it loads; display containers themselves need no page.
if (!("navigator" in globalThis)) Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
const { NodeRenderer } = await import("./NodeRenderer");
const { Container } = await import("pixi.js");

/** Something a node draws. */
class Dot extends Component {}

function dotKinds(): ContentKinds {
  const kinds = new ContentKinds();
  kinds.add({ type: Dot, create: () => ({ display: new Container(), sync: () => false, destroy() {} }) });
  return kinds;
}

/** A running scene holding a parent with a two-deep subtree whose leaf draws, and a renderer that has drawn it once. */
function drawn() {
  const scene = new Scene("s");
  const parent = new Node("parent");
  const child = new Node("child");
  const grandchild = new Node("grandchild");
  scene.addChild(parent);
  parent.addChild(child);
  child.addChild(grandchild);
  grandchild.addComponent(Dot);
  Scene._setRunning(scene);
  const renderer = new NodeRenderer(dotKinds());
  renderer.sync();
  const container = (n: Node) => {
    let found = null;
    const walk = (c: import("pixi.js").Container): void => {
      if (c.label === n.name) found = c;
      for (const k of c.children) walk(k);
    };
    walk(renderer.root);
    return found as import("pixi.js").Container | null;
  };
  return { scene, parent, child, grandchild, renderer, container };
}

afterEach(() => Scene._setRunning(null));

describe("node renderer", () => {
  it.each([
    ["at opacity 0", (n: Node) => (n.opacity = 0)],
    ["inactive", (n: Node) => (n.active = false)],
    ["invisible", (n: Node) => (n.visible = false)],
  ])("skips a subtree whose root is %s, and draws what changed in it once it shows again", (_, hide) => {
    const r = drawn();
    expect(r.renderer.stats.nodesVisited).toBe(4);
    hide(r.parent);
    r.renderer.sync();
    // Only the scene is walked: the parent is hidden and nothing under it is looked at.
    expect(r.renderer.stats.nodesVisited).toBe(1);
    expect(r.container(r.parent)?.visible).toBe(false);
    r.grandchild.setPosition(30, 40);
    r.renderer.sync();
    expect(r.renderer.stats.nodesSynced).toBe(0);
    expect(r.container(r.grandchild)?.position.x).toBe(0);
    r.parent.opacity = 255;
    r.parent.active = true;
    r.parent.visible = true;
    r.renderer.sync();
    expect(r.renderer.stats.nodesVisited).toBe(4);
    expect(r.container(r.parent)?.visible).toBe(true);
    expect(r.container(r.grandchild)?.position.x).toBe(30);
    expect(r.container(r.grandchild)?.position.y).toBe(40);
  });

  it("follows children moved between parents and reordered, frame after frame", () => {
    const r = drawn();
    const other = new Node("other");
    const sibling = new Node("sibling");
    r.scene.addChild(other);
    r.parent.addChild(sibling);
    r.renderer.sync();
    sibling.setSiblingIndex(0);
    r.renderer.sync();
    expect(r.container(r.parent)?.children.map((c) => c.label)).toEqual(["sibling", "child"]);
    r.child.removeFromParent();
    other.addChild(r.child);
    r.renderer.sync();
    r.grandchild.setPosition(5, 6);
    r.renderer.sync();
    expect(r.container(r.parent)?.children.map((c) => c.label)).toEqual(["sibling"]);
    expect(r.container(other)?.children.map((c) => c.label)).toEqual(["child"]);
    expect(r.container(r.grandchild)?.position.x).toBe(5);
    expect(r.renderer.stats.nodesVisited).toBe(6);
  });

  it("leaves a subtree that draws nothing out of the draw, and brings it back when something in it draws", () => {
    const r = drawn();
    const empty = new Node("empty");
    const inner = new Node("inner");
    r.parent.addChild(empty);
    empty.addChild(inner);
    r.renderer.sync();
    expect([r.container(empty)?.visible, r.container(inner)?.visible, r.container(r.parent)?.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect(r.renderer.stats.nodesVisited).toBe(6);
    inner.addComponent(Dot);
    r.renderer.sync();
    expect([r.container(empty)?.visible, r.container(inner)?.visible]).toEqual([true, true]);
    r.grandchild.getComponent(Dot)!.enabled = false;
    r.renderer.sync();
    r.renderer.sync();
    expect([r.container(r.child)?.visible, r.container(r.parent)?.visible]).toEqual([false, true]);
  });

  it("draws a faint subtree with its alpha", () => {
    const r = drawn();
    r.parent.opacity = 1;
    r.renderer.sync();
    expect(r.renderer.stats.nodesVisited).toBe(4);
    expect(r.container(r.parent)?.alpha).toBeCloseTo(1 / 255);
  });
});
