import { afterEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { registerScene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets } from "../headless/index";
import { SpriteAtlas } from "../sprite/SpriteAtlas";
import { SpriteFrame } from "../sprite/SpriteFrame";
import { JsonAsset, TextAsset } from "./Asset";
import type { AssetBackend, BackendDone } from "./AssetBackend";
import { type AssetKind, assetManager, Prefab, resources, Texture2D } from "./index";

let engine: HeadlessEngine | null = null;
afterEach(() => engine?.dispose());

registerScene("Empty", () => {});
registerScene(
  "WithDeps",
  (scene) => {
    // Deps are in the cache when the builder runs.
    scene.name = resources.get("images/ui", SpriteAtlas) ? "ready" : "missing";
  },
  ["images/ui", "config/a"],
);
registerScene("BadDeps", () => {}, ["config/a", "config/gone"]);

function start(latency?: number): HeadlessEngine {
  engine = createHeadlessEngine(latency === undefined ? {} : { loadLatencyTicks: latency });
  director.runSceneImmediate("Empty");
  headlessAssets.addFile("config/a.json", { a: 1 });
  headlessAssets.addFile("config/b.json", { b: 2 });
  headlessAssets.addFile("images/ui.json", {
    frames: { "btn.png": { frame: { x: 0, y: 0, w: 40, h: 20 } } },
    meta: { image: "ui.png", size: { w: 64, h: 64 } },
  });
  headlessAssets.addImage("images/ui.png", 64, 64);
  return engine;
}

/** Loads and records what arrives, with the tick it arrived in. */
function recorder() {
  const got: string[] = [];
  const load = (path: string, kind: AssetKind | null, tag = path): void => {
    const cb = (err: Error | null, asset: unknown): void => {
      got.push(`${director.getTotalFrames()}:${tag}:${err ? `err ${err.message}` : (asset as { path: string }).path}`);
    };
    if (kind) resources.load(path, kind, cb);
    else resources.load(path, cb);
  };
  return { got, load };
}

describe("loads", () => {
  it.each([1, 3])("complete %i tick(s) after the request, in request order, cache hits included", async (latency) => {
    const e = start(latency);
    const { got, load } = recorder();
    load("config/a", JsonAsset, "a");
    load("config/b", JsonAsset, "b");
    load("config/a", JsonAsset, "a again");
    expect(got).toEqual([]);
    await e.step(latency);
    expect(got).toEqual([`${latency}:a:config/a`, `${latency}:b:config/b`, `${latency}:a again:config/a`]);
    // From the cache, still a later tick.
    load("config/b", JsonAsset, "cached");
    expect(got).toHaveLength(3);
    await e.step(latency);
    expect(got[3]).toBe(`${2 * latency}:cached:config/b`);
  });

  it("shares one fetch between concurrent requests, failure included", async () => {
    const e = start();
    headlessAssets.failLoad("config/a", 1);
    const { got, load } = recorder();
    load("config/a", JsonAsset, "1");
    load("config/a", JsonAsset, "2");
    await e.step(1);
    expect(headlessAssets.fetchLog).toEqual([{ path: "config/a", kind: "JsonAsset" }]);
    expect(got).toEqual(["1:1:err load failed (injected): config/a", "1:2:err load failed (injected): config/a"]);
    // A retry after delivery is a new fetch and succeeds.
    load("config/a", JsonAsset, "3");
    await e.step(1);
    expect(got[2]).toBe("2:3:config/a");
  });

  it.each([
    { pattern: "skel/*", n: 2, path: "skel/x/x", attempts: 3 },
    { pattern: /^config\//, n: 4, path: "config/b", attempts: 5 },
    { pattern: "config/a", n: 0, path: "config/a", attempts: 1 },
  ])("failLoad($pattern, $n) fails that many fetches, naming the path", async ({ pattern, n, path, attempts }) => {
    const e = start();
    headlessAssets.addFile("skel/x/x.json", { bones: [], animations: {} });
    headlessAssets.failLoad(pattern, n);
    const errors: string[] = [];
    let loaded = false;
    const attempt = (): void =>
      resources.load(path, (err: Error | null) => {
        if (err) {
          errors.push(err.message);
          attempt();
        } else loaded = true;
      });
    attempt();
    await e.stepUntil(() => loaded, 20);
    expect(errors).toHaveLength(attempts - 1);
    for (const m of errors) expect(m).toContain(path);
  });

  it.each<[string, AssetKind | null, string]>([
    ["config/nope", JsonAsset, "asset not found: config/nope"],
    ["map/map_9999", TextAsset, "asset not found: map/map_9999"],
    ["images/none", SpriteAtlas, "asset not found: images/none"],
    ["images/none", SpriteFrame, "asset not found: images/none"],
    ["prefab/common/Nope", Prefab, "no prefab registered as prefab/common/Nope"],
    ["nothing/here", null, "asset not found: nothing/here"],
    ["../outside", JsonAsset, "invalid resource path: ../outside"],
  ])("a missing %s (%o) fails with an error naming the path", async (path, kind, message) => {
    const e = start();
    const { got, load } = recorder();
    load(path, kind, "x");
    await e.step(1);
    expect(got).toEqual([`1:x:err ${message}`]);
    expect(resources.get(path, kind ?? undefined)).toBeNull();
  });

  it("resolves a load without a kind by what the file is", async () => {
    const e = start();
    const kinds: string[] = [];
    for (const p of ["config/a", "images/ui"]) resources.load(p, (_e, a) => kinds.push(a!.constructor.name));
    await e.step(1);
    expect(kinds).toEqual(["JsonAsset", "SpriteAtlas"]);
    expect(resources.get("images/ui", SpriteAtlas)?.getSpriteFrame("btn")?.rect.width).toBe(40);
  });

  it("releases an atlas with its texture, leaving its frames invalid", async () => {
    const e = start();
    let atlas: SpriteAtlas | null = null;
    resources.load("images/ui", SpriteAtlas, (_e, a) => {
      atlas = a;
    });
    await e.step(1);
    const frame = atlas!.getSpriteFrame("btn")!;
    expect(resources.get("images/ui", Texture2D)).toBe(frame.texture);
    resources.releaseWithDeps("images/ui", SpriteAtlas);
    expect(resources.get("images/ui", SpriteAtlas)).toBeNull();
    expect(resources.get("images/ui", Texture2D)).toBeNull();
    expect(frame.isValid).toBe(false);
  });

  it("loads remote pictures through the responder and fails without one", async () => {
    const e = start();
    const seen: string[] = [];
    const cb = (err: Error | null, t: Texture2D | null): void => {
      seen.push(err ? err.message : `${t!.width}x${t!.height} ${t!.nativeUrl}`);
    };
    assetManager.loadRemote("https://cdn.example/a.png", { ext: ".png" }, cb);
    await e.step(1);
    headlessAssets.setRemoteResponder((url) => (url.endsWith("b.png") ? { width: 120, height: 480 } : null));
    assetManager.loadRemote("https://cdn.example/b.png", { ext: ".png" }, cb);
    assetManager.loadRemote("javascript:alert(1)", null, cb);
    await e.step(1);
    expect(seen).toEqual([
      "remote load failed: https://cdn.example/a.png: no remote responder answered https://cdn.example/a.png",
      "120x480 https://cdn.example/b.png",
      "invalid remote address: javascript:alert(1)",
    ]);
  });

  it("decodes a remote picture from bytes the caller fetched, cached under its address", async () => {
    const e = start();
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    new DataView(png.buffer).setUint32(16, 480);
    new DataView(png.buffer).setUint32(20, 240);
    const seen: string[] = [];
    const cb = (err: Error | null, t: Texture2D | null): void => {
      seen.push(err ? err.message : `${t!.width}x${t!.height} ${t!.nativeUrl}`);
    };
    assetManager.loadRemoteBytes("https://cdn.example/s.png", png, cb);
    assetManager.loadRemoteBytes("https://cdn.example/t.png", new Uint8Array([1, 2, 3]), cb);
    assetManager.loadRemoteBytes("file:///s.png", png, cb);
    expect(seen).toEqual([]);
    await e.step(1);
    expect(seen).toEqual([
      "480x240 https://cdn.example/s.png",
      "remote load failed: https://cdn.example/t.png: headless decodes PNG pictures only",
      "invalid remote address: file:///s.png",
    ]);
    expect(assetManager.get("https://cdn.example/s.png", Texture2D)?.width).toBe(480);
  });

  it.each([
    ["WithDeps", null, "ready"],
    ["BadDeps", "scene dependency failed: asset not found: config/gone", null],
  ])("a scene switch waits for its deps: %s", async (name, error, launched) => {
    const e = start();
    const seen: (string | null)[] = [];
    director.loadScene(name, (err, scene) => seen.push(err ? err.message : scene!.name));
    await e.step(3);
    expect(seen).toEqual([error ?? launched]);
  });
});

describe("fetches out", () => {
  /** A backend whose text files arrive when the test says. */
  function slowBackend(): { backend: AssetBackend; arrive(): void } {
    const waiting: BackendDone<string>[] = [];
    const backend: AssetBackend = {
      readText: (_file, done) => waiting.push(done),
      readImage: (_file, done) => done(new Error("no images"), null),
      readSound: (_path, done) => done(new Error("no sounds"), null),
      loadRemoteImage: (_url, _ext, done) => done(new Error("no remote"), null),
    };
    const arrive = (): void => {
      for (const done of waiting.splice(0)) done(null, '{"a":1}');
    };
    return { backend, arrive };
  }

  it("are told while the backend has not answered, not while the answer waits for its tick", async () => {
    const e = start();
    const slow = slowBackend();
    assetManager.setBackend(slow.backend);
    expect(assetManager.fetching()).toBe(false);
    const { got, load } = recorder();
    load("config/slow", JsonAsset, "slow");
    load("config/slow", JsonAsset, "slow again");
    expect(assetManager.fetching()).toBe(true);
    await e.step(3);
    expect([assetManager.fetching(), got]).toEqual([true, []]);
    slow.arrive();
    expect(assetManager.fetching()).toBe(false);
    await e.step(1);
    expect(got.map((g) => g.split(":")[1])).toEqual(["slow", "slow again"]);
    // A cached asset is no fetch.
    load("config/slow", JsonAsset, "cached");
    expect(assetManager.fetching()).toBe(false);
  });
});
