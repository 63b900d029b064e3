import { describe, expect, it } from "vitest";
import { ConfigPropertyArmsSubData } from "./ConfigPropertyArmsSubData";

describe("deputy-weapon level rows", () => {
  it.each([
    ["1", "1", "12", "60", ""],
    ["1", "300", "16500", "4600900", ""],
    ["2", "1", "21", "60", "360*2*1.5*71"],
    ["2", "300", "21800", "4600900", "360*2*1.5*21850"],
    ["3", "1", "33", "60", "3.5*166"],
    ["3", "300", "26700", "4600900", "3.5*53500"],
    ["4", "1", "40", "60", "1.5*400*6*256"],
    ["4", "95", "507", "31625", "1.5*400*6*1377"],
  ])("kind %s level %s", (fun, lv, atk, gd, v) => {
    const rec = new ConfigPropertyArmsSubData();
    // shipped rows also carry an empty key, which the record ignores
    rec.loadData({ fun, lv, atk, gd, var: v, "": "" });
    expect({ ...rec }).toEqual({ fun: Number(fun), lv: Number(lv), atk: Number(atk), gd: Number(gd), var: v });
  });

  it("keeps the defaults for absent keys", () => {
    const rec = new ConfigPropertyArmsSubData();
    rec.loadData({ fun: "5" });
    expect({ ...rec }).toEqual({ fun: 5, lv: 0, atk: 0, gd: 0, var: "" });
  });
});
