// The browser tests' `test` and `expect`: every page listens, and a test fails on a page error, a console error
// or a WebGL error that no entry below expects, with the messages in the failure.
import { test as base, type ConsoleMessage, expect } from "@playwright/test";

/** A console line that a test expects, and why. */
export interface ExpectedLine {
  /** A part of the line's text, or a pattern it matches. */
  readonly text: string | RegExp;
  readonly reason: string;
}

/** Lines the stand-ins still write on every run today. */
export const STAND_IN_LINES: readonly ExpectedLine[] = [];

/** Lines the game writes on purpose, once a battle, as its own developers' notes. */
export const OWN_NOTES: readonly ExpectedLine[] = [
  {
    text: "no dw data: 0",
    reason: "a new player holds no deputy weapon before stage 6, and the holder notes the missing record at each start",
  },
  {
    text: "缓存怪不足",
    reason:
      "boss stages warm 10 enemy nodes, fewer than the spider leaves; the spawner notes the shortage once a battle",
  },
];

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
