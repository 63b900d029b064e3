// The browser tests of `npm test`: Playwright on a free local port, or one clear line when no Chromium is found.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { findChromium, SKIP_MESSAGE } from "./chromium";
import { freePort } from "./freePort";

const browser = findChromium();
if (!browser) {
  console.log(SKIP_MESSAGE);
  process.exit(0);
}
const root = join(import.meta.dirname, "..");
const port = await freePort();
const run = spawnSync(
  process.execPath,
  [join(root, "node_modules", "@playwright", "test", "cli.js"), "test", ...process.argv.slice(2)],
  { cwd: root, stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: browser, E2E_PORT: String(port) } },
);
process.exit(run.status ?? 1);
