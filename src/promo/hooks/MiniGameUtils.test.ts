import { afterEach, describe, expect, it } from "vitest";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeWx } from "../../hosts/PromoRuntimes.fake";
import { MiniGameUtils } from "./MiniGameUtils";

afterEach(() => PromoRuntimes.clear());

describe("time texts", () => {
  it.each([
    [3725, undefined, "01:02:05"],
    [0, undefined, "00:00"],
    [-5, undefined, "00:00"],
    [59.9, undefined, "00:00:59"],
    [360000 + 61, undefined, "100:01:01"],
    [1234 * 3600, undefined, "234:00:00"],
    [3725, "mm分ss秒", "02分05秒"],
  ])("formatBySecond(%s, %s) is %s", (seconds, pattern, text) => {
    expect(MiniGameUtils.formatBySecond(seconds, pattern)).toBe(text);
  });

  it.each([
    [3725, "02:05"],
    [65, "01:05"],
    [0, "00:00"],
    [-1, "00:00"],
  ])("getRemainTimeBySecond(%s) is %s", (seconds, text) => {
    expect(MiniGameUtils.getRemainTimeBySecond(seconds)).toBe(text);
  });
});

describe("the runtime test", () => {
  it("is true only on the WeChat runtime", () => {
    expect(MiniGameUtils.isWeChatGame).toBe(false);
    PromoRuntimes.inject("wx", fakeWx().runtime);
    expect(MiniGameUtils.isWeChatGame).toBe(true);
  });
});
