import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { setCipherSettings } from "../config/CipherSettings";
import { GConfig } from "../config/GConfig";
import { assetManager } from "../engine/assets/AssetManager";
import { registerPrefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/Director";
import type { Instantiable } from "../engine/core/instantiate";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { registerScene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets } from "../engine/headless/index";
import { GameEntryMV } from "../framework/GameEntryMV";
import { PlatformUi } from "../platform/PlatformUi";
import { loadCipher } from "./cipherCode";
import { GameResources, type ResDone, type ResKind, type ResourcePort } from "./GameResources";
import { wireGame } from "./GameWiring";
import { GFunc } from "./GFunc";
import { PanelBase } from "./PanelBase";

class TestPanel extends PanelBase {
  static prefabPath = "prefab/ui/Panel/TestPanel";
}
registerComponent("TestPanel", TestPanel);
class EnginePanel extends PanelBase {
  static prefabPath = "prefab/ui/Panel/EnginePanel";
}
registerComponent("EnginePanel", EnginePanel);
class NoPathPanel extends PanelBase {}
registerComponent("NoPathPanel", NoPathPanel);

const panelPrefab: Instantiable = {
  instantiateNode(): Node {
    const node = new Node("TestPanel");
    node.addComponent(TestPanel);
    return node;
  },
};

/** Serves registered resources in a later tick; anything else fails. */
class FakeResources implements ResourcePort {
  readonly assets = new Map<string, unknown>();
  requests: string[] = [];
  released: string[] = [];
  load(kind: ResKind, path: string, done: ResDone): void {
    this.requests.push(`${kind}:${path}`);
    const res = this.assets.get(`${kind}:${path}`);
    director.addTickHandler("loads", function once() {
      director.removeTickHandler("loads", once);
      if (res === undefined) done(new Error(`missing ${path}`), null);
      else done(null, res);
    });
  }
  get(kind: ResKind, path: string): unknown {
    return this.assets.get(`${kind}:${path}`) ?? null;
  }
  release(kind: ResKind, path: string): void {
    this.released.push(`${kind}:${path}`);
  }
  releaseWithDeps(kind: ResKind, path: string): void {
    this.released.push(`${kind}:${path}+deps`);
  }
}

let engine: HeadlessEngine;
let res: FakeResources;
let errors: string[];

beforeEach(() => {
  engine = createHeadlessEngine();
  registerScene("Game", () => {});
  director.runSceneImmediate("Game");
  res = new FakeResources();
  res.assets.set(`prefab:${TestPanel.prefabPath}`, panelPrefab);
  GameResources.use(res);
  GValue.PanelCount = 0;
  errors = [];
  engineLog.setSink((level, args) => {
    if (level === "error") errors.push(args.map(String).join(" "));
  });
  vi.spyOn(GameEntryMV.ad, "showNativeAd").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  engineLog.setSink(null);
  GameResources.use(null);
  resetGame();
  engine.dispose();
});

/** Opens by name and steps until the load chain has answered. */
async function open(name: string, parent: Node, extra: { active?: boolean; reuse?: boolean } = {}) {
  const got: (PanelBase | null)[] = [];
  GFunc.createPrefabByName<PanelBase>(
    name,
    parent,
    (c) => got.push(c),
    extra.active ?? true,
    { x: 5, y: 6 },
    extra.reuse ?? true,
  );
  await engine.step(4);
  return got;
}

describe("platform services", () => {
  it("show their tips, dialogs and panels through the game's helpers once the game is wired", () => {
    wireGame();
    expect(PlatformUi.get()).toBe(GFunc);
  });
});

describe("createPrefabByName", () => {
  it("opens a panel once under a parent and hands the open one back on the next call", async () => {
    const parent = engine.scene()!;
    const [first] = await open("TestPanel", parent);
    const [again] = await open("TestPanel", parent);
    expect(first).toBeInstanceOf(TestPanel);
    expect(again).toBe(first);
    expect(parent.children.filter((c) => c.name === "TestPanel")).toHaveLength(1);
    expect([first?.node.x, first?.node.y, GValue.PanelCount]).toEqual([5, 6, 1]);
  });

  it("takes the last of two open panels of that name, and makes a new one when reuse is off", async () => {
    const parent = engine.scene()!;
    const [a] = await open("TestPanel", parent, { reuse: false });
    const [b] = await open("TestPanel", parent, { reuse: false });
    const [again] = await open("TestPanel", parent);
    expect(a).not.toBe(b);
    expect(again).toBe(b);
    expect(GValue.PanelCount).toBe(2);
  });

  it("opens a registered prefab through the engine's resources", async () => {
    GameResources.use(null);
    registerPrefab("prefab/ui/Panel/EnginePanel", (root) => {
      root.addComponent(EnginePanel);
    });
    const parent = engine.scene()!;
    const [a] = await open("EnginePanel", parent);
    const [b] = await open("EnginePanel", parent);
    expect(a).toBeInstanceOf(EnginePanel);
    expect([b, a?.node.name, parent.childrenCount]).toEqual([a, "EnginePanel", 1]);
  });

  it("opens a panel inactive on request", async () => {
    const [panel] = await open("TestPanel", engine.scene()!, { active: false });
    expect(panel?.node.active).toBe(false);
  });

  it.each([
    ["NoSuchPanel", "Can not get constructor of NoSuchPanel"],
    ["NoPathPanel", "please assign NoPathPanel's static var prefabPath"],
  ])("calls back once with nothing for %s", async (name, message) => {
    const got = await open(name, engine.scene()!);
    expect(got).toEqual([null]);
    expect(errors).toEqual([message]);
    expect(res.requests).toEqual([]);
  });

  it("hands a prefab that cannot be loaded to the failure callback once, after its retries", async () => {
    res.assets.clear();
    const got: (PanelBase | null)[] = [];
    const failed = vi.fn();
    GFunc.createPrefabByName<PanelBase>(
      "TestPanel",
      engine.scene()!,
      (c) => got.push(c),
      true,
      { x: 0, y: 0 },
      true,
      failed,
    );
    await engine.stepSeconds(10);
    expect(got).toEqual([]);
    expect(res.requests).toHaveLength(6);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(errors.length).toBeGreaterThan(0);
  });
});

describe("screen", () => {
  it.each([
    [720, 1560, 0.8205, 0.8205],
    [1080, 1920, 1, 1],
    [1536, 2048, 1.3333, 1],
  ])("a %ix%i view fits at %f and leaves the node at scale %f", (w, h, fit, nodeScale) => {
    GValue.Size_View = { width: w, height: h };
    const node = new Node("panel");
    GFunc.adjustScreen(node);
    expect(GFunc.m_gameScale).toBeCloseTo(fit, 4);
    expect(node.scale).toBeCloseTo(nodeScale, 4);
  });

  it("works the scale out once per run", () => {
    GValue.Size_View = { width: 720, height: 1560 };
    GFunc.adjustScreen(new Node());
    GValue.Size_View = { width: 720, height: 1280 };
    const node = new Node();
    GFunc.adjustScreen(node);
    expect(node.scale).toBeCloseTo(0.8205, 4);
  });

  it.each([
    [0, 0, true],
    [720, 1280, true],
    [360, 640, true],
    [-0.1, 10, false],
    [720.1, 10, false],
    [10, 1280.1, false],
  ])("isInScreen(%f, %f) = %s", (x, y, inside) => {
    GValue.Size_View = { width: 720, height: 1280 };
    expect(GFunc.isInScreen({ x, y })).toBe(inside);
  });
});

describe("clicks", () => {
  it("keeps one handler per node and touch kind", () => {
    const node = new Node();
    const hits: string[] = [];
    GFunc.set_click(node, () => hits.push("first"));
    GFunc.set_click(node, () => hits.push("second"));
    GFunc.set_click(node, () => hits.push("release"), null, false, true);
    node.emit(Node.EventType.TOUCH_START);
    node.emit(Node.EventType.TOUCH_END);
    expect(hits).toEqual(["second", "release"]);
  });

  it("the press animation squeezes the node and brings it back to its scale", async () => {
    const node = new Node();
    node.scale = 1.5;
    engine.scene()!.addChild(node);
    GFunc.set_click(node, () => {}, null, true);
    node.emit(Node.EventType.TOUCH_START);
    let least = node.scale;
    for (let i = 0; i < 15; i++) {
      await engine.tick(0.0333);
      least = Math.min(least, node.scale);
    }
    expect(least).toBeCloseTo(1.2, 6);
    expect(node.scale).toBeCloseTo(1.5, 6);
  });
});

describe("call-to-action pulse", () => {
  it("swells, shrinks, starts the skeleton's play once and rests, 29 frames a cycle", async () => {
    const node = new Node("cta");
    engine.scene()!.addChild(node);
    const plays: string[] = [];
    GFunc.set_action_btn(node, { setAnimation: (track, name, loop) => plays.push(`${track} ${name} ${loop}`) });
    const scales: number[] = [];
    for (let i = 0; i < 2 * 29; i++) {
      await engine.tick(GConfig.actionFrameTime);
      scales.push(node.scale);
    }
    const peak = scales.indexOf(Math.max(...scales));
    expect(scales[peak]).toBeCloseTo(1.15, 6);
    expect(scales[peak + 3]).toBeCloseTo(0.9, 6);
    expect(scales[peak + 7]).toBeCloseTo(1.05, 6);
    // Back at 1 after 14 frames, resting for 15, then the next swell peaks 29 frames on.
    expect(scales.slice(peak + 11, peak + 26).every((v) => Math.abs(v - 1) < 1e-6)).toBe(true);
    expect(scales[peak + 29]).toBeCloseTo(1.15, 6);
    expect(plays).toEqual(["0 play false", "0 play false"]);
  });
});

describe("single loads and releases", () => {
  it("logs a failed load with the path and calls the failure callback, once", async () => {
    const outcome: string[] = [];
    GFunc.load_atlas(
      "atlas/none",
      () => outcome.push("ok"),
      () => outcome.push("failed"),
    );
    await engine.step(3);
    expect(outcome).toEqual(["failed"]);
    expect(errors).toEqual(["load_atlas error missing atlas/none atlas/none"]);
    expect(res.requests).toEqual(["atlas:atlas/none"]);
  });

  it.each([
    [true, ["prefab:prefab/ui/Panel/TestPanel+deps"]],
    [false, ["prefab:prefab/ui/Panel/TestPanel"]],
  ])("releases a cached resource (with dependencies: %s) and leaves others alone", (deps, want) => {
    GFunc.releaseRes("prefab/ui/Panel/TestPanel", "prefab", deps);
    GFunc.releaseRes("prefab/never/loaded", "prefab", deps);
    expect(res.released).toEqual(want);
  });
});

describe("frame-rate probe", () => {
  it.each([
    [30, 0],
    [34, 0],
    [36, 50],
    [60, 50],
  ])("%i frames a second for 5 s leave the level at %i", (fps, level) => {
    GFunc.performance_level = 50;
    for (let i = 0; i < fps * 5; i++) GFunc.check_performance(1 / fps);
    expect(GFunc.performance_level).toBe(level);
  });

  it("never climbs back once it has fallen", () => {
    GFunc.performance_level = 50;
    for (let i = 0; i < 150; i++) GFunc.check_performance(1 / 30);
    for (let i = 0; i < 600; i++) GFunc.check_performance(1 / 60);
    expect([GFunc.performance_level, GFunc.performance_count]).toEqual([0, 0]);
  });
});

const MAP_FILE = {
  id: 3,
  bgW: 1271,
  bgH: 1862,
  vL: [
    { x: 535, y: 0 },
    { x: 535, y: 1113 },
  ],
  wL: [],
  eL: [],
  cL: [],
  pL: [],
  aL: [],
};

describe("level maps", () => {
  it("reads a stage's map into the map cache through the engine, retrying failed loads", async () => {
    GameResources.use(null);
    headlessAssets.addFile("map/map_3.json", MAP_FILE);
    headlessAssets.failLoad("map/map_3*", 2);
    GConfig.MapDict.clear();
    const got: number[] = [];
    GFunc.preLoadMap(3, (map) => got.push(map.vL.length));
    await engine.stepUntil(() => got.length > 0, 120);
    expect(got).toEqual([2]);
    expect(GConfig.MapDict.get(3)?.vL).toHaveLength(2);
    expect(headlessAssets.fetchLog.filter((f) => f.path.startsWith("map/map_3"))).toHaveLength(3);
  });
});

describe("map batches and encoded files", () => {
  it.each([
    [[4, 5, 6], 1],
    [[], 0],
  ])("preloadMaps of %j calls done %i times, right after the last request", async (stages, dones) => {
    GameResources.use(null);
    for (const n of stages) headlessAssets.addFile(`map/map_${n}.json`, MAP_FILE);
    const events: string[] = [];
    const load = assetManager.load.bind(assetManager);
    vi.spyOn(assetManager, "load").mockImplementation((path, kind, progress, cb) => {
      events.push(`ask ${path}`);
      load(path, kind, progress, cb);
    });
    GFunc.preloadMaps(
      stages,
      () => events.push("map"),
      () => events.push("done"),
    );
    expect(events).toEqual([...stages.map((n) => `ask map/map_${n}`), ...(dones ? ["done"] : [])]);
    await engine.step(3);
    expect(events.filter((e) => e === "map")).toHaveLength(stages.length);
  });

  it("decode gives back what encode made, with the build's key and IV", async () => {
    // As a load of an encoded file does first.
    await loadCipher();
    setCipherSettings({ key: "k3y0f1ve2test9ab", iv: "0123456789abcdef" });
    const text = '{"id":7,"名":"地图"}';
    const coded = GFunc.encode(text);
    expect(coded).not.toContain("id");
    expect(GFunc.decode(coded)).toBe(text);
    setCipherSettings(null);
    expect(() => GFunc.decode(coded)).toThrow(/no cipher key/);
  });
});

describe("skeletons", () => {
  const hero = {
    bones: [{ name: "root" }],
    skins: ["default", "2"],
    animations: { idle: { duration: 1 }, play: { duration: 0.5 } },
  };

  it("fills the skeleton it hands back at once when the data arrives", async () => {
    GameResources.use(null);
    headlessAssets.addFile("skel/hero/hero.json", hero);
    const node = new Node("hero");
    engine.scene()!.addChild(node);
    const done: string[] = [];
    const skel = GFunc.create_skel(node, "hero", "play", true, "2", (s) => done.push(s.animation));
    expect(skel?.skeletonData).toBeNull();
    await engine.step(3);
    expect([skel?.skin, skel?.animation, skel?.premultipliedAlpha, done]).toEqual(["2", "play", false, ["play"]]);
    GFunc.play_skel(skel, "idle", true);
    expect(skel?.animation).toBe("idle");
  });

  it("asks five times for a missing skeleton, waiting between asks, then leaves it empty", async () => {
    GameResources.use(null);
    const node = new Node("ghost");
    engine.scene()!.addChild(node);
    const done: string[] = [];
    const asks = () => headlessAssets.fetchLog.filter((f) => f.path.includes("skel/ghost/ghost")).length;
    const skel = GFunc.create_skel(
      node,
      "ghost",
      "play",
      false,
      "",
      () => done.push("done"),
      () => done.push("failed"),
    );
    await engine.step(5);
    expect(asks()).toBe(1);
    await engine.stepSeconds(5);
    expect(asks()).toBe(5);
    expect([skel?.skeletonData, done]).toEqual([null, ["failed"]]);
    GFunc.play_skel(skel, "play");
    expect(skel?.animation).toBe("");
  });
});
