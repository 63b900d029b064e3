import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./tools/chromium";
import { e2eWorkers } from "./tools/e2eWorkers";

const port = Number(process.env.E2E_PORT ?? 4317);
const baseURL = `http://127.0.0.1:${port}`;
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.test.ts",
  // What a test waits for is bounded by game steps or game state; this wall-clock limit only stops a test that hangs,
  // and allows for a machine busy with other work (a real-speed play of a stage then takes minutes).
  timeout: 300_000,
  // Each test has a browser context of its own (storage and all) and writes only under its own output folder,
  // so the tests of every file run side by side, as many at once as the machine's cores carry.
  fullyParallel: true,
  workers: e2eWorkers(availableParallelism(), process.env.E2E_WORKERS),
  forbidOnly: !!process.env.CI,
  reporter: "list",
  // One golden image per platform; a platform's first run writes its own.
  snapshotPathTemplate: "{testDir}/golden/{arg}-{platform}.golden.png",
  updateSnapshots: "missing",
  expect: { timeout: 30_000, toHaveScreenshot: { maxDiffPixelRatio: 0.01, threshold: 0.2 } },
  use: {
    baseURL,
    browserName: "chromium",
    viewport: { width: 450, height: 800 },
    deviceScaleFactor: 1,
    launchOptions: { ...(executablePath ? { executablePath } : {}), args: chromiumArgs() },
  },
  webServer: {
    command: `node tools/start.mjs --port=${port}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
