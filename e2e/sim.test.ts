import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { seedSave } from "./battle.helpers";
import { expect, test } from "./fixtures";

test("the bot plays stage 1 from the game scene to the result panel", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/?seed=1");
  await page.waitForFunction(() => window.__game?.ready === true && window.__game.scene() === "Game");
  await page.waitForFunction(() => window.__game?.sim !== undefined);
  test.skip(!(await page.evaluate(() => window.__game!.sim!.canStart())), "the battle world cannot start a stage yet");
  // The page plays in real time: stage 1 takes about half a minute, the run gives up after two and a half.
  const run = await page.evaluate(() => window.__game!.sim!.play({ stage: 1, bot: "simple", maxFrames: 9_000 }));
  // The result panel is up: a win or a loss, not a run that gave up.
  expect(run.result).not.toBe("timeout");
  test
    .info()
    .annotations.push({ type: "result", description: `${run.result}, ${run.kills} kills, ${run.frames} frames` });
  expect(await page.evaluate(() => window.__game!.find("Canvas")?.active)).toBe(true);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  expect(errors).toEqual([]);
});

// The steps carry the game, so a page run stepped as fast as the page can is the run a player at the display's pace
// gets. A stepping page also runs no step while a fetch is out, as a headless load takes one tick whatever the
// network, so the replay holds on a busy machine (at the display's pace the game plays on while a file comes).
// Stage 200 is played whole: its save comes to hold a deputy weapon only at the start-up's grant, whose code the
// page fetches, and the bird's fight turns on every step of the rings.
const REPLAYS = [
  { what: "the first 600 steps of stage 1", stage: 1, frames: 600, upgrades: null },
  { what: "stage 200 to its result, the bird and a granted deputy weapon", stage: 200, frames: 12_000, upgrades: 300 },
];

for (const { what, stage, frames, upgrades } of REPLAYS)
  test(`a page run, stepped, replays the headless run of the same stage, seed and bot: ${what}`, async ({
    page,
  }, info) => {
    const file = info.outputPath("node-trace.txt");
    const line = execFileSync(
      "npx",
      [
        "tsx",
        "tools/sim/sim.ts",
        ...["--stage", String(stage), "--seed", "1", "--frames", String(frames), "--trace", file],
        ...(upgrades === null ? [] : ["--upgrades", String(upgrades)]),
      ],
      { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] },
    );
    const node = JSON.parse(line) as { hash: string; result: string; frames: number };
    const nodeTrace = readFileSync(file, "utf8").trim().split("\n");

    // The save the sim starts from: a player on this stage with those upgrades bought.
    if (upgrades !== null) await seedSave(page, { stage, propertys: { 1: upgrades, 3: upgrades } });
    await page.goto(`/?seed=1&sim=simple&stage=${stage}&frames=${frames}&trace=1&stepping=1`);
    // The hook comes in with a module loaded after the page's start.
    await page.waitForFunction(() => window.__game?.sim !== undefined);
    const run = await page.evaluate(() => window.__game!.sim!.bootRun);
    expect(run).not.toBeNull();
    // The first differing frame says where the two parted.
    const parted = nodeTrace.findIndex((l, i) => l !== run!.trace[i]);
    expect({ parted, line: parted < 0 ? null : [nodeTrace[parted], run!.trace[parted]] }).toEqual({
      parted: -1,
      line: null,
    });
    expect({ result: run!.result, frames: run!.frames }).toEqual({ result: node.result, frames: node.frames });
    // Exact states may part in the last bit: Chromium's and Node's V8 round some Math.sin, cos, pow and exp
    // results differently (a few in a hundred), which moves a knife by 1e-14; the trace's hundredths agree.
    info.annotations.push({
      type: "final state",
      description: run!.hash === node.hash ? "same hash" : "last-bit apart",
    });
  });
