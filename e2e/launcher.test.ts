import { expect, test } from "./fixtures";

/** What the page shows of the launcher, frame by frame, until it leaves. */
interface LauncherFrame {
  scene: string | null;
  dataText: string | null;
  dataShown: boolean;
  loadText: string | null;
  barShown: boolean;
}

test("the launcher counts its files, shows the bar and enters the game scene", async ({ page }) => {
  // One file is held back, so the first panel can be looked at while it waits.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/config/boss_merge.json", async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/?seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.waitForFunction(() => window.__game!.find("Canvas/node_data/label_data")?.text === "资源载入91%");
  expect(await page.evaluate(() => window.__game!.scene())).toBe("Launcher");
  expect(await page.evaluate(() => window.__game!.find("Canvas/node_scene")?.active)).toBe(false);
  await page.evaluate(() => window.__game!.frames(3));
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  await expect(page).toHaveScreenshot("launcher.png");

  // Watch every frame from here until the game scene is up.
  const watched = page.evaluate(async () => {
    const g = window.__game!;
    const seen: LauncherFrame[] = [];
    for (let i = 0; i < 600 && g.scene() !== "Game"; i++) {
      await g.frames(1);
      seen.push({
        scene: g.scene(),
        dataText: g.find("Canvas/node_data/label_data")?.text ?? null,
        dataShown: g.find("Canvas/node_data")?.activeInHierarchy ?? false,
        loadText: g.find("Canvas/node_scene/label_load")?.text ?? null,
        barShown: g.find("Canvas/node_scene/spr_pro")?.activeInHierarchy ?? false,
      });
    }
    return seen;
  });
  release();
  const frames = await watched;

  expect(frames.at(-1)?.scene).toBe("Game");
  const inLauncher = frames.filter((f) => f.scene === "Launcher");
  expect(inLauncher.map((f) => f.dataText)).toContain("资源载入100%");
  const scenePhase = inLauncher.filter((f) => f.barShown);
  expect(scenePhase.length).toBeGreaterThan(0);
  expect(scenePhase.every((f) => !f.dataShown)).toBe(true);
  expect(scenePhase.at(-1)?.loadText).toBe("100%");
  expect(await page.evaluate(() => window.__game!.find("Canvas")?.active)).toBe(true);
});
