import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./tools/chromium";

const port = Number(process.env.E2E_PORT ?? 4317);
const baseURL = `http://127.0.0.1:${port}`;
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.test.ts",
  timeout: 60_000,
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: "list",
  // One golden image per platform; a platform's first run writes its own.
  snapshotPathTemplate: "{testDir}/golden/{arg}-{platform}.golden.png",
  updateSnapshots: "missing",
  expect: { toHaveScreenshot: { maxDiffPixelRatio: 0.01, threshold: 0.2 } },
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
    timeout: 60_000,
  },
});
