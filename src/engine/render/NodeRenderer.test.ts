import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ContentKinds } from "./ContentView";

// pixi.js reads the browser's navigator as it loads; display containers themselves need no page.
if (!("navigator" in globalThis)) Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
const { NodeRenderer, LINGER_FRAMES, CROWD_CHILDREN, GROUP_CHILDREN } = await import("./NodeRenderer");
const { Container, Graphics, updateRenderGroupTransforms } = await import("pixi.js");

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
  const container = (n: Node) => renderer.displayOf(n);
  /** The node's container hangs in its parent's, neither hidden nor faded out. */
  const shows = (n: Node): boolean => {
    const c = renderer.displayOf(n);
    return !!c?.parent && c.visible && c.alpha > 0;
  };
  /** The node's container hangs from the drawn world and every container on the way shows. */
  const drawnNow = (n: Node): boolean => {
    let c = renderer.displayOf(n);
    if (!c) return false;
    for (; c !== renderer.root; c = c.parent) if (!c?.visible || c.alpha <= 0) return false;
    return true;
  };
  return { scene, parent, child, grandchild, renderer, container, shows, drawnNow };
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
    expect(r.shows(r.parent)).toBe(false);
    expect(r.drawnNow(r.grandchild)).toBe(false);
    r.grandchild.setPosition(30, 40);
    r.renderer.sync();
    expect(r.renderer.stats.nodesSynced).toBe(0);
    expect(r.container(r.grandchild)?.position.x).toBe(0);
    r.parent.opacity = 255;
    r.parent.active = true;
    r.parent.visible = true;
    r.renderer.sync();
    expect(r.renderer.stats.nodesVisited).toBe(4);
    expect(r.shows(r.parent)).toBe(true);
    expect(r.drawnNow(r.grandchild)).toBe(true);
    expect(r.container(r.grandchild)?.position.x).toBe(30);
    expect(r.container(r.grandchild)?.position.y).toBe(40);
  });

  it("follows children moved between parents and reordered, frame after frame", () => {
    const r = drawn();
    const other = new Node("other");
    const sibling = new Node("sibling");
    sibling.addComponent(Dot);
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
    expect(r.drawnNow(r.grandchild)).toBe(true);
    expect(r.renderer.stats.nodesVisited).toBe(6);
  });

  it("leaves a subtree that draws nothing out of the draw, and brings it back when something in it draws", () => {
    const r = drawn();
    const empty = new Node("empty");
    const inner = new Node("inner");
    r.parent.addChild(empty);
    empty.addChild(inner);
    r.renderer.sync();
    expect([r.shows(empty), r.shows(inner), r.shows(r.parent)]).toEqual([false, false, true]);
    // Out of the display tree altogether: the drawing does not even move it.
    expect(r.container(empty)?.parent).toBeNull();
    expect(r.renderer.stats.nodesVisited).toBe(6);
    inner.addComponent(Dot);
    r.renderer.sync();
    expect([r.shows(empty), r.shows(inner)]).toEqual([true, true]);
    expect(r.drawnNow(inner)).toBe(true);
    r.grandchild.getComponent(Dot)!.enabled = false;
    r.renderer.sync();
    r.renderer.sync();
    expect([r.shows(r.child), r.shows(r.parent)]).toEqual([false, true]);
    expect(r.drawnNow(r.child)).toBe(false);
  });

  it("keeps what stops drawing in place, faded out, so PixiJS keeps its draw list; it leaves within two lingers", () => {
    const r = drawn();
    r.renderer.root.isRenderGroup = true;
    r.renderer.sync();
    const group = r.renderer.root.renderGroup!;
    group.structureDidChange = false;
    const hideAndShow = () => {
      r.child.visible = false;
      r.renderer.sync();
      expect(r.drawnNow(r.grandchild)).toBe(false);
      expect(r.container(r.child)?.parent).toBe(r.container(r.parent));
      r.child.visible = true;
      r.renderer.sync();
      expect(r.drawnNow(r.grandchild)).toBe(true);
    };
    hideAndShow();
    hideAndShow();
    expect(group.structureDidChange).toBe(false);
    r.child.visible = false;
    for (let i = 0; i < 2 * LINGER_FRAMES; i++) r.renderer.sync();
    expect(r.container(r.child)?.parent).toBeNull();
    expect(group.structureDidChange).toBe(true);
    r.child.visible = true;
    r.renderer.sync();
    expect(r.drawnNow(r.grandchild)).toBe(true);
  });

  it("draws a faint subtree with its alpha", () => {
    const r = drawn();
    r.parent.opacity = 1;
    r.renderer.sync();
    expect(r.renderer.stats.nodesVisited).toBe(4);
    expect(r.container(r.parent)?.alpha).toBeCloseTo(1 / 255);
  });

  it.each([
    // what changes, nodes the next frame looks at
    ["nothing", () => {}, 0],
    ["the leaf's position", (r: ReturnType<typeof drawn>) => r.grandchild.setPosition(1, 2), 4],
    ["the middle node's opacity", (r: ReturnType<typeof drawn>) => (r.child.opacity = 100), 3],
    [
      "the leaf's drawing switched off",
      (r: ReturnType<typeof drawn>) => (r.grandchild.getComponent(Dot)!.enabled = false),
      4,
    ],
  ])("a frame after %s walks only the changed node and its ancestors", (_, change, walked) => {
    const r = drawn();
    const side = new Node("side");
    r.scene.addChild(side);
    side.addChild(new Node("deep"));
    r.renderer.sync();
    change(r);
    r.renderer.sync();
    expect(r.renderer.stats.nodesWalked).toBe(walked);
    // The count of shown nodes stands whatever was walked.
    expect(r.renderer.stats.nodesVisited).toBe(6);
    r.renderer.sync();
    expect(r.renderer.stats.nodesWalked).toBe(0);
  });

  it("a change under a clean sibling is drawn though its parent was skipped the frame before", () => {
    const r = drawn();
    r.renderer.sync();
    expect(r.renderer.stats.nodesWalked).toBe(0);
    r.grandchild.setPosition(7, 8);
    r.child.setPosition(3, 0);
    r.renderer.sync();
    expect(r.container(r.grandchild)?.position.x).toBe(7);
    expect(r.container(r.child)?.position.x).toBe(3);
  });

  it("a content that waits on something its node does not tell is looked at every frame, until it stops", () => {
    let waiting = true;
    let syncs = 0;
    const kinds = new ContentKinds();
    kinds.add({
      type: Dot,
      create: () => ({
        display: new Container(),
        sync: () => {
          syncs++;
          return false;
        },
        watching: () => waiting,
        destroy() {},
      }),
    });
    const scene = new Scene("s");
    const holder = new Node("holder");
    scene.addChild(holder);
    holder.addChild(new Node("dot"));
    holder.children[0]!.addComponent(Dot);
    Scene._setRunning(scene);
    const renderer = new NodeRenderer(kinds);
    renderer.sync();
    renderer.sync();
    renderer.sync();
    expect(syncs).toBe(3);
    waiting = false;
    renderer.sync();
    renderer.sync();
    expect(syncs).toBe(4);
    renderer.recheckAll();
    renderer.sync();
    expect([syncs, renderer.stats.nodesWalked]).toEqual([5, 3]);
  });

  it("a subtree hidden through a redraw of everything redraws when it shows again", () => {
    const r = drawn();
    r.parent.visible = false;
    r.renderer.sync();
    r.renderer.invalidateAll();
    r.renderer.sync();
    r.parent.visible = true;
    r.renderer.sync();
    expect(r.renderer.stats.nodesSynced).toBe(3);
    for (const n of [r.parent, r.child, r.grandchild]) expect(r.container(n)?.visible).toBe(true);
  });

  it("a scene run again after another draws its whole tree again", () => {
    const r = drawn();
    const other = new Scene("other");
    other.addChild(new Node("elsewhere"));
    Scene._setRunning(other);
    r.renderer.sync();
    expect(r.drawnNow(r.grandchild)).toBe(false);
    Scene._setRunning(r.scene);
    r.renderer.sync();
    expect(r.drawnNow(r.grandchild)).toBe(true);
  });

  it("spends no transforms on a faded subtree, and brings them up to date when it shows again", () => {
    const scene = new Scene("s");
    const parent = new Node("parent");
    const child = new Node("child");
    const leafNode = new Node("leaf");
    scene.addChild(parent);
    parent.addChild(child);
    child.addChild(leafNode);
    leafNode.addComponent(Dot);
    Scene._setRunning(scene);
    const renderer = new NodeRenderer(dotKinds());
    renderer.root.isRenderGroup = true;
    const group = renderer.root.renderGroup!;
    const frame = () => {
      renderer.sync();
      updateRenderGroupTransforms(group, true);
    };
    frame();
    const leaf = renderer.displayOf(leafNode)!;
    child.visible = false;
    // The fade itself reaches the draw.
    frame();
    expect(leaf.groupAlpha).toBe(0);
    parent.setPosition(50, 0);
    frame();
    frame();
    expect(leaf.relativeGroupTransform.tx).toBe(0);
    child.visible = true;
    frame();
    expect(leaf.relativeGroupTransform.tx).toBe(50);
    expect(leaf.groupAlpha).toBe(1);
  });
});

