import { afterEach, describe, expect, it } from "vitest";
import { Texture2D } from "../assets/Texture2D";
import { director } from "../core/Director";
import { componentRunner } from "../core/lifecycle";
import { engineLog } from "../core/log";
import { Node } from "../core/Node";
import { registerScene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/index";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Animation, AnimationClip } from "./Animation";
import { fillBand, Sprite } from "./Sprite";
import { SpriteAtlas, setMissingFrameReporter } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

registerScene("Empty", () => {});
let engine: HeadlessEngine | null = null;
afterEach(() => {
  engine?.dispose();
  setMissingFrameReporter(null);
});

describe("filled sprites", () => {
  it.each([
    [0, 1, [0, 1]],
    [0, 0.3, [0, 0.3]],
    [0, 0, [0, 0]],
    // start 1 with a range going to -1 grows from the right
    [1, -0.25, [0.75, 1]],
    [1, -1, [0, 1]],
    [0.5, 0.8, [0.5, 1]],
    [0.2, -0.5, [0, 0.2]],
    [-0.5, 2, [0, 1]],
  ])("start %d, range %d show the band %j", (start, range, band) => {
    expect(fillBand(start, range)).toEqual(band);
    const s = new Node().addComponent(Sprite);
    s.type = Sprite.Type.FILLED;
    s.fillStart = start;
    s.fillRange = range;
    expect(s.getFillBand()).toEqual(band);
  });
});

describe("sprite frames", () => {
  const tex = new Texture2D(480, 480);
  // 4 x 4 cells of 120 px, row by row from the top-left.
  const cells = Array.from(
    { length: 16 },
    (_, i) => new SpriteFrame(tex, new Rect((i % 4) * 120, Math.floor(i / 4) * 120, 120, 120)),
  );
  const trimmed = new SpriteFrame(tex, new Rect(0, 0, 30, 40), false, new Vec2(), new Size(50, 60));

  it.each([
    ["TRIMMED", Sprite.SizeMode.TRIMMED, trimmed, [30, 40]],
    ["RAW", Sprite.SizeMode.RAW, trimmed, [50, 60]],
    ["CUSTOM", Sprite.SizeMode.CUSTOM, trimmed, [7, 9]],
    ["null frame", Sprite.SizeMode.TRIMMED, null, [7, 9]],
  ] as const)("%s sets the node size from a new frame", (_n, mode, frame, size) => {
    const node = new Node();
    node.setContentSize(7, 9);
    const s = node.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = frame;
    expect([node.width, node.height]).toEqual(size);
  });

  it("keeps a size set after the frame until the next frame", () => {
    const node = new Node();
    const s = node.addComponent(Sprite);
    s.spriteFrame = cells[5]!;
    expect(cells[5]!.rect).toEqual(new Rect(120, 120, 120, 120));
    node.width = 300;
    expect(node.width).toBe(300);
    s.spriteFrame = cells[6]!;
    expect(node.width).toBe(120);
  });

  it("an atlas answers a missing frame with null and reports it once per atlas and name", () => {
    const reports: string[] = [];
    setMissingFrameReporter((atlas, name) => reports.push(`${atlas}:${name}`));
    const atlas = SpriteAtlas.fromDescriptor(
      "images/game",
      {
        frames: {
          "k1.png": { frame: { x: 2, y: 4, w: 10, h: 20 }, borders: { left: 1, top: 2, right: 3, bottom: 4 } },
        },
        meta: { size: { w: 32, h: 32 } },
      },
      null,
    );
    expect(atlas.getSpriteFrame("k1")?.capInsets).toEqual([1, 2, 3, 4]);
    expect(atlas.getSpriteFrame("k1.png")).toBe(atlas.getSpriteFrame("k1"));
    expect(atlas.texture?.width).toBe(32);
    for (const name of ["k9", "k9", "e_3", "k9"]) expect(atlas.getSpriteFrame(name)).toBeNull();
    expect(reports).toEqual(["images/game:k9", "images/game:e_3"]);
    expect(() => SpriteAtlas.fromDescriptor("images/bad", { frames: { a: { frame: { x: 0 } } } }, null)).toThrow(
      'bad atlas descriptor images/bad: frame "a" needs frame {x, y, w, h}',
    );
  });
});

describe("frame clips", () => {
  const tex = new Texture2D(64, 16);
  const frames = [0, 1, 2, 3].map((i) => {
    const f = new SpriteFrame(tex, new Rect(i * 16, 0, 16, 16));
    f.name = `f${i}`;
    return f;
  });

  /** A sprite node with a frame clip of the four frames at 10 fps, not yet added, in a fresh engine's scene. */
  function clipOnSprite(name: string) {
    const eng = createHeadlessEngine();
    engine = eng;
    const scene = director.runSceneImmediate("Empty")!;
    const node = new Node("fx");
    node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    const clip = AnimationClip.createWithSpriteFrames(frames, 10);
    clip.name = name;
    return { eng, scene, node, anim, clip };
  }

  it.each([
    // 4 frames at 10 fps, speed 1: a pass lasts 0.4 s; ticks of 0.1 s
    ["Normal", AnimationClip.WrapMode.Normal, 1, ["f1", "f2", "f3", "f3", "f3"], 1],
    ["Loop", AnimationClip.WrapMode.Loop, 1, ["f1", "f2", "f3", "f0", "f1"], 0],
    ["Loop at half speed", AnimationClip.WrapMode.Loop, 0.5, ["f0", "f1", "f1", "f2", "f2"], 0],
    ["Reverse", AnimationClip.WrapMode.Reverse, 1, ["f2", "f1", "f0", "f0", "f0"], 1],
  ] as const)(
    "%s shows the frames in time and emits finished once a pass ends",
    async (_n, mode, speed, shown, finishes) => {
      const { eng, scene, node, anim, clip } = clipOnSprite("die");
      clip.wrapMode = mode;
      clip.speed = speed;
      anim.addClip(clip);
      let finished = 0;
      anim.on("finished", (type: string) => {
        expect(type).toBe("finished");
        finished++;
      });
      scene.addChild(node);
      anim.play("die");
      const seen: string[] = [];
      for (let i = 0; i < shown.length; i++) {
        await eng.tick(0.1);
        seen.push(node.getComponent(Sprite)!.spriteFrame!.name);
      }
      expect(seen).toEqual(shown);
      expect(finished).toBe(finishes);
    },
  );

  it.each([
    // Listed only while a clip plays: the frame shown after each 0.1 s tick and the update list's size; "-" a tick.
    [
      "ends, then is replayed by its own finished listener",
      ["play", "-", "-", "-", "-", "-"],
      true,
      ["f1:1", "f2:1", "f3:1", "f0:1", "f1:1", "f2:1"],
    ],
    ["is paused and resumed", ["play", "pause", "-", "resume", "-"], false, ["f1:1", "f1:0", "f1:0", "f2:1", "f3:1"]],
    ["is stopped", ["play", "stop", "-"], false, ["f1:1", "f1:0", "f1:0"]],
  ] as const)("a clip that %s is updated only while it plays", async (_n, steps, replay, expected) => {
    const { eng, scene, node, anim, clip } = clipOnSprite("hit");
    anim.addClip(clip);
    let replays = replay ? 1 : 0;
    anim.on("finished", () => {
      if (replays-- > 0) anim.play("hit");
    });
    scene.addChild(node);
    await eng.tick(0.1);
    const seen: string[] = [];
    for (const step of steps) {
      if (step === "play") anim.play("hit");
      else if (step === "pause") anim.pause();
      else if (step === "resume") anim.resume();
      else if (step === "stop") anim.stop();
      await eng.tick(0.1);
      seen.push(`${node.getComponent(Sprite)!.spriteFrame!.name}:${componentRunner.listed.updates}`);
    }
    expect(seen).toEqual(expected);
  });

  it("plays the default clip when it starts and logs nothing when the node has no sprite", async () => {
    engine = createHeadlessEngine();
    const scene = director.runSceneImmediate("Empty")!;
    const logs: unknown[] = [];
    const prev = engineLog.setSink((_l, args) => logs.push(args));
    const node = new Node();
    const anim = node.addComponent(Animation);
    anim.defaultClip = AnimationClip.createWithSpriteFrames(frames, 10);
    anim.defaultClip.name = "idle";
    anim.playOnLoad = true;
    scene.addChild(node);
    await engine.tick(0.1);
    engineLog.setSink(prev);
    expect(anim.getAnimationState("idle")?.isPlaying).toBe(true);
    expect(anim.getClips().map((c) => c.name)).toEqual(["idle"]);
    expect(logs).toEqual([]);
  });
});
