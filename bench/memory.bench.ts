// Memory benchmark: 100k labels, sprites, graphics and collider nodes created and destroyed, twice, headless
// and in headless Chromium. Prints the growth of the heap after a forced collection, per object of each kind.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { Page } from "@playwright/test";
import { resources } from "../src/engine/assets/AssetManager";
import { createHeadlessEngine } from "../src/engine/headless/index";
import { SpriteAtlas } from "../src/engine/sprite/SpriteAtlas";
import type { SpriteFrame } from "../src/engine/sprite/SpriteFrame";
import { withBenchPage } from "./benchPage";
import {
  churn,
  MEMORY_KINDS,
  type MemoryBenchPage,
  type MemoryKind,
  registerMemoryScene,
  startMemoryScene,
} from "./memoryChurn";

/** The page's global; the functions handed to the page name it themselves, as they run there. */
type PageGlobal = { __memory?: MemoryBenchPage };

const COUNT = 100_000;
/**
 * Of each kind, created and destroyed before any count, so that pools, caches and optimised code of every
 * kind are in place: the kinds share most of their paths.
 */
const WARMUP = 50_000;

/** Heap after a forced collection: before, after one round of COUNT and after a second round. */
interface Measured {
  kind: MemoryKind;
  heaps: number[];
}

/** Two rounds, so that one-time growth (code, pools at their peak) shows apart from growth per object. */
const ROUNDS = 2;

function report(where: string, rows: readonly Measured[]): void {
  const mb = (b: number) => (b / 1048576).toFixed(2);
  for (const { kind, heaps } of rows) {
    const per = heaps.slice(1).map((h, i) => ((h - heaps[i]!) / COUNT).toFixed(1));
    console.log(
      `memory ${where} ${kind}: ${per.join(" then ")} bytes per object over two rounds of ${COUNT} ` +
        `created and destroyed (heap ${heaps.map(mb).join(" -> ")} MB)`,
    );
  }
}

async function headless(): Promise<Measured[]> {
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  const heap = (): number => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const engine = createHeadlessEngine();
  let frame: SpriteFrame | null = null;
  resources.load("images/game/package_game", SpriteAtlas, (err, atlas) => {
    if (err) throw err;
    frame = atlas!.getSpriteFrame("k1");
  });
  await engine.stepUntil(() => frame !== null);
  registerMemoryScene();
  startMemoryScene();
  const step = () => engine.step(1);
  for (const kind of MEMORY_KINDS) await churn(kind, WARMUP, frame, step);
  const rows: Measured[] = [];
  for (const kind of MEMORY_KINDS) {
    const heaps = [heap()];
    for (let r = 0; r < ROUNDS; r++) {
      await churn(kind, COUNT, frame, step);
      heaps.push(heap());
    }
    rows.push({ kind, heaps });
  }
  engine.dispose();
  return rows;
}

async function browser(page: Page): Promise<Measured[]> {
  const cdp = await page.context().newCDPSession(page);
  const heap = async (): Promise<number> => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  await page.waitForFunction("window.__memory?.ready === true", null, { timeout: 120_000 });
  for (const kind of MEMORY_KINDS) {
    await page.evaluate(([k, n]) => (globalThis as PageGlobal).__memory!.churn(k, n), [kind, WARMUP] as const);
  }
  const rows: Measured[] = [];
  for (const kind of MEMORY_KINDS) {
    const heaps = [await heap()];
    for (let r = 0; r < ROUNDS; r++) {
      await page.evaluate(([k, n]) => (globalThis as PageGlobal).__memory!.churn(k, n), [kind, COUNT] as const);
      heaps.push(await heap());
    }
    rows.push({ kind, heaps });
  }
  return rows;
}

export async function run(): Promise<void> {
  report("headless", await headless());
  await withBenchPage("memory", async (page) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const rows = await browser(page);
    if (errors.length > 0) throw new Error(`memory bench page failed: ${errors.join("; ")}`);
    report(`in Chromium (${await page.evaluate(() => (globalThis as PageGlobal).__memory!.renderer)})`, rows);
  });
}
