import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { type PreviewServer, preview } from "vite";
import { expect, test } from "./fixtures";

const root = join(import.meta.dirname, "..");

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split("\\").join("/"));
}

test.describe("the production build", () => {
  // One build for the three: they run in order in one worker.
  test.describe.configure({ mode: "default" });
  let out = "";
  let server: PreviewServer | null = null;

  test.beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), "knife-ring-build-"));
    // The same command as `npm run build`, into a folder of its own.
    execFileSync(process.execPath, [join(root, "tools/start.mjs"), "--build", `--out=${out}`], { stdio: "pipe" });
    server = await preview({
      root,
      configFile: join(root, "vite.config.ts"),
      build: { outDir: out },
      preview: { port: 0, strictPort: false },
      logLevel: "silent",
    });
  });

  test.afterAll(async () => {
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  test("ships no test hook, no scene or seed switch, none of the asset notes, and runs out of development mode", () => {
    const files = filesOf(out);
    expect(files).toContain("index.html");
    expect(files).toContain("config/level.json");
    expect(files.filter((f) => /\.md$/i.test(f) || f.split("/").some((p) => p.startsWith(".")))).toEqual([]);
    const code = files.filter((f) => f.endsWith(".js")).map((f) => readFileSync(join(out, f), "utf8"));
    expect(code.length).toBeGreaterThan(0);
    for (const text of code) {
      expect(text).not.toContain("__game");
      // The URL switch reads the query key "scene"; the demo scenes it served are gone with it.
      expect(text).not.toMatch(/["'`]scene["'`]/);
      expect(text).not.toMatch(/RenderDemo|HudDemo/);
      // The panel harness and the page's WeChat switch are development tools too.
      expect(text).not.toMatch(/PanelHarness|setWxPreview/);
      // The cross-promotion harness and its server setting are development tools as well.
      expect(text).not.toMatch(/PromoHarness|promoServer/);
      // Nor the page's production-mode switch.
      expect(text).not.toMatch(/setProductionPreview|\.get\(\s*["'`]prod["'`]\s*\)/);
      // Nor do the harness's sample offers and friends.
      expect(text).not.toMatch(/9\*25000|friend-\$\{/);
      // A fixed seed is a development switch: the shipped page never reads "?seed=" (a skeleton's "seed"
      // animation is content, not a switch).
      expect(text).not.toMatch(/\.get\(\s*["'`]seed["'`]\s*\)/);
    }
    // The page entry hands the build's mode to the game: not development.
    const boots = code.flatMap((t) => [...t.matchAll(/develop:\s*([^,}]+)/g)].map((m) => m[1]));
    expect(boots).toEqual(["!1"]);
  });

  test("the lobby writes no debug lines and no repeated fault to the console", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (m) => lines.push(`${m.type()} ${m.text()}`));
    const { port } = server!.httpServer.address() as AddressInfo;
    // The game scene preloads the saved stage's map as it starts.
    const lobby = page.waitForRequest(/\/map\/map_1\.json$/);
    await page.goto(`http://127.0.0.1:${port}/`);
    await lobby;
    // Two seconds of drawn frames in the lobby.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          const frame = (): void => {
            if (++n >= 120) done();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(lines.filter((l) => l.includes("&&&"))).toEqual([]);
    expect(lines.filter((l) => l.includes("GL_INVALID"))).toEqual([]);
    const seen = new Map<string, number>();
    // The browser's own notes on GPU read-backs are not the game's.
    for (const l of lines.filter((x) => !x.includes("GL Driver Message"))) seen.set(l, (seen.get(l) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
  });

  test("starts the game whatever the query asks, with no hook on the page", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const { port } = server!.httpServer.address() as AddressInfo;
    // The launcher asks for the level table; the demo scene never does.
    const launcher = page.waitForRequest(/\/config\/level\.json$/);
    await page.goto(`http://127.0.0.1:${port}/?scene=RenderDemo`);
    await page.waitForSelector("#game canvas");
    await launcher;
    expect(await page.evaluate(() => "__game" in window)).toBe(false);
    expect(errors).toEqual([]);
  });
});
