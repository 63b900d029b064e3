import { expect, type Page, test } from "./fixtures";

const HOME = "Canvas/homeUINode/HomeUI";
const HERO = "Canvas/gameNode/playerNode/Hero";
const RING = "Canvas/gameNode/weaponNode/heroMainFollow";
const KNIVES = "Canvas/gameNode/mapTop/itemNode";
const POPUP = "Canvas/guideUINode/GuideUI/node_popup";
/** Finger travel per frame while walking the hero to a knife. */
const WALK_STEP = 8;

interface Field {
  hero: { x: number; y: number };
  ring: number;
  /** Knives flying or lying on the screen. */
  loose: { x: number; y: number }[];
  /** The level guide's close button, once it can be tapped. */
  close: { x: number; y: number } | null;
}

function field(page: Page): Promise<Field> {
  return page.evaluate(
    ([hero, ring, knives, popup]) => {
      const g = window.__game!;
      const h = g.find(hero)!;
      const panel = g.children(popup)[0];
      const close = panel ? g.find(`${popup}/${panel.name}/node_ui/node_close`) : null;
      return {
        hero: { x: h.worldX, y: h.worldY },
        ring: g.children(ring).filter((k) => k.name === "knife").length,
        loose: g
          .children(knives)
          .filter((k) => k.name === "knife" && k.worldX > 0 && k.worldX < 720 && k.worldY > 0 && k.worldY < 1280)
          .map((k) => ({ x: k.worldX, y: k.worldY })),
        close: close?.activeInHierarchy && close.opacity === 255 ? { x: close.worldX, y: close.worldY } : null,
      };
    },
    [HERO, RING, KNIVES, POPUP] as const,
  );
}

/** A drag from the hero's place along the given steps, one move a frame. */
function dragBy(page: Page, from: { x: number; y: number }, steps: { x: number; y: number }[]): Promise<void> {
  const points = [from];
  for (const s of steps) {
    const last = points[points.length - 1]!;
    points.push({ x: last.x + s.x, y: last.y + s.y });
  }
  return page.evaluate((p) => window.__game!.drag(p), points);
}

test("a started battle: a drag moves the hero by the finger's travel, and a knife picked up joins the ring", async ({
  page,
}) => {
  await page.goto("/?seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  const start = `${HOME}/node_bottom/btn_start/btn_start_layer`;
  await page.waitForFunction(
    (s) => window.__game!.scene() === "Game" && !!window.__game!.find(s)?.activeInHierarchy,
    start,
  );
  await page.evaluate(async (s) => {
    const g = window.__game!;
    const layer = g.find(s)!;
    await g.tap(layer.worldX, layer.worldY);
  }, start);
  // Stage 1 waits for a first touch, the finger guide showing; the touch lets the battle run.
  const finger = "Canvas/gameUINode/GameUI/fingerNode";
  await page.waitForFunction((n) => !!window.__game!.find(n)?.activeInHierarchy, finger);
  const at = (await field(page)).hero;
  await page.evaluate((h) => window.__game!.tap(h.x, h.y), at);
  expect(await page.evaluate((n) => window.__game!.find(n)?.activeInHierarchy, finger)).toBe(false);
  // Relative drag: the finger starts away from the hero, the hero moves by the finger's travel.
  const before = (await field(page)).hero;
  await dragBy(page, { x: before.x - 150, y: before.y + 200 }, Array(10).fill({ x: 6, y: -4 }));
  const moved = (await field(page)).hero;
  expect(moved.x - before.x).toBeCloseTo(60, -1);
  expect(moved.y - before.y).toBeCloseTo(-40, -1);

  // Play on: walk the hero to the nearest loose knife until one joins the ring.
  let f = await field(page);
  expect(f.ring).toBe(6);
  for (let i = 0; i < 400 && f.ring <= 6; i++) {
    if (f.close) {
      const c = f.close;
      await page.evaluate((p) => window.__game!.tap(p.x, p.y), c);
    } else {
      const hero = f.hero;
      const knife = f.loose.sort(
        (a, b) => Math.hypot(a.x - hero.x, a.y - hero.y) - Math.hypot(b.x - hero.x, b.y - hero.y),
      )[0];
      const d = knife ? Math.hypot(knife.x - hero.x, knife.y - hero.y) : 0;
      const step =
        knife && d > 0
          ? {
              x: ((knife.x - hero.x) / d) * Math.min(WALK_STEP, d),
              y: ((knife.y - hero.y) / d) * Math.min(WALK_STEP, d),
            }
          : { x: 0, y: 0 };
      await dragBy(page, hero, Array(5).fill(step));
    }
    f = await field(page);
  }
  await page.screenshot({ path: test.info().outputPath("battle-ring.png") });
  expect(f.ring).toBeGreaterThan(6);
});
