// The lobby tutorial is followed the way a player follows it: by tapping where its ring and hand point. What they
// point at must be the button itself: once the steps are done, a tap on the same points, with no tutorial over
// them, must do what the step's button does.
import { HOME, openLobbyFromSave, playFromStart, savedData, tapNamed, waitLobbyBack } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const SCREEN = `${HOME}/node_bottom/node_property/PropertyUI/node_ui`;

interface Point {
  x: number;
  y: number;
}

/** A step as a player sees it: where its highlight is and where the hand comes to rest. */
interface Marks {
  shape: string;
  at: Point;
  hand: Point | null;
}

/** Waits for the next step's highlight and its hand at rest, and reads where they point. */
async function nextStep(page: Page): Promise<Marks> {
  await page.waitForFunction(() => {
    const g = window.__game!;
    return g.pathOf("node_circle") !== null || g.pathOf("node_rect") !== null;
  });
  // The hand slides in over half a second, then only pulses in place.
  await page.evaluate(() => window.__game!.steps(60));
  return page.evaluate(() => {
    const g = window.__game!;
    const shapePath = g.pathOf("node_circle") ?? g.pathOf("node_rect")!;
    const shape = g.find(shapePath)!;
    const handPath = g.pathOf("node_hand");
    const hand = handPath ? g.find(handPath) : null;
    return {
      shape: shape.name,
      at: { x: shape.worldX, y: shape.worldY },
      hand: hand ? { x: hand.worldX, y: hand.worldY } : null,
    };
  });
}

async function tap(page: Page, p: Point): Promise<void> {
  await page.evaluate(({ x, y }) => window.__game!.tap(x, y), p);
}

function tabOpen(page: Page, k: 1 | 2): Promise<boolean> {
  return page.evaluate(
    ([screen, home, tab]) => {
      const g = window.__game!;
      return (
        g.find(`${screen}/node_arms${tab}`)?.activeInHierarchy === true &&
        g.find(`${home}/node_shield`)?.active === false
      );
    },
    [SCREEN, HOME, k] as const,
  );
}

async function waitTab(page: Page, k: 1 | 2, open: boolean): Promise<void> {
  await expect.poll(() => tabOpen(page, k), { timeout: 20_000 }).toBe(open);
  // Tab changes lock for a second of the game's clock after each accepted press.
  await page.evaluate(() => window.__game!.steps(70));
}

/** A saved level: of an upgrade (`propertys`) or of a deputy weapon (`propertys_sub`). */
function level(page: Page, field: "propertys" | "propertys_sub", key: number): Promise<number> {
  return page.evaluate(
    ([f, k]) => {
      const d = JSON.parse(localStorage.getItem("LastData") ?? "{}") as Record<string, unknown>;
      const p = d[f];
      const got = Array.isArray(p)
        ? (p as [number, number][]).find(([id]) => id === k)?.[1]
        : (p as Record<string, number> | undefined)?.[String(k)];
      return got ?? 1;
    },
    [field, key] as const,
  );
}

function guideDone(page: Page): Promise<number[]> {
  return savedData(page).then((d) => (d.list_guide as number[] | undefined) ?? []);
}

/**
 * Follows a tab's two steps (its button, then its card's level-up) by tapping the ring, then taps the ring's and the
 * hand's points again with the tutorial gone: each must open the tab or buy a level as the real buttons do.
 */
async function followTab(page: Page, k: 1 | 2, levelUp: () => Promise<number>): Promise<void> {
  const first = await nextStep(page);
  expect(first.shape).toBe("node_circle");
  await tap(page, first.at);
  await waitTab(page, k, true);
  const second = await nextStep(page);
  expect(second.shape).toBe("node_rect");
  const before = await levelUp();
  await tap(page, second.at);
  await expect.poll(levelUp).toBeGreaterThan(before);
  await expect.poll(() => page.evaluate(() => window.__game!.pathOf("node_rect") === null)).toBe(true);

  // The tutorial is over: its points now land on the buttons themselves.
  for (const p of [second.at, second.hand]) {
    if (!p) continue;
    const was = await levelUp();
    await tap(page, p);
    await expect.poll(levelUp, `a tap at (${p.x}, ${p.y}) buys a level`).toBeGreaterThan(was);
  }
  await tap(page, first.at);
  await waitTab(page, k, false);
  for (const p of [first.at, first.hand]) {
    if (!p) continue;
    await tap(page, p);
    await waitTab(page, k, true);
    await tap(page, p);
    await waitTab(page, k, false);
  }
}

// The design sizes the view takes: the design's own shape, a taller phone (the width fits) and a wider window
// (the height fits).
const VIEWS = [
  { name: "design", width: 450, height: 800 },
  { name: "tall", width: 360, height: 800 },
  { name: "wide", width: 640, height: 800 },
] as const;

for (const v of VIEWS) {
  test.describe(`a ${v.name} view`, () => {
    test.use({ viewport: { width: v.width, height: v.height } });

    test("the main-weapon steps after stage 1 point at the tab and at its level-up", async ({ page }) => {
      await openLobbyFromSave(page, { stage: 2, gold: 5000 });
      await followTab(page, 1, () => level(page, "propertys", 1));
      expect(await guideDone(page)).toEqual(expect.arrayContaining([1, 2]));
    });

    test("the deputy-weapon steps point at the deputy tab and at its level-up", async ({ page }) => {
      await openLobbyFromSave(page, { stage: 3, gold: 5000, list_sub: [1], cur_sub: 1, list_guide: [1, 2] });
      await followTab(page, 2, () => level(page, "propertys_sub", 1));
      expect(await guideDone(page)).toEqual(expect.arrayContaining([3, 4]));
    });
  });
}

test("from a new save, stage 1 won leads to the tutorial, which is followed by tapping where it points", async ({
  page,
}) => {
  const run = await playFromStart(page, { stage: 1, maxFrames: 9_000 });
  expect(run.result).toBe("win");
  await page.waitForFunction(() => window.__game!.find("Canvas/gameUINode/PanelOver/shieldNode")?.active === false);
  // Stage 1 offers only the tripled collect, free there.
  await tapNamed(page, "btnGet3Node");
  await waitLobbyBack(page);
  await followTab(page, 1, () => level(page, "propertys", 1));
});
