import { describe, expect, it } from "vitest";
import { expectedBy, simLogLine } from "./expectedLines";

describe("the game's expected error lines", () => {
  it.each([
    ["no dw data: 0", true],
    ["缓存怪不足", true],
    ["进入后台", true],
    ["进入前台", true],
    ["no dw data: 3", false],
    ["no sprite frame at images/x", false],
  ])("%s is expected: %s", (line, known) => {
    expect(expectedBy(line) !== null).toBe(known);
    expect(simLogLine("error", line).startsWith("[expected error]")).toBe(known);
  });

  it("marks only errors, and gives the reason", () => {
    expect(simLogLine("warn", "缓存怪不足")).toBe("[warn] 缓存怪不足");
    expect(simLogLine("error", "进入后台")).toMatch(/^\[expected error\] 进入后台 \(.+\)$/);
  });
});
