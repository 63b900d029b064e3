import { describe, expect, it } from "vitest";
import { engineLog } from "../core/log";
import { captureLogs } from "./captureLogs";

describe("captureLogs", () => {
  it("keeps every line with its level until restored, then hands the sink back", () => {
    const outer = captureLogs();
    const inner = captureLogs();
    engineLog.warn("low", 1);
    engineLog.error("bad", { a: 1 });
    engineLog.log("note");
    expect(inner.lines).toEqual([
      ["warn", "low 1"],
      ["error", "bad [object Object]"],
      ["log", "note"],
    ]);
    expect(inner.of("error")).toEqual(["bad [object Object]"]);
    inner.restore();
    inner.restore();
    engineLog.error("after");
    expect(outer.lines).toEqual([["error", "after"]]);
    outer.restore();
  });
});
