// The browser tests' `test` and `expect`: every page listens, and a test fails on a page error, a console error
// or a WebGL error that no entry below expects, with the messages in the failure.
import { test as base, type ConsoleMessage, expect } from "@playwright/test";
import { type ExpectedLine, GAME_NOTES } from "../tools/expectedLines";

/** A console line that a test expects, and why. */
export type { ExpectedLine };

/** Lines the stand-ins still write on every run today. */
export const STAND_IN_LINES: readonly ExpectedLine[] = [];

/**
 * Lines the game writes on purpose as errors, each with its reason (tools/expectedLines.ts, which the sim marks
 * them by): "no dw data: 0", "缓存怪不足", "进入后台" and "进入前台". Any other error line fails the test.
 */
export const OWN_NOTES: readonly ExpectedLine[] = GAME_NOTES;

/** Text that marks a WebGL fault, whatever the console level the browser gives it. */
const WEBGL_FAULT = /GL_INVALID|WebGL: |CONTEXT_LOST/;
/**
 * The driver's own notes carry a type: "(source, type, id, severity)". Performance notes (the GPU stall
 * of a screenshot's read-back) and other notices are not faults; an error type is.
 */
const DRIVER_NOTE = /GL Driver Message \(([^,]+), ([^,]+),/;
const DRIVER_FAULT_TYPES: ReadonlySet<string> = new Set(["Error", "UndefinedBehavior"]);

/** Why a console line fails the test, or null when it does not. */
export function consoleFault(type: string, text: string): string | null {
  const note = DRIVER_NOTE.exec(text);
  if (note) return DRIVER_FAULT_TYPES.has(note[2] ?? "") ? "WebGL driver error" : null;
  if (WEBGL_FAULT.test(text)) return "WebGL error";
  if (type === "error") return "console error";
  return null;
}

/** Whether a console line reports a WebGL fault. */
export function isWebGLFault(type: string, text: string): boolean {
  return consoleFault(type, text)?.startsWith("WebGL") ?? false;
}

function expected(text: string, lines: readonly ExpectedLine[]): boolean {
  return lines.some((l) => (typeof l.text === "string" ? text.includes(l.text) : l.text.test(text)));
}

interface ListenerOptions {
  /**
   * Lines these tests expect on top of the stand-ins' (a load made to fail, say), each with its reason. An
   * object around the list: a bare array given to `test.use` would read as a fixture's definition.
   */
  expectedConsole: { readonly lines: readonly ExpectedLine[] };
}

export const test = base.extend<ListenerOptions>({
  expectedConsole: [{ lines: [] }, { option: true }],
  page: async ({ page, expectedConsole }, use) => {
    const faults: string[] = [];
    const allowed = [...STAND_IN_LINES, ...OWN_NOTES, ...expectedConsole.lines];
    page.on("pageerror", (e) => faults.push(`page error: ${e.message}`));
    page.on("console", (m: ConsoleMessage) => {
      const text = m.text();
      const fault = consoleFault(m.type(), text);
      if (fault && !expected(text, allowed)) faults.push(`${fault}: ${text}`);
    });
    await use(page);
    expect(faults, "the page logged faults no test expects").toEqual([]);
  },
});

export type { Page } from "@playwright/test";
export { expect };
