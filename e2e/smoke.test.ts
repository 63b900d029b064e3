import { expect, type Page, test } from "./fixtures";

async function boot(page: Page): Promise<void> {
  await page.goto("/?scene=RenderDemo&seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.waitForFunction(() => window.__game!.find("Canvas/showcase")?.active === true);
  // The skeleton's one-shot entry has ended: its last pose holds still from here on.
  await page.waitForFunction(() => window.__game!.find("Canvas/boss/entered")?.active === true);
}

const labelText = (page: Page) => page.evaluate(() => window.__game!.find("Canvas/label")?.text);

/** The button's centre in page pixels. */
function buttonOnPage(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const b = window.__game!.find("Canvas/button")!;
    return window.__game!.toClient(b.worldX, b.worldY);
  });
}

test("the demo scene boots, answers taps and draws only what changed", async ({ page }) => {
  await boot(page);
  expect(await page.evaluate(() => window.__game!.scene())).toBe("RenderDemo");
  await page.waitForFunction(() => window.__game!.sounds().includes("audio/bgm_main"));

  // A real click goes through pointer events, the design-space mapping and the touch model.
  const at = await buttonOnPage(page);
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => labelText(page)).toBe("Tapped 1");
  // A tap through the hook resolves in the frame that handled it: its sound has just started beside the music,
  // so the clip was fetched and decoded.
  const sounds = await page.evaluate(async () => {
    const b = window.__game!.find("Canvas/button")!;
    await window.__game!.tap(b.worldX, b.worldY);
    return window.__game!.sounds();
  });
  expect(sounds[0]).toBe("audio/bgm_main");
  expect(sounds).toContain("audio/pick_knife");
  expect(await labelText(page)).toBe("Tapped 2");
  // A press dragged off the button before it lifts is no tap.
  await page.evaluate(() => {
    const b = window.__game!.find("Canvas/button")!;
    return window.__game!.drag([
      { x: b.worldX, y: b.worldY },
      { x: b.worldX + 100, y: b.worldY + 150 },
      { x: b.worldX + 200, y: b.worldY + 300 },
    ]);
  });
  expect(await labelText(page)).toBe("Tapped 2");

  // Once the button has settled, idle frames re-sync nothing.
  await page.evaluate(() => window.__game!.frames(20));
  const stats = await page.evaluate(() => window.__game!.stats());
  expect(stats.nodesSynced).toBe(0);
  expect(stats.contentsSynced).toBe(0);
  expect(stats.nodesVisited).toBeGreaterThan(30);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);

  await expect(page).toHaveScreenshot("demo.png");
});

test("resizing keeps the portrait fit and the input mapping", async ({ page }) => {
  await boot(page);
  const canvasSize = () => page.evaluate(() => ({ ...window.__game!.find("Canvas")! }));

  await page.setViewportSize({ width: 1200, height: 800 });
  await page.evaluate(() => window.__game!.frames(2));
  // A landscape window gets a 3:4 box at full height; the design height fits and the width grows.
  expect(await page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().width)).toBe(600);
  expect(await canvasSize()).toMatchObject({ width: 960, height: 1280 });

  await page.setViewportSize({ width: 400, height: 900 });
  await page.evaluate(() => window.__game!.frames(2));
  // A tall phone fits the width; the visible height grows.
  expect(await canvasSize()).toMatchObject({ width: 720, height: 1620 });

  const at = await buttonOnPage(page);
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => labelText(page)).toBe("Tapped 1");
});

test("a held touch ends when the page loses focus", async ({ page }) => {
  await boot(page);
  const at = await buttonOnPage(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game!.frames(2));
  expect(await labelText(page)).toBe("Tapped 0");
  // The release comes from the focus loss, still over the button: it ends as a tap.
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  await expect.poll(() => labelText(page)).toBe("Tapped 1");
  await page.mouse.up();
  await page.evaluate(() => window.__game!.frames(2));
  expect(await labelText(page)).toBe("Tapped 1");
});
