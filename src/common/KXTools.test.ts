import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { resetEngine } from "../engine/core/engineReset";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { rng } from "../engine/core/rng";
import { registerScene } from "../engine/core/Scene";
import { sys } from "../engine/core/sys";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets } from "../engine/headless/index";
import { Size } from "../engine/math/index";
import { Skeleton } from "../engine/skeleton/index";
import { Sprite } from "../engine/sprite/index";
import { GValue } from "./GValue";
import { resetGame } from "./gameReset";
import { KXTools } from "./KXTools";

const at = (y: number, m: number, d: number, h = 0, min = 0): number => new Date(y, m - 1, d, h, min).getTime();

afterEach(resetGame);

describe("random_int", () => {
  it.each([
    [3, 3, [3]],
    [0.5, 1, [0.5, 1]],
    [230, 150, [230]],
    [0, -1, [-1]],
    [358.02, 358.02, [358.02]],
    [2, 5, [2, 3, 4, 5]],
  ])("random_int(%d, %d) only gives %j", (min, max, allowed) => {
    rng.seed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(KXTools.random_int(min, max));
    expect([...seen].sort((a, b) => a - b)).toEqual(allowed);
  });

  it("rolls a range text: a fractional bound can come out itself", () => {
    const range = KXTools.stringToPoint("358.02*358.02", "*");
    expect(KXTools.random_int(range.x, range.y)).toBe(358.02);
  });

  it("repeats exactly for the same seed", () => {
    const run = (): number[] => {
      rng.seed(12345);
      return Array.from({ length: 50 }, () => KXTools.random_int(0, 1000));
    };
    expect(run()).toEqual(run());
  });
});

describe("separated strings", () => {
  it.each([
    ["1*2*", [1, 2]],
    ["", []],
    ["1* *3", [1, 0, 3]],
    ["a*2", [Number.NaN, 2]],
    ["0x10*'-0.2", [Number.NaN, Number.NaN]],
  ])("stringToNumber(%j)", (text, want) => {
    expect(KXTools.stringToNumber(text, "*")).toEqual(want);
  });

  it.each([
    ["5", { x: 0, y: 0 }],
    ["1*2*3", { x: 1, y: 2 }],
    ["*", { x: 0, y: 0 }],
    ["", { x: 0, y: 0 }],
    [".5*-3", { x: 0.5, y: -3 }],
  ])("stringToPoint(%j)", (text, want) => {
    expect(KXTools.stringToPoint(text, "*")).toEqual(want);
  });
});

