import { afterEach, describe, expect, it } from "vitest";
import { resources } from "../assets/AssetManager";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { registerScene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets } from "../headless/index";
import { Skeleton } from "./Skeleton";
import { SkeletonData, type SkeletonDescriptor } from "./SkeletonData";

const descriptor: SkeletonDescriptor = {
  size: { width: 100, height: 200 },
  // The child is listed first on purpose: parents are resolved whatever the order.
  bones: [
    { name: "tou", parent: "root", x: 0, y: 50 },
    { name: "root", x: 0, y: 10 },
  ],
  skins: ["1", "2"],
  animations: {
    idle: {
      duration: 0.5,
      events: [{ name: "tick", time: 0.25 }],
      bones: {
        tou: [
          { time: 0, x: 0, y: 50 },
          { time: 0.5, x: 20, y: 50 },
        ],
      },
    },
    change: { duration: 0.3 },
    bellow_1: { duration: 1, events: [{ name: "hanqi", time: 0.45 }] },
    shake: { duration: 1, bones: { tou: [{ time: 0, x: -40, y: 50 }] } },
  },
};
const data = SkeletonData.fromDescriptor("skel/test/test", descriptor);

registerScene("Empty", () => {});
let engine: HeadlessEngine | null = null;
afterEach(() => engine?.dispose());

function stage(): { node: Node; skel: Skeleton; log: string[] } {
  engine = createHeadlessEngine();
  const scene = director.runSceneImmediate("Empty")!;
  const node = new Node("boss");
  const skel = node.addComponent(Skeleton);
  scene.addChild(node);
  const log: string[] = [];
  skel.setCompleteListener((entry) => log.push(`${director.getTotalFrames()}:complete:${entry.animation.name}`));
  skel.setEventListener((_entry, ev) => log.push(`${director.getTotalFrames()}:event:${ev.data.name}`));
  skel.skeletonData = data;
  return { node, skel, log };
}

describe("skeleton listeners", () => {
  it.each([
    {
      what: "a loop completes at the end of every pass, its event at its time",
      anim: "idle",
      loop: true,
      dt: 1 / 30,
      ticks: 45,
      expected: [
        "8:event:tick",
        "15:complete:idle",
        "23:event:tick",
        "30:complete:idle",
        "38:event:tick",
        "45:complete:idle",
      ],
    },
    {
      what: "a one-shot completes once",
      anim: "idle",
      loop: false,
      dt: 1 / 30,
      ticks: 45,
      expected: ["8:event:tick", "15:complete:idle"],
    },
    {
      what: "an event fires in the tick its time is passed",
      anim: "bellow_1",
      loop: false,
      dt: 1 / 30,
      ticks: 31,
      expected: ["14:event:hanqi", "30:complete:bellow_1"],
    },
    {
      what: "one long step fires everything in time order, each completion before the next pass's events",
      anim: "idle",
      loop: true,
      dt: 1.3,
      ticks: 1,
      expected: ["1:event:tick", "1:complete:idle", "1:event:tick", "1:complete:idle", "1:event:tick"],
    },
  ])("$what", async ({ anim, loop, dt, ticks, expected }) => {
    const { skel, log } = stage();
    skel.setAnimation(0, anim, loop);
    await engine!.step(ticks, dt);
    expect(log).toEqual(expected);
  });

  it("restarts from 0 when a listener sets the next animation, dropping the rest of the step", async () => {
    const { skel, log } = stage();
    skel.setCompleteListener((entry) => {
      log.push(entry.animation.name);
      if (entry.animation.name === "change") skel.setAnimation(0, "idle", true);
    });
    skel.setAnimation(0, "change", false);
    await engine!.tick(0.2);
    await engine!.tick(0.2);
    expect(log).toEqual(["change"]);
    expect([skel.animation, skel.getCurrent()!.trackTime]).toEqual(["idle", 0]);
    await engine!.tick(0.2);
    expect(skel.getCurrent()!.trackTime).toBeCloseTo(0.2);
  });

  it("works when the data arrives after the listeners, and plays nothing before it", async () => {
    engine = createHeadlessEngine();
    const scene = director.runSceneImmediate("Empty")!;
    headlessAssets.addFile("skel/skel_boss_ice/skel_boss_ice.json", descriptor);
    const node = new Node("ice");
    const skel = node.addComponent(Skeleton);
    scene.addChild(node);
    const names: string[] = [];
    skel.setEventListener((_e, ev) => names.push(ev.data.name));
    expect(skel.setAnimation(0, "bellow_1", false)).toBeNull();
    resources.load("skel/skel_boss_ice/skel_boss_ice", SkeletonData, (err, d) => {
      expect(err).toBeNull();
      skel.skeletonData = d;
      skel.premultipliedAlpha = false;
      expect(skel.setSkin("2")).toBe(true);
      skel.setAnimation(0, "bellow_1", false);
    });
    await engine.step(20, 1 / 30);
    expect(names).toEqual(["hanqi"]);
    expect(engine.dumpTree(node, ["skeleton"])).toEqual({ name: "ice", skeleton: "bellow_1" });
  });
});

describe("bones", () => {
  it("follow the animation and the node's transform", async () => {
    const { node, skel } = stage();
    const parent = new Node("layer");
    parent.x = 10;
    director.getScene()!.addChild(parent);
    node.setParent(parent);
    node.setPosition(100, 200);
    node.rotation = 90;
    node.scale = 2;
    skel.setAnimation(0, "idle", true);
    const tou = skel.findBone("tou")!;
    const world = (): number[] => {
      const p = skel.getBoneWorldPosition("tou")!;
      return [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000];
    };
    // Skeleton space: root (0, 10) + tou (0, 50); scaled 2 and turned 90 degrees clockwise: (y, -x).
    expect([tou.x, tou.y]).toEqual([0, 60]);
    expect(world()).toEqual([10 + 100 + 120, 200]);
    await engine!.step(1, 0.25);
    expect([tou.x, tou.y]).toEqual([10, 60]);
    expect(world()).toEqual([230, 180]);
    node.x = 0;
    expect(world()).toEqual([130, 180]);
  });

  it("blend from the old pose over a mix and hold a one-shot's last pose", async () => {
    const { skel } = stage();
    skel.setMix("shake", "idle", 0.5);
    skel.setAnimation(0, "shake", true);
    await engine!.tick(0.1);
    skel.setAnimation(0, "idle", false);
    await engine!.tick(0.25);
    // halfway through the mix: from -40 towards idle's 10 at 0.25 s
    expect(skel.findBone("tou")!.x).toBeCloseTo(-15);
    await engine!.step(3, 0.25);
    expect(skel.findBone("tou")!.x).toBe(20);
    expect(skel.animation).toBe("idle");
  });

  it("reject a malformed descriptor with the path and entry", () => {
    expect(() =>
      SkeletonData.fromDescriptor("skel/x/x", { bones: [{ name: "a", parent: "nope" }], animations: {} }),
    ).toThrow('bad skeleton descriptor skel/x/x: bone "a" has an unknown parent "nope"');
  });

  it.each([
    [{ shape: "box" }, 'look shape "box" is none of'],
    [{ shape: "hand", color: "white" }, 'look colour "white" is not #rrggbb'],
    [{ shape: "glow", alpha: 2 }, "look alpha 2 lies outside 0-1"],
  ])("reject a look that cannot be drawn: %o", (look, error) => {
    expect(() => SkeletonData.fromDescriptor("skel/x/x", { bones: [{ name: "root" }], animations: {}, look })).toThrow(
      `bad skeleton descriptor skel/x/x: ${error}`,
    );
  });
});
