import {
  HERO,
  isShown,
  playFromStart,
  playStageOne,
  resultPanelSettled,
  SECOND,
  savedData,
  tapNamed,
  waitLobbyBack,
  withinSteps,
} from "./battle.helpers";
import { expect, isWebGLFault, test } from "./fixtures";

test("stage 1 played from the lobby to a win: the result panel, the coins flying home and the saved stage one further", async ({
  page,
}) => {
  // The whole round, lobby to lobby, draws without a single WebGL fault.
  const webgl: string[] = [];
  page.on("console", (m) => {
    if (isWebGLFault(m.type(), m.text())) webgl.push(m.text());
  });
  const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await playStageOne(page);
  // The finger holds the hero still; the ring's knives clear the waves.
  await page.waitForFunction(() => window.__game!.pathOf("PanelOver") !== null);
  await page.mouse.up();
  expect(await page.evaluate((hero) => window.__game!.find(hero)?.active, HERO)).toBe(true);
  await shot("result");
  // A first win saves the next stage.
  expect((await savedData(page)).stage).toBe(2);

  // The panel takes taps once its entrance has played; stage 1 offers only the tripled collect, free there.
  await page.waitForFunction(() => window.__game!.find("Canvas/gameUINode/PanelOver/shieldNode")?.active === false);
  await tapNamed(page, "btnGet3Node");
  // "Game" loads again; the run's gold flies to the counter while the lobby waits behind its shield.
  await waitLobbyBack(page, async () => {
    await page.waitForFunction(() => window.__game!.pathOf("coin") !== null);
    await shot("coins");
  });
  await shot("lobby-back");
  expect((await savedData(page)).stage).toBe(2);
  expect(Number((await savedData(page)).gold ?? 0)).toBeGreaterThan(0);
  expect(webgl).toEqual([]);
});

test("stage 2 won from a save: x3 plays the stand-in video, pays three times the run's gold and the lobby is back", async ({
  page,
}) => {
  const run = await playFromStart(page, { save: { stage: 2, passStage: 1, gold: 0 }, stage: 2, maxFrames: 9_000 });
  expect(run.result).toBe("win");
  // The x3 is drawn whole a few steps before the panel's shield lifts: a tap before then goes to the shield.
  await resultPanelSettled(page);
  // The first win saved the stage with the run's gold; past stage 1 the x3 is paid with a video.
  const atWin = Number((await savedData(page)).gold);
  expect(atWin).toBeGreaterThan(0);
  await tapNamed(page, "btnGet3Node");
  await withinSteps(
    page,
    2 * SECOND,
    "the stand-in video",
    () => window.__game!.pathOf("placeholder ad") !== null,
    null,
  );
  await waitLobbyBack(page);
  expect(await isShown(page, "placeholder ad")).toBe(false);
  const saved = await savedData(page);
  expect(saved.stage).toBe(3);
  expect(Number(saved.gold)).toBeGreaterThanOrEqual(3 * atWin);
});
