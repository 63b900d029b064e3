import { describe, expect, it } from "vitest";
import { PlatformTimers } from "./PlatformTimers";

describe("platform timers", () => {
  it.each<[string, (t: PlatformTimers, log: (s: string) => void) => void, number[], string[]]>([
    [
      "fire in due order, ties in creation order",
      (t, log) => {
        t.setTimeout(() => log("b"), 20);
        t.setTimeout(() => log("a"), 10);
        t.setTimeout(() => log("c"), 20);
      },
      [25],
      ["a", "b", "c"],
    ],
    [
      "an interval fires once per advance and keeps its phase",
      (t, log) => {
        t.setInterval(() => log(`i${t.now}`), 10);
      },
      [35, 5, 10],
      ["i35", "i40", "i50"],
    ],
    [
      "a timer set from a callback waits for the next advance",
      (t, log) => {
        t.setTimeout(() => {
          log("outer");
          t.setTimeout(() => log("inner"), 0);
        }, 0);
      },
      [1, 1],
      ["outer", "inner"],
    ],
    [
      "cleared timers never fire; extra arguments are passed",
      (t, log) => {
        const id = t.setTimeout(() => log("gone"), 5);
        t.setTimeout((a: string, b: string) => log(a + b), 5, "x", "y");
        t.clearTimeout(id);
      },
      [5],
      ["xy"],
    ],
  ])("%s", (_name, setup, advances, expected) => {
    const t = new PlatformTimers();
    const out: string[] = [];
    setup(t, (s) => out.push(s));
    for (const ms of advances) t.advance(ms);
    expect(out).toEqual(expected);
  });
});
