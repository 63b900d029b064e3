import { playFromStart, savedData, tapNamed, waitLobbyBack } from "./battle.helpers";
import { expect, test } from "./fixtures";

// From stage 21 on, a first win opens the level map before the result panel settles; once the map has played
// and called back, the panel must still pay, save and lead home.
test("a first win of stage 21, from a save there, comes back to the lobby with the gold credited and saved", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // A player at stage 21 with the main weapon and the kill gold bought up, so the bot wins quickly.
  const save = { stage: 21, gold: 0, propertys: { 1: 400, 3: 400 } };
  const run = await playFromStart(page, { save, stage: 21, maxFrames: 9_000 });
  expect(run.result).toBe("win");
  // The first win saves the stage at once.
  expect((await savedData(page)).stage).toBe(22);

  // The panel settles past the level map's turn and offers its collect.
  await page.waitForFunction(() => window.__game!.find("Canvas/gameUINode/PanelOver/shieldNode")?.active === false);
  await tapNamed(page, "btnGetNode");
  await waitLobbyBack(page);
  const saved = await savedData(page);
  expect(saved.stage).toBe(22);
  expect(Number(saved.gold ?? 0)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
