// Finds the Chromium the browser tests and the render benchmark drive. Nothing is ever downloaded.
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` on PATH, else a browser Playwright installed itself; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  try {
    const own = chromium.executablePath();
    if (own && existsSync(own)) return own;
  } catch {
    // no browser of Playwright's own
  }
  return null;
}

/** Headless flags; the sandbox is turned off only when running as root, where Chromium refuses it. */
export function chromiumArgs(): string[] {
  const args = ["--disable-gpu", "--disable-background-networking", "--no-first-run"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export const SKIP_MESSAGE =
  "browser tests skipped: no Chromium found (set CHROMIUM_PATH, put chromium on PATH, or run apt-get install -y chromium)";