/** Something a node draws, reaching `size` units each way from its origin. */
class Blob extends Component {
  size = 10;
}

/**
 * A running scene with a layer of `count` members on the 720 x 1280 screen, each a node over a part that draws;
 * `far` stands off the left edge. Drawn twice: the first frame measures what each member's drawing reaches, the
 * second tests it.
 */
function crowd(count = CROWD_CHILDREN, farReach = 10) {
  const kinds = new ContentKinds();
  kinds.add({
    type: Blob,
    create: (b) => ({
      display: new Graphics().rect(-b.size, -b.size, 2 * b.size, 2 * b.size).fill(0xffffff),
      sync: () => false,
      destroy() {},
    }),
  });
  const scene = new Scene("s");
  const layer = new Node("layer");
  scene.addChild(layer);
  const members: Node[] = [];
  for (let i = 0; i < count; i++) {
    const m = new Node(`m${i}`);
    m.setPosition(100 + 10 * i, 600);
    const part = new Node(`part${i}`);
    part.addComponent(Blob);
    m.addChild(part);
    layer.addChild(m);
    members.push(m);
  }
  const far = members[0]!;
  far.setPosition(-400, 600);
  far.children[0]!.getComponent(Blob)!.size = farReach;
  Scene._setRunning(scene);
  const renderer = new NodeRenderer(kinds);
  renderer.sync();
  // A frame that walks the layer finds the far member off the screen.
  members[1]!.x += 1;
  renderer.sync();
  const part = far.children[0]!;
  /** The part's container hangs from the drawn world and every container on the way shows. */
  const drawnNow = (n: Node): boolean => {
    let c = renderer.displayOf(n);
    if (!c) return false;
    for (; c !== renderer.root; c = c.parent) if (!c?.visible || c.alpha <= 0) return false;
    return true;
  };
  return { layer, far, part, renderer, drawnNow };
}

