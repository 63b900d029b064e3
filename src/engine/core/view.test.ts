import { describe, expect, it } from "vitest";
import { Canvas } from "./Canvas";
import { director } from "./Director";
import { resetEngine } from "./engineReset";
import { Node } from "./Node";
import { registerScene } from "./Scene";
import { View, view } from "./view";

describe("design-resolution fit", () => {
  it.each<[number, number, [number, number], boolean]>([
    [1080, 2340, [720, 1560], false],
    [720, 1280, [720, 1280], true],
    [1536, 2048, [960, 1280], true],
    [375, 667, [720, (720 * 667) / 375], false],
    [1000, 1000, [1280, 1280], true],
  ])("frame %i x %i shows %j (fitHeight %s)", (w, h, visible, fitHeight) => {
    const v = new View();
    let resized = 0;
    v.on(v.EVENT_RESIZE, () => resized++);
    v.setFrameSize(w, h);
    const s = v.getVisibleSize();
    expect([s.width, s.height]).toEqual(visible);
    expect([v.fitHeight, v.fitWidth, resized]).toEqual([fitHeight, !fitHeight, 1]);
    const p = v.frameToWorld(0, h);
    expect(p.x).toBe(0);
    expect(p.y).toBeCloseTo(0, 9);
  });
});

describe("canvas", () => {
  it("sits at the centre of the visible view and follows a resize", () => {
    resetEngine();
    registerScene("C", (scene) => {
      const n = new Node("Canvas");
      n.addComponent(Canvas);
      scene.addChild(n);
    });
    const canvas = director.runSceneImmediate("C")!.getChildByName("Canvas")!;
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([360, 640, 720, 1280]);
    view.setFrameSize(1080, 2340);
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([360, 780, 720, 1560]);
    expect(canvas.getComponent(Canvas)!.fitHeight).toBe(false);
  });
});
