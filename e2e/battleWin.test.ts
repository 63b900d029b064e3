import { HERO, playStageOne, savedData, tapNamed, waitLobbyBack } from "./battle.helpers";
import { expect, isWebGLFault, test } from "./fixtures";

test("stage 1 played from the lobby to a win: the result panel, the coins flying home and the saved stage one further", async ({
  page,
}) => {
  test.setTimeout(120_000);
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
