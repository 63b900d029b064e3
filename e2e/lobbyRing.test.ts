import { expect, type Page, test } from "./fixtures";

const HERO = "Canvas/gameNode/playerNode/Hero";
const RING = "Canvas/gameNode/weaponNode/heroMainFollow";
/** The main ring's radius for six knives, in the ring holder's space. */
const RADIUS_OF_SIX = 140;

interface RingView {
  hero: { x: number; y: number };
  holder: { x: number; y: number };
  knives: { x: number; y: number; worldX: number; worldY: number }[];
}

function ringView(page: Page): Promise<RingView> {
  return page.evaluate(
    ([hero, ring]) => {
      const g = window.__game!;
      const h = g.find(hero)!;
      const r = g.find(ring)!;
      return {
        hero: { x: h.worldX, y: h.worldY },
        holder: { x: r.worldX, y: r.worldY },
        knives: g.children(ring).filter((k) => k.name === "knife"),
      };
    },
    [HERO, RING] as const,
  );
}

const angleOf = (v: RingView, k: RingView["knives"][number]) =>
  (Math.atan2(k.worldY - v.hero.y, k.worldX - v.hero.x) * 180) / Math.PI;

test("in the lobby the hero spins six knives around itself", async ({ page }) => {
  await page.goto("/?seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.waitForFunction((hero) => window.__game!.scene() === "Game" && !!window.__game!.find(hero), HERO);
  await page.evaluate(() => window.__game!.frames(5));

  const first = await ringView(page);
  expect(first.knives).toHaveLength(6);
  expect(first.holder.x).toBeCloseTo(first.hero.x, 0);
  expect(first.holder.y).toBeCloseTo(first.hero.y, 0);
  // Each knife sits on its slot of the ring; on screen the ring is scaled with the game layer.
  const distances = first.knives.map((k) => Math.hypot(k.worldX - first.hero.x, k.worldY - first.hero.y));
  const scale = distances[0]! / RADIUS_OF_SIX;
  expect(scale).toBeGreaterThan(0.3);
  for (const k of first.knives) expect(Math.hypot(k.x, k.y)).toBeCloseTo(RADIUS_OF_SIX, 0);
  for (const d of distances) expect(d / scale).toBeCloseTo(RADIUS_OF_SIX, 0);
  await page.screenshot({ path: test.info().outputPath("lobby-ring.png") });

  await page.evaluate(() => window.__game!.frames(10));
  const later = await ringView(page);
  for (let i = 0; i < 6; i++) {
    const turned = Math.abs(angleOf(later, later.knives[i]!) - angleOf(first, first.knives[i]!));
    expect(Math.min(turned, 360 - turned)).toBeGreaterThan(1);
    const d = Math.hypot(later.knives[i]!.worldX - later.hero.x, later.knives[i]!.worldY - later.hero.y);
    expect(d / scale).toBeCloseTo(RADIUS_OF_SIX, 0);
  }
});
