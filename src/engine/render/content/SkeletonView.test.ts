import { describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { Skeleton } from "../../skeleton/Skeleton";
import { SkeletonData } from "../../skeleton/SkeletonData";
import type { RenderContext } from "../RenderContext";

// pixi.js reads the browser's navigator as it loads; display objects themselves need no page.
if (!("navigator" in globalThis)) Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
const { Graphics } = await import("pixi.js");
const { skeletonKind } = await import("./SkeletonView");
const { TextureCache } = await import("../TextureCache");

/** A skeleton of the look whose root walks 40 to the right over a second, a limb hanging from it. */
function walking(shape: string) {
  const data = SkeletonData.fromDescriptor(`skel/test/${shape}`, {
    size: { width: 100, height: 80 },
    look: { shape },
    bones: [
      { name: "root", x: 0, y: 10 },
      { name: "arm", parent: "root", x: 30, y: 0 },
    ],
    animations: {
      walk: {
        duration: 1,
        bones: {
          root: [
            { time: 0, x: 0, y: 10 },
            { time: 1, x: 40, y: 10 },
          ],
          arm: [
            { time: 0, x: 30, y: 0 },
            { time: 1, x: 30, y: 30 },
          ],
        },
      },
    },
  });
  const node = new Node("skel");
  const skel = node.addComponent(Skeleton);
  skel.skeletonData = data;
  skel.setAnimation(0, "walk", true);
  const ctx: RenderContext = { textures: new TextureCache(), textResolution: () => 1 };
  const view = skeletonKind(ctx).create(skel);
  view.sync(node, true);
  const art = view.display.children[0];
  if (!(art instanceof Graphics)) throw new Error("no art");
  let redraws = 0;
  art.context.on("update", () => redraws++);
  const step = () => {
    skel.advance(0.5);
    view.sync(node, false);
  };
  return { view, art, skel, step, redraws: () => redraws };
}

describe("skeleton stand-in", () => {
  it.each(["glow", "hand", "burst"])("a %s look follows its root bone by moving, not by being drawn again", (shape) => {
    const s = walking(shape);
    const before = s.art.getLocalBounds().clone();
    s.step();
    const root = s.skel.findBone("root")!;
    expect(root.x).toBeGreaterThan(0);
    expect(s.redraws()).toBe(0);
    expect([s.art.position.x, s.art.position.y]).toEqual([root.x, root.y]);
    expect(s.art.getLocalBounds().width).toBeCloseTo(before.width);
    // Drawn once, so no list of its own is needed.
    expect(s.view.display.isRenderGroup).toBe(false);
  });

  it("a body's limbs are drawn again each pose, in a list of their own", () => {
    const s = walking("body");
    s.step();
    expect(s.redraws()).toBeGreaterThan(0);
    expect(s.view.display.isRenderGroup).toBe(true);
    expect([s.art.position.x, s.art.position.y]).toEqual([0, 0]);
  });
});
