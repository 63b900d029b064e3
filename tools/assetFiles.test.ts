import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { assetGuard, assetPlace, normalRequestPath, shippedAssets } from "./assetFiles";

// assets/ holds game files, notes, and links that stay inside or lead out of it.
const top = mkdtempSync(join(tmpdir(), "asset-files-"));
const project = join(top, "project");
const assets = join(project, "assets");
const outside = join(top, "private");
mkdirSync(join(assets, "config"), { recursive: true });
mkdirSync(join(assets, "map"));
mkdirSync(outside);
writeFileSync(join(assets, "config/level.json"), '{"level":[]}');
writeFileSync(join(assets, "map/map_1.json"), "{}");
writeFileSync(join(assets, "config/shop.json"), '{"shop":[]}');
writeFileSync(join(assets, "README.md"), "# notes");
writeFileSync(join(assets, "map/.keep"), "");
writeFileSync(join(outside, "secret.json"), '{"key":"x"}');
symlinkSync(join(assets, "config/level.json"), join(assets, "config/alias.json"));
symlinkSync(join(outside, "secret.json"), join(assets, "config/secret.json"));
symlinkSync(outside, join(assets, "linked"));
// The project root around it: sources, the server's configuration, the tools, and links out.
mkdirSync(join(project, "src"));
mkdirSync(join(project, "tools"));
writeFileSync(join(project, "src/game.js"), "export const x = 1;\n");
writeFileSync(join(project, "vite.config.ts"), "export default {};\n");
writeFileSync(join(project, "tools/start.mjs"), "// starts\n");
symlinkSync(join(outside, "secret.json"), join(project, "src/secret.json"));
symlinkSync(join(outside, "secret.json"), join(project, "secret.json"));
symlinkSync(outside, join(project, "src/linked"));
afterAll(() => rmSync(top, { recursive: true, force: true }));

describe("asset files", () => {
  it.each([
    ["config/level.json", "inside"],
    ["config/alias.json", "inside"],
    ["config/secret.json", "outside"],
    ["linked/secret.json", "outside"],
    ["../../private/secret.json", "outside"],
    ["config/none.json", "missing"],
  ])("%s lies %s", (path, place) => {
    expect(assetPlace(assets, path)).toBe(place);
  });

  it("ships the game's files only (no notes, no table it never loads), reporting each link that leads outside", () => {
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

  it.each([
    ["/config/level.json", "/config/level.json"],
    ["//linked/secret.json", "/linked/secret.json"],
    ["///config//level.json?import", "/config/level.json"],
    ["/config/./../linked/%73ecret.json", "/linked/secret.json"],
    ["/%2e%2e/private/secret.json", "/private/secret.json"],
    ["/a%00.json", null],
    ["/%E0%A4%A", null],
  ])("the raw request path %s is looked up as %s", (raw, path) => {
    expect(normalRequestPath(raw)).toBe(path);
  });

  it("the dev server refuses files reached through links leading outside", async () => {
    const server = await createServer({
      configFile: false,
      root: project,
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
      // The path as sent, not as a URL parser reads it: "//linked" is no host.
      const raw = (path: string) =>
        new Promise<number>((done, fail) => {
          get({ host: "127.0.0.1", port, path }, (res) => {
            res.resume();
            done(res.statusCode ?? 0);
          }).on("error", fail);
        });
      const cases: [string, number][] = [
        ["//linked/secret.json", 403],
        ["//config/level.json", 200],
        ["/src/secret.json", 403],
        ["/src/linked/secret.json", 403],
        ["//src/linked/secret.json", 403],
        ["/secret.json", 403],
        ["/src/game.js", 200],
        ["/vite.config.ts", 403],
        ["/vite.config.ts?import", 403],
        ["//vite.config.ts", 403],
        ["/tools/start.mjs", 403],
        ["/a%00.json", 400],
      ];
      const got: [string, number][] = [];
      for (const [path] of cases) got.push([path, await raw(path)]);
      expect(got).toEqual(cases);
    } finally {
      await server.close();
    }
  });
});
