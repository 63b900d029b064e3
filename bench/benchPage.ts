// Opens one of the benchmark pages (bench/browser/bench.html?run=NAME), or another page of the site such as the
// game's own, in headless Chromium, served by the dev server, and hands it to `use`. Says so and gives null when
// no Chromium is found.
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { createServer as createViteServer } from "vite";
import { chromiumArgs, findChromium } from "../tools/chromium";
import { freePort } from "../tools/freePort";

export async function withBenchPage<T>(
  name: string,
  use: (page: Page) => Promise<T>,
  path = `/bench/browser/bench.html?run=${name}`,
): Promise<T | null> {
  const browserPath = findChromium();
  if (!browserPath) {
    console.log(`${name} in the browser: skipped, no Chromium found (set CHROMIUM_PATH or put chromium on PATH)`);
    return null;
  }
  const root = join(import.meta.dirname, "..");
  const port = await freePort();
  const server = await createViteServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { port, strictPort: true },
    logLevel: "error",
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    await page.goto(`http://127.0.0.1:${port}${path}`);
    return await use(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