describe("node renderer, off the screen", () => {
  it("leaves a crowd's member off the screen out of the sync and the draw, and draws it as it comes back", () => {
    const r = crowd();
    expect(r.renderer.stats.nodesCulled).toBe(1);
    expect(r.drawnNow(r.part)).toBe(false);
    // Changes meanwhile are not synced...
    r.part.setPosition(3, 0);
    r.renderer.sync();
    expect(r.renderer.displayOf(r.part)?.position.x).toBe(0);
    // ...and all show once it is back.
    r.far.setPosition(360, 600);
    r.renderer.sync();
    expect(r.renderer.stats.nodesCulled).toBe(0);
    expect(r.drawnNow(r.part)).toBe(true);
    expect(r.renderer.displayOf(r.far)?.position.x).toBe(360);
    expect(r.renderer.displayOf(r.part)?.position.x).toBe(3);
  });

  it.each([
    ["its layer moved", (r: ReturnType<typeof crowd>) => r.layer.setPosition(500, 0)],
    ["the layer's parent moved", (r: ReturnType<typeof crowd>) => r.layer.parent!.setPosition(500, 0)],
  ])("draws an unchanged member brought onto the screen by %s", (_, move) => {
    const r = crowd();
    r.renderer.sync();
    expect(r.renderer.stats.nodesWalked).toBe(0);
    expect(r.drawnNow(r.part)).toBe(false);
    move(r);
    r.renderer.sync();
    expect(r.drawnNow(r.part)).toBe(true);
  });

  it.each([
    ["a parent of fewer children", CROWD_CHILDREN - 1, 10],
    ["a member whose drawing reaches onto the screen", CROWD_CHILDREN, 420],
  ])("keeps drawing the member off the screen of %s", (_, count, reach) => {
    const r = crowd(count, reach);
    expect(r.renderer.stats.nodesCulled).toBe(0);
    expect(r.drawnNow(r.part)).toBe(true);
  });

  it.each([
    [CROWD_CHILDREN, false],
    [GROUP_CHILDREN, true],
  ])("a crowd of %i draws through a draw list of its own: %s", (count, own) => {
    const r = crowd(count);
    expect(r.renderer.stats.nodesCulled).toBe(1);
    expect(r.renderer.displayOf(r.layer)?.isRenderGroup).toBe(own);
  });
});
