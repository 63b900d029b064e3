import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";
import { expect, test } from "./fixtures";

const root = join(import.meta.dirname, "..");
const run = promisify(execFile);
const CHARTS = ["gold", "levels", "power", "tries", "stamina"] as const;

test("a short campaign's report opens in the browser with its five charts drawn", async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), "knife-ring-report-"));
  try {
    const file = join(dir, "campaign report.html");
    const out = await run("npx", ["tsx", "tools/sim/sim.ts", "--campaign", "1..2", "--seed", "11", "--report", file], {
      cwd: root,
      maxBuffer: 16 * 1024 * 1024,
    });
    expect(out.stderr).toMatch(/campaign 1\.\.2 \(simple\): \d+ battles, \d+ stages won, in \d+ s/);
    const lines = out.stdout
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l) as { stage?: number; attempt?: number });
    const stages = new Set(lines.filter((l) => l.attempt !== undefined).map((l) => l.stage)).size;
    expect(stages).toBeGreaterThan(0);

    await page.goto(pathToFileURL(file).href);
    const drawn = await page.evaluate((names) => {
      const out: Record<string, { title: string; most: number; width: number; legend: number }> = {};
      for (const name of names) {
        const svg = document.querySelector(`svg[data-chart="${name}"]`);
        if (!svg) continue;
        let most = 0;
        let width = 0;
        for (const g of Array.from(svg.querySelectorAll<SVGGElement>("g[data-series]"))) {
          let points = 0;
          for (const line of Array.from(g.querySelectorAll("polyline")))
            points += (line.getAttribute("points") ?? "").trim().split(/\s+/).filter(Boolean).length;
          most = Math.max(most, points);
          width = Math.max(width, g.getBBox().width);
        }
        out[name] = {
          title: svg.querySelector("title")?.textContent ?? "",
          most,
          width,
          legend: svg.querySelectorAll("[data-legend]").length,
        };
      }
      return out;
    }, CHARTS);
    expect(Object.keys(drawn).sort()).toEqual([...CHARTS].sort());
    for (const name of CHARTS) {
      const chart = drawn[name];
      expect(chart?.title, name).not.toBe("");
      expect(chart?.most, name).toBeGreaterThanOrEqual(stages);
      expect(chart?.legend, name).toBeGreaterThan(0);
      // More than one stage spreads the line across the plot.
      if (stages > 1) expect(chart?.width, name).toBeGreaterThan(100);
    }
    await expect(page.locator('[data-fact="campaign"]')).toHaveText("1..2");
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