describe("arrays", () => {
  it.each([
    ["arrContain 0", KXTools.arrContain([0, 1, 2], 0), false],
    ["arrContains 0", KXTools.arrContains([0, 1, 2], 0), true],
    ["arrContain NaN", KXTools.arrContain([Number.NaN], Number.NaN), false],
    ["arrContains NaN", KXTools.arrContains([Number.NaN], Number.NaN), false],
    ["arrContain missing list", KXTools.arrContain(null, 1), false],
    ["arrContain 2", KXTools.arrContain([0, 1, 2], 2), true],
  ])("%s", (_name, got, want) => {
    expect(got).toBe(want);
  });

  it("arrRemove takes out the first equal element only", () => {
    const list = [1, 2, 1];
    expect(KXTools.arrRemove(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(KXTools.arrRemove(list, 5)).toBe(false);
  });
});

describe("numbers and text", () => {
  it.each([
    [999, "999"],
    [12.5, "12.5"],
    [1000, "1.00k"],
    [1234, "1.23k"],
    [10000, "10.0k"],
    [12345, "12.3k"],
    [123456, "123k"],
    [1234567, "1.23m"],
    [999999999, "999m"],
    [1500000000, "1500m"],
  ])("numberToString(%d) is %s", (n, text) => {
    expect(KXTools.numberToString(n)).toBe(text);
  });

  it.each([
    ["1.0.13", "1.0.13", 0],
    ["1.0.13", "1.0.9", 1],
    ["1.2", "1.10", -1],
    ["1.0", "1.0.1", -1],
  ])("version_compare(%s, %s) is %d", (a, b, want) => {
    expect(KXTools.version_compare(a, b)).toBe(want);
  });

  it("measures wide characters as two", () => {
    expect(KXTools.getStringCharacterLength("ab星期")).toBe(6);
    expect(KXTools.getLimitStr("ab星期", 4)).toBe("ab星...");
  });
});

describe("knife rings", () => {
  it.each([
    [0, 140, 160, 120],
    [6, 140, 160, 120],
    [7, 145, 165, 125],
    [20, 210, 230, 190],
  ])("%i knives give radii %d / %d / %d", (n, main, edge, side) => {
    expect(KXTools.getRadiusByKnifeCount(n)).toBe(main);
    expect(KXTools.getEdgeRadiusByKnifeCount(n)).toBe(edge);
    expect(KXTools.getSideRadiusByKnifeCount(n)).toBe(side);
    expect(KXTools.getRadiusByKnifeInCount(n)).toBe(85);
  });
});

describe("time and days", () => {
  it.each([
    ["the previous day, under an hour back", at(2021, 1, 19, 23, 30), at(2021, 1, 20, 0, 10), true],
    ["an hour later the same day", at(2021, 1, 20, 11), at(2021, 1, 20, 10), false],
    ["earlier the same day", at(2021, 1, 20, 1), at(2021, 1, 20, 23), false],
    ["the previous month, later day number", at(2021, 1, 31), at(2021, 2, 1), true],
    ["the previous year", at(2020, 12, 31), at(2021, 1, 1), true],
    ["a later day", at(2021, 1, 21), at(2021, 1, 20), false],
  ])("isLaterDay of %s", (_name, time, now, want) => {
    TData.timeStamp = now;
    expect(KXTools.isLaterDay(time)).toBe(want);
  });

  it("reads the device time in whole seconds while the game clock is unset", () => {
    sys.setClock(() => 1_611_100_000_123);
    expect(KXTools.getPhoneTimestamp()).toBe(1_611_100_000_000);
    expect(KXTools.gameClock.getCurTimestamp()).toBe(1_611_100_000_000);
    TData.timeStamp = 5000;
    expect(KXTools.gameClock.getCurTimestamp()).toBe(5000);
  });

  it.each([
    [at(2021, 1, 20, 10), at(2021, 1, 20, 23), 0],
    [at(2021, 1, 20, 23), at(2021, 1, 21, 1), 1],
    [at(2021, 1, 20, 10), at(2021, 1, 23, 9), 3],
    [at(2021, 1, 21), at(2021, 1, 20), -1],
  ])("getDiffDays(%d, %d) is %d", (from, to, want) => {
    expect(KXTools.getDiffDays(from, to)).toBe(want);
  });

  it("formats a date without leading zeros", () => {
    expect(KXTools.timedat(at(2021, 1, 5, 9))).toBe("2021-1-5-9");
    expect(KXTools.getWeek(new Date(2021, 0, 17))).toBe("星期日");
  });
});

describe("screen", () => {
  it.each([
    [3, 5, true],
    [5, 5, false],
  ])("with %i knife drops of a cap of %i a drop is allowed: %s", (drops, cap, want) => {
    GValue.EntityWorld = { enemyDropNumber: drops, levelData: { dropKCount: cap } };
    expect(KXTools.getEnemyDropAble()).toBe(want);
    GValue.EntityWorld = null;
  });

  it("tests points against the view, edges included", () => {
    GValue.Size_View = new Size(720, 1280);
    expect(KXTools.isInSreen({ x: 720, y: 0 })).toBe(true);
    expect(KXTools.isInSreen({ x: 5, y: 5 }, 10)).toBe(false);
    expect(KXTools.isInSreen({ x: -5, y: 5 }, -10)).toBe(true);
  });

  it.each([
    [0, { x: 0, y: 0 }],
    [1, { x: 0, y: -640 }],
    [2, { x: 0, y: 640 }],
    [3, { x: 360, y: 0 }],
    [4, { x: -360, y: 0 }],
    [7, { x: 360, y: 640 }],
  ])("subScreen anchor %i", (anchor, want) => {
    GValue.Size_View = new Size(720, 1280);
    expect(KXTools.subScreen(anchor, { x: 360, y: 640 })).toEqual(want);
  });
});

class Thing extends Component {}
registerComponent("KXToolsTestThing", Thing);

describe("nodes and components", () => {
  it("gets or adds a component by class or registered name", () => {
    const n = new Node("n");
    const a = KXTools.addScript(n, "KXToolsTestThing");
    expect(a).toBeInstanceOf(Thing);
    expect(KXTools.addScript(n, Thing)).toBe(a);
    expect(n.getComponents(Thing)).toHaveLength(1);
    expect(KXTools.getConstructor("KXToolsTestThing")).toBe(Thing);
  });

  it.each([
    ["no node", () => KXTools.addScript(null, Thing)],
    ["no type", () => KXTools.addScript(new Node("n"), null)],
    ["an unregistered name", () => KXTools.addScript(new Node("n"), "NoSuchComponent")],
    ["getConstructor of nothing", () => KXTools.getConstructor(undefined)],
  ])("gives nothing for %s", (_name, call) => {
    expect(call()).toBeNull();
  });

  it("detaches a child by name without destroying it", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    KXTools.removeChildByName(parent, "c");
    expect(child.parent).toBeNull();
    expect(child.isValid).toBe(true);
  });

  it("creates a prefab copy under a parent and hands its component", () => {
    const prefab = new Node("p");
    prefab.addComponent(Thing);
    const parent = new Node("parent");
    const thing = KXTools.createPrefabCom(parent, prefab, "KXToolsTestThing");
    expect(thing).toBeInstanceOf(Thing);
    expect(thing?.node.parent).toBe(parent);
    expect(thing?.node).not.toBe(prefab);
  });

  it("cleanUp lets go of a node kept across scene loads and destroys it", () => {
    resetEngine();
    let kept: Node | null = null;
    registerScene("KXToolsTest", (scene) => {
      kept = new Node("kept");
      scene.addChild(kept);
    });
    director.runSceneImmediate("KXToolsTest");
    const node = kept as unknown as Node;
    director.addPersistRootNode(node);
    const thing = node.addComponent(Thing) as Thing;
    KXTools.cleanUp(thing);
    expect(director.isPersistRootNode(node)).toBe(false);
    expect(node.isValid).toBe(false);
    KXTools.cleanUp(null);
  });
});

describe("asset helpers", () => {
  let engine: HeadlessEngine;
  let logs: CapturedLogs;
  beforeEach(() => {
    engine = createHeadlessEngine();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    engine.dispose();
  });

  const sprite = (): Sprite => new Node("avatar").addComponent(Sprite) as Sprite;

  it.each([
    ["https://cdn.example/head.png", { width: 64, height: 48 }, [64, 48], []],
    ["https://cdn.example/gone.png", null, null, ["remote load failed"]],
    ["", { width: 1, height: 1 }, null, []],
  ])("setUrlFrame(%j)", async (url, answer, size, logged) => {
    headlessAssets.setRemoteResponder(() => answer);
    const sp = sprite();
    const done: string[] = [];
    KXTools.setUrlFrame(url, sp, () => done.push("done"));
    await engine.step(3);
    const frame = sp.spriteFrame;
    expect(frame ? [frame.rect.width, frame.rect.height] : null).toEqual(size);
    expect(done).toEqual(size ? ["done"] : []);
    expect(logs.of("error").map((e) => e.split(":")[0])).toEqual(logged);
  });

  it("loadResSprite sets a loaded frame and logs a missing one without calling back", async () => {
    headlessAssets.addImage("images/icon.png", 30, 20);
    const sp = sprite();
    const got: number[] = [];
    KXTools.loadResSprite("images/icon", sp, (f) => got.push(f.rect.width));
    KXTools.loadResSprite("images/none", sp, (f) => got.push(f.rect.width));
    await engine.step(3);
    expect([got, sp.spriteFrame?.rect.width]).toEqual([[30], 30]);
    expect(logs.of("error")).toHaveLength(1);
    expect(logs.of("error")[0]).toContain("images/none");
  });

  it("loadSkel fills the skeleton without premultiplied alpha; a missing one only calls the failure", async () => {
    headlessAssets.addFile("skel/boss/boss.json", { bones: [{ name: "root" }], animations: { in: { duration: 1 } } });
    const skel = new Node("boss").addComponent(Skeleton) as Skeleton;
    const out: string[] = [];
    KXTools.loadSkel(
      "skel/boss/boss",
      skel,
      (d) => out.push(`done ${d.animations.size}`),
      () => out.push("failed"),
    );
    KXTools.loadSkel(
      "skel/none/none",
      null,
      () => out.push("done"),
      () => out.push("failed"),
    );
    await engine.step(3);
    expect(out.sort()).toEqual(["done 1", "failed"]);
    expect([skel.skeletonData !== null, skel.premultipliedAlpha, logs.of("error")]).toEqual([true, false, []]);
  });
});
