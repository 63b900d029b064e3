import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type Asset, AudioClip, JsonAsset, TextAsset } from "../assets/Asset";
import { resources } from "../assets/AssetManager";
import type { AssetKind } from "../assets/assetKinds";
import { Texture2D } from "../assets/Texture2D";
import { director } from "../core/Director";
import { registerScene } from "../core/Scene";
import { SpriteFrame } from "../sprite/SpriteFrame";
import { createHeadlessEngine } from "./index";

/** A PNG signature and IHDR header: enough for its size. */
function pngHeader(w: number, h: number): Buffer {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write("IHDR", 12, "ascii");
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
}

const root = mkdtempSync(join(tmpdir(), "assets-"));
mkdirSync(join(root, "config"));
mkdirSync(join(root, "images"));
mkdirSync(join(root, "audio"));
writeFileSync(join(root, "config/level.json"), JSON.stringify({ level: [["1"]] }));
writeFileSync(join(root, "config/notes.txt"), "编码文本");
writeFileSync(join(root, "images/avatar.png"), pngHeader(96, 64));
writeFileSync(join(root, "audio/bgm.mp3"), "");
writeFileSync(join(root, "audio/hurt.wav"), "");
writeFileSync(join(root, "audio/durations.json"), JSON.stringify({ "audio/bgm": 42.5 }));
const outside = mkdtempSync(join(tmpdir(), "outside-"));
writeFileSync(join(root, "..", "outside.json"), "{}");
writeFileSync(join(outside, "secret.json"), '{"secret":1}');
// Links that stay inside the folder are followed; links that lead out of it are not.
symlinkSync(join(root, "config/level.json"), join(root, "config/alias.json"));
symlinkSync(join(outside, "secret.json"), join(root, "config/secret.json"));
symlinkSync(outside, join(root, "linked"));
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

registerScene("Empty", () => {});

describe("headless file backend", () => {
  it.each<[string, AssetKind, (a: Asset) => unknown, unknown]>([
    ["config/level", JsonAsset, (a) => (a as JsonAsset).json, { level: [["1"]] }],
    ["config/notes", TextAsset, (a) => (a as TextAsset).text, "编码文本"],
    ["images/avatar", Texture2D, (a) => [(a as Texture2D).width, (a as Texture2D).height], [96, 64]],
    ["images/avatar", SpriteFrame, (a) => (a as SpriteFrame).getOriginalSize().width, 96],
    ["audio/bgm", AudioClip, (a) => (a as AudioClip).duration, 42.5],
    ["/audio/hurt", AudioClip, (a) => (a as AudioClip).duration, 1],
    ["../outside", JsonAsset, () => null, "invalid resource path: ../outside"],
    ["config/alias", JsonAsset, (a) => (a as JsonAsset).json, { level: [["1"]] }],
    ["config/secret", JsonAsset, () => null, "asset not found: config/secret"],
    ["linked/secret", JsonAsset, () => null, "asset not found: linked/secret"],
  ])("reads %s as %o from the assets folder", async (path, kind, read, expected) => {
    const engine = createHeadlessEngine({ assets: root });
    director.runSceneImmediate("Empty");
    let got: unknown;
    resources.load(path, kind, (err, asset) => {
      got = err ? err.message : read(asset!);
    });
    await engine.step(1);
    expect(got).toEqual(expected);
    engine.dispose();
  });
});
