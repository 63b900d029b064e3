// A timeline of one start of the bundled game, read from a Chromium trace and the page's resource timing: when
// each file was asked for and came in, what the page's main thread did in between (script compiled and run,
// timers and frames, image decodes, GPU work), up to "Game" drawn. `STARTUP_TIMELINE=1 npm run bench --
// render.startup` prints it after the timed loads.
import type { CDPSession, Page } from "@playwright/test";

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

interface Resource {
  readonly path: string;
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
}

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "blink.user_timing",
  "loading",
  "__metadata",
].join(",");

async function trace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const ended = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
  await during();
  await cdp.send("Tracing.end");
  await ended;
  return events;
}

/** What one slice of the main thread was, by its innermost named kind. */
function kindOf(e: TraceEvent): string | null {
  switch (e.name) {
    case "v8.compile":
    case "v8.compileModule":
    case "V8.CompileCode":
    case "v8.parseOnBackground":
      return "compile";
    case "EvaluateScript":
    case "v8.evaluateModule":
      return "script run (top level)";
    case "TimerFire":
      return "timers";
    case "FireAnimationFrame":
      return "frames (rAF)";
    case "FunctionCall":
      return "callbacks";
    case "RunMicrotasks":
      return "microtasks";
    case "Decode Image":
    case "ImageDecodeTask":
    case "Decode LazyPixelRef":
      return "image decode";
    case "ParseHTML":
      return "html";
    case "GPUTask":
      return "gpu";
    case "MajorGC":
    case "MinorGC":
    case "V8.GCScavenger":
    case "V8.GCCompactor":
    case "V8.GCFinalizeMC":
      return "gc";
    case "ResourceReceivedData":
    case "ResourceFinish":
    case "ResourceReceiveResponse":
    case "ResourceSendRequest":
      return "network events";
    default:
      return null;
  }
}

/** The main thread's busy time by kind, counting each top-level task once by the first kind inside it. */
function mainThreadBreakdown(events: readonly TraceEvent[], from: number, to: number): Map<string, number> {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const out = new Map<string, number>();
  if (!main) return out;
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Top-level tasks, and for each the largest named slice one level in.
  const tasks = mine.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
  let j = 0;
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    if (t.ts < from || t.ts > to) continue;
    const byKind = new Map<string, number>();
    while (j < mine.length && (mine[j]?.ts ?? 0) < t.ts) j++;
    for (let k = j; k < mine.length && (mine[k]?.ts ?? 0) < end; k++) {
      const e = mine[k];
      if (!e) continue;
      const kind = kindOf(e);
      if (kind && !byKind.has(kind)) byKind.set(kind, e.dur ?? 0);
    }
    let best = "other";
    let bestDur = -1;
    for (const [k, d] of byKind) if (d > bestDur) [best, bestDur] = [k, d];
    out.set(best, (out.get(best) ?? 0) + (t.dur ?? 0) / 1000);
  }
  return out;
}

/** Loads the page once with a trace on and prints its timeline. */
export async function printTimeline(page: Page, url: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const events = await trace(cdp, async () => {
    await page.goto(url);
    await page.waitForFunction('performance.getEntriesByName("drawn:Game").length > 0', null, {
      timeout: 120_000,
    });
  });
  const info = (await page.evaluate(`(() => {
    const nav = performance.getEntriesByType("navigation")[0];
    const res = performance.getEntriesByType("resource").map((r) => ({
      path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize,
    }));
    const marks = performance.getEntriesByType("mark").map((m) => ({ name: m.name, at: m.startTime }));
    return { html: nav.responseEnd, dcl: nav.domContentLoadedEventEnd, res, marks };
  })()`)) as {
    html: number;
    dcl: number;
    res: Resource[];
    marks: { name: string; at: number }[];
  };
  // The trace's clock against the page's: navigationStart is 0 on the page.
  const nav = events.find((e) => e.name === "navigationStart" && e.args?.data?.isLoadingMainFrame === true);
  const navStart = nav?.ts ?? 0;
  const game = info.marks.find((m) => m.name === "drawn:Game")?.at ?? 0;
  const first = Math.min(...info.marks.filter((m) => m.name.startsWith("drawn:")).map((m) => m.at));
  console.log(`timeline of one start (ms since navigation):`);
  console.log(`  html in ${info.html.toFixed(0)}, DOMContentLoaded ${info.dcl.toFixed(0)}`);
  const groups = new Map<string, Resource[]>();
  for (const r of info.res.filter((r) => r.start <= game)) {
    const ext = r.path.endsWith(".js")
      ? "script"
      : r.path.startsWith("/config/")
        ? "config"
        : r.path.replace(/^.*\./, "");
    groups.set(ext, [...(groups.get(ext) ?? []), r]);
  }
  for (const [kind, list] of groups) {
    const s = Math.min(...list.map((r) => r.start));
    const e = Math.max(...list.map((r) => r.end));
    const kb = list.reduce((a, r) => a + r.bytes, 0) / 1024;
    console.log(
      `  ${kind}: ${list.length} files, ${kb.toFixed(0)} KB on the wire, asked ${s.toFixed(0)}, last in ${e.toFixed(0)}`,
    );
    if (process.env.STARTUP_TIMELINE === "files" || kind !== "script")
      for (const r of list.sort((a, b) => a.start - b.start))
        console.log(`      ${r.start.toFixed(0).padStart(5)} - ${r.end.toFixed(0).padStart(5)}  ${r.path}`);
  }
  for (const m of info.marks.sort((a, b) => a.at - b.at)) console.log(`  mark ${m.name} at ${m.at.toFixed(0)}`);
  console.log(`  first frame ${first.toFixed(0)}, "Game" drawn ${game.toFixed(0)}`);
  // The main thread between the marks, by what kept it busy.
  const edges = [0, info.dcl, first, game];
  const names = ["to DOMContentLoaded", "to the first frame", 'to "Game" drawn'];
  for (let i = 0; i < names.length; i++) {
    const a = edges[i] ?? 0;
    const b = edges[i + 1] ?? 0;
    const busy = mainThreadBreakdown(events, navStart + a * 1000, navStart + b * 1000);
    const total = [...busy.values()].reduce((x, y) => x + y, 0);
    const parts = [...busy].sort((x, y) => y[1] - x[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`);
    console.log(`  main thread ${names[i]} (${(b - a).toFixed(0)} ms): busy ${total.toFixed(0)}: ${parts.join(", ")}`);
  }
  await cdp.detach();
}
