import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../headless/captureLogs";
import { Mat23 } from "../math/Mat23";
import { Vec2 } from "../math/Vec2";
import { Component } from "./Component";
import { director } from "./Director";
import { Event } from "./Event";
import { resetEngine } from "./engineReset";
import { MAX_ZINDEX, Node } from "./Node";
import { registerScene } from "./Scene";

interface Xf {
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  skewX?: number;
  skewY?: number;
}

function chain(...xfs: Xf[]): Node {
  let parent: Node | null = null;
  let n!: Node;
  for (const xf of xfs) {
    n = new Node();
    Object.assign(n, xf);
    if (parent) parent.addChild(n);
    parent = n;
  }
  return n;
}

describe("addComponent with a class", () => {
  class Probe extends Component {}

  it("always gives a component; on a destroyed node a dead one that is never attached", () => {
    const live = new Node("live");
    expect(live.addComponent(Probe).node).toBe(live);
    const gone = new Node("gone");
    gone.destroy();
    const logs = captureLogs();
    const dead = gone.addComponent(Probe);
    logs.restore();
    expect([dead.isValid, gone.getComponent(Probe), logs.of("warn")]).toEqual([
      false,
      null,
      ["addComponent on a destroyed node: gone"],
    ]);
  });
});

describe("anchor-relative conversions", () => {
  it.each<[string, Xf[], [number, number], [number, number]]>([
    ["translated parent", [{ x: 100, y: 50 }, {}], [10, 0], [110, 50]],
    ["clockwise rotated parent", [{ x: 100, y: 50, rotation: 90 }, {}], [10, 0], [100, 40]],
    ["scaled parent", [{ scaleX: 2, scaleY: 3 }, {}], [10, 10], [20, 30]],
    ["mirrored parent", [{ scaleX: -1 }, {}], [10, 5], [-10, 5]],
    ["skewed parent", [{ skewX: 45 }, {}], [0, 10], [10, 10]],
    ["rotated grandparent over a mirrored parent", [{ rotation: 90 }, { y: 100, scaleX: -1 }, {}], [10, 0], [100, 10]],
    [
      "child offset inside a rotated, scaled parent",
      [{ rotation: -90, scaleX: 2, scaleY: 2 }, { x: 5 }],
      [0, 0],
      [0, 10],
    ],
  ])("%s", (_name, xfs, local, world) => {
    const n = chain(...xfs);
    const w = n.convertToWorldSpaceAR(new Vec2(...local));
    expect(w.x).toBeCloseTo(world[0], 9);
    expect(w.y).toBeCloseTo(world[1], 9);
    const back = n.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local[0], 9);
    expect(back.y).toBeCloseTo(local[1], 9);
    // The world matrix follows later changes of an ancestor.
    const root = (function top(x: Node): Node {
      return x.parent ? top(x.parent) : x;
    })(n);
    root.x += 7;
    expect(n.convertToWorldSpaceAR(new Vec2(...local)).x).toBeCloseTo(world[0] + 7, 9);
  });

  it("measures the non-AR forms from the content's bottom-left and unites active descendants' boxes", () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setPosition(10, 10);
    expect(n.convertToWorldSpace(new Vec2(0, 0))).toEqual(new Vec2(-40, -15));
    expect(n.convertToNodeSpace(new Vec2(10, 10))).toEqual(new Vec2(50, 25));
    const child = new Node();
    child.setContentSize(20, 20);
    child.setPosition(100, 0);
    n.addChild(child);
    const hidden = new Node();
    hidden.setContentSize(1000, 1000);
    hidden.active = false;
    n.addChild(hidden);
    const box = n.getBoundingBoxToWorld();
    expect([box.xMin, box.yMin, box.xMax, box.yMax]).toEqual([-40, -15, 120, 35]);
  });
});

describe("world matrices kept between reads", () => {
  /** The product of the local matrices from the root down, read afresh. */
  function fromScratch(n: Node): number[] {
    const path: Node[] = [];
    for (let p: Node | null = n; p; p = p.parent) path.unshift(p);
    const m = new Mat23();
    for (const [i, p] of path.entries())
      if (i === 0) m.copy(p.getLocalMatrix());
      else Mat23.multiply(m, new Mat23().copy(m), p.getLocalMatrix());
    return [m.a, m.b, m.c, m.d, m.tx, m.ty];
  }
  const world = (n: Node): number[] => {
    const m = n.worldMatrix;
    return [m.a, m.b, m.c, m.d, m.tx, m.ty];
  };

  interface Tree {
    root: Node;
    mid: Node;
    leaf: Node;
    sibling: Node;
    other: Node;
  }
  it.each<[string, (t: Tree) => void]>([
    ["the root moves", (t) => t.root.setPosition(40, -3)],
    ["the middle turns after its sibling leaf was read", (t) => (t.mid.rotation = 30)],
    [
      "the root moves twice around a read of the middle",
      (t) => {
        t.root.x = 5;
        world(t.mid);
        t.root.scaleX = -2;
      },
    ],
    [
      "the middle moves twice around a read of the leaf",
      (t) => {
        t.mid.x = 8;
        world(t.leaf);
        t.mid.rotation = 12;
      },
    ],
    [
      "the root moves twice around reads of itself, then a read of the leaf",
      (t) => {
        t.root.x = 6;
        world(t.root);
        t.root.x = 7;
        world(t.root);
        world(t.leaf);
        t.root.rotation = -20;
      },
    ],
    [
      "a node read since its parent moved joins another, which then moves",
      (t) => {
        t.root.x = 2;
        world(t.sibling);
        t.sibling.setParent(t.other);
        t.other.y = 11;
      },
    ],
    ["the middle goes under another moved node", (t) => t.mid.setParent(t.other)],
    ["the leaf is detached", (t) => t.leaf.removeFromParent()],
    [
      "the leaf changes, then the root",
      (t) => {
        t.leaf.skewX = 10;
        world(t.leaf);
        t.root.y = 9;
      },
    ],
  ])("follows a change after every node was read: %s", (_name, change) => {
    const root = chain({ x: 10, y: 20, rotation: 15 });
    const mid = new Node();
    Object.assign(mid, { x: 3, scaleX: 2 });
    root.addChild(mid);
    const leaf = chain({ x: 7, y: 1, rotation: -40 });
    mid.addChild(leaf);
    const sibling = new Node();
    sibling.y = 4;
    mid.addChild(sibling);
    const other = chain({ x: -50, rotation: 90 });
    const all = [root, mid, leaf, sibling, other];
    for (const n of all) world(n);
    change({ root, mid, leaf, sibling, other });
    for (const n of all) expect(world(n)).toEqual(fromScratch(n));
  });

  it("keeps the stamp of a node whose chain did not change, and renews it when an ancestor moves", () => {
    const root = chain({ x: 1 });
    const leaf = chain({ y: 2 });
    root.addChild(leaf);
    world(leaf);
    const stamp = leaf._worldStamp;
    const unrelated = chain({ x: 3 });
    unrelated.x = 4;
    world(unrelated);
    expect(leaf._worldStamp).toBe(stamp);
    root.x = 2;
    world(leaf);
    expect(leaf._worldStamp).not.toBe(stamp);
  });
});

