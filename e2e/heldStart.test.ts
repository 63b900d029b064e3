import { HERO, HOME, HUD, openLobby } from "./battle.helpers";
import { expect, test } from "./fixtures";

const MAP_TOP = "Canvas/gameNode/mapTop";

test("a finger put down while the hero flies in and held starts stage 1, and the hero follows it without a lift", async ({
  page,
}) => {
  await openLobby(page);
  const mapStart = await page.evaluate(
    async ([home, map]) => {
      const g = window.__game!;
      const layer = g.find(`${home}/node_bottom/btn_start/btn_start_layer`)!;
      await g.tap(layer.worldX, layer.worldY);
      return g.find(map)?.y ?? null;
    },
    [HOME, MAP_TOP] as const,
  );
  // The finger goes down on the middle of the screen while the hero is still on its way.
  const box = page.viewportSize()!;
  const finger = { x: box.width / 2, y: box.height * 0.6 };
  await page.mouse.move(finger.x, finger.y);
  await page.mouse.down();
  const early = await page.evaluate(
    ([map, hud]) => ({
      map: window.__game!.find(map)?.y ?? null,
      hint: window.__game!.find(`${hud}/fingerNode`)?.active,
    }),
    [MAP_TOP, HUD] as const,
  );
  expect(early.map).toBe(mapStart);
  expect(early.hint).not.toBe(true);

  // Held, it starts the level when the entry ends: the map moves.
  await page.waitForFunction(([map, y]) => window.__game!.find(map)?.y !== y, [MAP_TOP, mapStart] as const);
  const before = await page.evaluate((h) => window.__game!.find(h)!, HERO);
  const scale = await page.evaluate(() => {
    const g = window.__game!;
    const a = g.toClient(0, 0);
    const b = g.toClient(100, 0);
    return 100 / (b.x - a.x);
  });
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(finger.x + 10 * i, finger.y - 5 * i);
    await page.evaluate(() => window.__game!.frames(1));
  }
  await page.evaluate(() => window.__game!.frames(2));
  const after = await page.evaluate((h) => window.__game!.find(h)!, HERO);
  expect(after.x - before.x).toBeCloseTo(60 * scale, 0);
  expect(after.y - before.y).toBeCloseTo(30 * scale, 0);
  await page.mouse.up();
});
