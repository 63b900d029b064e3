import type { EnemyDemoReport as Report } from "../src/enemy/dev/enemyDemoReport";
import { SECOND, withinSteps } from "./battle.helpers";
import { expect, test } from "./fixtures";

test("enemies of several skins walk, flash when struck, count their blood down and burst when they die", async ({
  page,
}) => {
  await page.goto("/?scene=EnemyDemo&seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  const report = (): Promise<Report | null> =>
    page.evaluate(() => {
      const text = window.__game!.find("Canvas/probe")?.text;
      return text ? (JSON.parse(text) as Report) : null;
    });
  await page.waitForFunction(() => (window.__game!.find("Canvas/probe")?.text ?? "").includes('"skins":[1'));
  const first = (await report())!;
  expect(new Set(first.skins)).toEqual(new Set([1, 2, 5, 10, 102, 201]));
  expect(first.bloods.every((b) => b === "500")).toBe(true);

  const at = () => page.evaluate(() => [0, 1, 2].map((k) => window.__game!.find(`Canvas/enemyNode/enemy${k}`)?.x ?? 0));
  const before = await at();
  await page.evaluate(() => window.__game!.frames(20));
  const after = await at();
  expect(after.some((x, k) => Math.abs(x - before[k]!) > 5)).toBe(true);
  await page.screenshot({ path: test.info().outputPath("walking.png") });

  // Four knives of 120 take an enemy of 500 down to 20; the fifth kills it.
  await withinSteps(
    page,
    30 * SECOND,
    "an enemy's death",
    () => {
      const text = window.__game!.find("Canvas/probe")?.text ?? "{}";
      return (JSON.parse(text) as { deaths?: number }).deaths! >= 1;
    },
    null,
  );
  const later = (await report())!;
  expect(later.hits).toBeGreaterThan(6);
  expect(later.flashes).toBeGreaterThan(3);
  expect(later.bursts).toBeGreaterThan(0);
  expect(later.moved).toBeGreaterThan(0);
  expect(later.bloods.some((b) => b === "380" || b === "260" || b === "140" || b === "20")).toBe(true);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("enemies.png") });
});