describe("hierarchy and draw order", () => {
  it("refuses a second parent, detaches without destroying and sorts by zIndex then sibling order", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((name) => new Node(name)) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChild(c, -1);
    new Node("other").addChild(a);
    expect(a.parent).toBe(p);
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(["c", "a", "b"]);
    a.zIndex = MAX_ZINDEX + 5;
    expect(a.zIndex).toBe(MAX_ZINDEX);
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(["c", "b", "a"]);
    b.setSiblingIndex(0);
    c.zIndex = 0;
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(["b", "c", "a"]);
    b.removeFromParent();
    expect([b.isValid, b.parent, p.getChildByName("b")]).toEqual([true, null, null]);
    expect(p.getChildByPath("c")).toBe(c);
  });

  it("is active in hierarchy only under the running scene with every ancestor active", () => {
    resetEngine();
    registerScene("H", () => {});
    const scene = director.runSceneImmediate("H")!;
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    expect(c.activeInHierarchy).toBe(false);
    scene.addChild(p);
    expect(c.activeInHierarchy).toBe(true);
    p.active = false;
    expect([c.active, c.activeInHierarchy]).toEqual([true, false]);
    p.active = true;
    c.destroy();
    expect(c.activeInHierarchy).toBe(false);
  });
});

describe("node events", () => {
  beforeEach(() => resetEngine());

  it("subscribes once per (type, fn, target) and dispatches in order, skipping listeners added during the emit", () => {
    const n = new Node();
    const calls: string[] = [];
    const owner = {};
    const late = (): void => {
      calls.push("late");
    };
    const first = (a: unknown, b: unknown): void => {
      calls.push(`first:${String(a)},${String(b)}`);
      n.on("hurt", late);
      n.off("hurt", second);
    };
    const second = (): void => {
      calls.push("second");
    };
    n.on("hurt", first, owner);
    n.on("hurt", first, owner);
    n.on("hurt", second);
    n.emit("hurt", 1, [2]);
    expect(calls).toEqual(["first:1,2"]);
    calls.length = 0;
    n.emit("hurt", "x");
    expect(calls).toEqual(["first:x,undefined", "late"]);
    n.on("Hurt", second);
    n.targetOff(owner);
    calls.length = 0;
    n.emit("hurt");
    expect(calls).toEqual(["late"]);
    n.off("hurt");
    expect([n.hasEventListener("hurt"), n.hasEventListener("Hurt")]).toEqual([false, true]);
    n.once("o", second);
    n.emit("o");
    n.emit("o");
    expect(calls).toEqual(["late", "second"]);
  });

  it("tells moves, turns and scalings to the listeners left after others went", () => {
    const n = new Node();
    const heard: string[] = [];
    const owner = {};
    const hear = (what: string) => (): void => {
      heard.push(what);
    };
    const moved = hear("moved");
    n.on("position-changed", moved);
    n.on("position-changed", hear("moved again"), owner);
    n.on("rotation-changed", hear("turned"), owner);
    n.once("scale-changed", hear("scaled"));
    n.off("position-changed", moved);
    n.x = 1;
    n.rotation = 10;
    n.scale = 2;
    n.scale = 3;
    n.targetOff(owner);
    n.x = 2;
    n.rotation = 20;
    n.on("rotation-changed", hear("turned late"));
    n.rotation = 30;
    expect(heard).toEqual(["moved again", "turned", "scaled", "turned late"]);
  });

  it("dispatches capture from the root down, then bubbles up until stopped", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const calls: string[] = [];
    root.on("t", () => calls.push("root-capture"), null, true);
    root.on("t", () => calls.push("root-bubble"));
    mid.on("t", (e: Event) => {
      calls.push("mid-bubble");
      e.stopPropagation();
    });
    leaf.on("t", () => calls.push("leaf"));
    leaf.dispatchEvent(new Event("t", true));
    expect(calls).toEqual(["root-capture", "leaf", "mid-bubble"]);
  });
});
