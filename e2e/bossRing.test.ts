import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of the ring boss, step by step, while the bot played. */
interface RingSeen {
  came: boolean;
  /** Most and fewest living members and lines on the ring. */
  mostMembers: number;
  fewestMembers: number;
  mostLines: number;
  fewestLines: number;
  /** Distinct places of the ring's root in the view, rounded. */
  places: string[];
  /** Distinct angles of its first member about the centre, in whole degrees. */
  angles: number[];
}

// No shipped map brings the ring: stage 5's map is served with its boss point turned to the ring's
// encounter. With the main weapon and the kill gold bought to 100 the bot wins it.
const STAGE = 5;
const RING_POINT = 4;

test("a test level from the lobby: the ring comes, turns and bounces, loses its members to the knives and ends", async ({
  page,
}) => {
  await page.route(`**/map/map_${STAGE}.json`, async (route) => {
    const response = await route.fetch();
    const map = (await response.json()) as { boss?: { oId: number } };
    if (map.boss) map.boss.oId = RING_POINT;
    await route.fulfill({ response, body: JSON.stringify(map) });
  });
  const { result, seen } = await playBossStage(
    page,
    { save: { stage: STAGE, gold: 0, propertys: { 1: 100, 3: 100 } }, stage: STAGE, maxFrames: 9_000 },
    () => {
      const g = window.__game!;
      const seen: RingSeen = {
        came: false,
        mostMembers: 0,
        fewestMembers: 99,
        mostLines: 0,
        fewestLines: 99,
        places: [],
        angles: [],
      };
      (window as unknown as { ringSeen: RingSeen }).ringSeen = seen;
      let path: string | null = null;
      const look = (): void => {
        // The intro lifts the ring onto the HUD and back: its path is looked up again when it moves.
        if (!path || !g.find(path)) path = g.pathOf("BossCircle");
        const root = path ? g.find(path) : null;
        if (path && root) {
          seen.came = true;
          const kids = g.children(`${path}/parent`);
          const members = kids.filter((k) => /^\d+$/.test(k.name));
          const lines = kids.filter((k) => k.name.startsWith("line_"));
          seen.mostMembers = Math.max(seen.mostMembers, members.length);
          seen.fewestMembers = Math.min(seen.fewestMembers, members.length);
          seen.mostLines = Math.max(seen.mostLines, lines.length);
          seen.fewestLines = Math.min(seen.fewestLines, lines.length);
          const place = `${Math.round(root.worldX)},${Math.round(root.worldY)}`;
          if (!seen.places.includes(place)) seen.places.push(place);
          const first = members.find((m) => m.name === "0");
          if (first) {
            const a = Math.round((Math.atan2(first.y, first.x) * 180) / Math.PI);
            if (!seen.angles.includes(a)) seen.angles.push(a);
          }
        }
      };
      g.everyStep(look);
    },
    () => (window as unknown as { ringSeen: RingSeen }).ringSeen,
  );

  expect(result).toBe("win");
  expect(seen.came).toBe(true);
  expect([seen.mostMembers, seen.mostLines]).toEqual([8, 8]);
  // The last member took the ring's last lines with it.
  expect([seen.fewestMembers, seen.fewestLines]).toEqual([0, 0]);
  expect(seen.places.length).toBeGreaterThan(20);
  expect(seen.angles.length).toBeGreaterThan(5);
  expect((await savedData(page)).stage).toBe(STAGE + 1);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
});
