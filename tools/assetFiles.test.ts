import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { assetGuard, assetPlace, shippedAssets } from "./assetFiles";

// assets/ holds game files, notes, and links that stay inside or lead out of it.
const top = mkdtempSync(join(tmpdir(), "asset-files-"));
const assets = join(top, "assets");
const outside = join(top, "private");
mkdirSync(join(assets, "config"), { recursive: true });
mkdirSync(join(assets, "map"));
mkdirSync(outside);
writeFileSync(join(assets, "config/level.json"), '{"level":[]}');
writeFileSync(join(assets, "map/map_1.json"), "{}");
writeFileSync(join(assets, "README.md"), "# notes");
writeFileSync(join(assets, "map/.keep"), "");
writeFileSync(join(outside, "secret.json"), '{"key":"x"}');
symlinkSync(join(assets, "config/level.json"), join(assets, "config/alias.json"));
symlinkSync(join(outside, "secret.json"), join(assets, "config/secret.json"));
symlinkSync(outside, join(assets, "linked"));
afterAll(() => rmSync(top, { recursive: true, force: true }));

describe("asset files", () => {
  it.each([
    ["config/level.json", "inside"],
    ["config/alias.json", "inside"],
    ["config/secret.json", "outside"],
    ["linked/secret.json", "outside"],
    ["../private/secret.json", "outside"],
    ["config/none.json", "missing"],
  ])("%s lies %s", (path, place) => {
    expect(assetPlace(assets, path)).toBe(place);
  });

  it("ships the game's files only, reporting each link that leads outside", () => {
    const warnings: string[] = [];
    expect(shippedAssets(assets, (m) => warnings.push(m))).toEqual([
      "config/alias.json",
      "config/level.json",
      "map/map_1.json",
    ]);
    expect(warnings).toEqual([
      "left out of the build: config/secret.json links outside the assets folder",
      "left out of the build: linked links outside the assets folder",
    ]);
  });

  it("the dev server refuses files reached through links leading outside", async () => {
    const server = await createServer({
      configFile: false,
      root: top,
      publicDir: assets,
      appType: "mpa",
      logLevel: "silent",
      server: { host: "127.0.0.1", port: 0, ws: false },
      plugins: [assetGuard(assets)],
    });
    await server.listen();
    try {
      const { port } = server.httpServer!.address() as AddressInfo;
      const status = async (path: string) => (await fetch(`http://127.0.0.1:${port}${path}`)).status;
      expect(await status("/config/level.json")).toBe(200);
      expect(await status("/config/alias.json")).toBe(200);
      expect(await status("/config/secret.json")).toBe(403);
      expect(await status("/linked/secret.json")).toBe(403);
      expect(await status("/linked/%73ecret.json")).toBe(403);
    } finally {
      await server.close();
    }
  });
});
