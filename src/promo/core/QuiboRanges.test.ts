import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../engine/core/PlatformTimers";
import { MemoryStorage } from "../../engine/core/storage";
import { sys } from "../../engine/core/sys";
import { QuiboDataCore } from "./QuiboData";
import { BANNER_TYPE } from "./QuiboEnums";
import { QuiboNetWorkUtil } from "./QuiboNetWorkUtil";
import { checkReply } from "./QuiboReplyCheck";
import { quiboLog } from "./quiboLog";

// What a server may say for each number of its reply, and what the module takes from it.

type Field = "mainPushScale" | "bannerAutoInterval" | "wxBannerRefresh" | "mainRecAmount";

/** A number that JSON reads as infinite: a reply can carry it. */
const HUGE = JSON.parse("1e400") as number;

const CASES: [Field, unknown, number | undefined][] = [
  // The main icon's scale: the icon fills the screen at 1e6, vanishes at 0.01.
  ["mainPushScale", 1e6, 2],
  ["mainPushScale", 2, 2],
  ["mainPushScale", 1.2, 1.2],
  ["mainPushScale", 0.5, 0.5],
  ["mainPushScale", 0.01, 0.5],
  ["mainPushScale", 0, 0.5],
  ["mainPushScale", -3, 0.5],
  ["mainPushScale", HUGE, undefined],
  ["mainPushScale", "2", undefined],
  // The switching banner's period: below 10 s it flips the bottom of the screen every few frames.
  ["bannerAutoInterval", 0.001, 10],
  ["bannerAutoInterval", 0, 10],
  ["bannerAutoInterval", -5, 10],
  ["bannerAutoInterval", 10, 10],
  ["bannerAutoInterval", 15.5, 15.5],
  ["bannerAutoInterval", 3600, 3600],
  ["bannerAutoInterval", 1e12, 3600],
  ["bannerAutoInterval", HUGE, undefined],
  ["bannerAutoInterval", null, undefined],
  // The WeChat banner's refresh: below 10 s it asks for a new ad every few frames.
  ["wxBannerRefresh", 0.001, 10],
  ["wxBannerRefresh", -1, 10],
  ["wxBannerRefresh", 20, 20],
  ["wxBannerRefresh", 86_400, 3600],
  ["wxBannerRefresh", true, undefined],
  // How many main icons may show: a whole count of a few.
  ["mainRecAmount", 3, 3],
  ["mainRecAmount", 2.7, 2],
  ["mainRecAmount", 0, 0],
  ["mainRecAmount", -1, 0],
  ["mainRecAmount", 1e9, 10],
  ["mainRecAmount", "5", undefined],
];

describe("the numbers of a reply", () => {
  it.each(CASES)("%s %j is taken as %j", (field, value, held) => {
    const verdict = checkReply({ info: { swith: 1, [field]: value, recommendListBos: [] } });
    expect(verdict.ok).toBe(true);
    if (verdict.ok) expect(verdict.reply.info[field]).toBe(held);
  });
});

describe("the periods in force where a host set them by name", () => {
  beforeEach(() => {
    platform.reset();
    sys.localStorage = new MemoryStorage();
    vi.spyOn(quiboLog, "log").mockImplementation(() => {});
    vi.spyOn(quiboLog, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a millisecond", 0.001, 10_000],
    ["no number", Number.NaN, 10_000],
    ["a day", 86_400, 3_600_000],
    ["30 s", 30, 30_000],
  ])("a switching period of %s switches every %j ms", async (_name, seconds, ms) => {
    const d = new QuiboDataCore();
    d.appid = "wx-self";
    vi.spyOn(QuiboNetWorkUtil, "requestNetWorkJson").mockResolvedValue({
      info: { swith: 1, bannerSwith: BANNER_TYPE.SWITCH, recommendListBos: [] },
    });
    d._loadedCallBacks.push(() => d.setPropertiesValue("_banerShowSwitchInterval", seconds));
    d._loadData();
    await d.quiboDataReqComplete;
    expect(platform.pending().map((t) => t.interval)).toEqual([ms]);
  });

  it.each([
    ["a billion", 1e9, [10, true]],
    ["a negative count", -4, [0, true]],
    ["no number", Number.NaN, [1, true]],
  ])("a main count of %s shows a few icons out of 20 on 15 nodes", (_name, amount, shown) => {
    const d = new QuiboDataCore();
    d.mainRecAmount = amount;
    d.mainRecDatas = Array.from({ length: 20 }, (_, i) => ({ appid: `m${i}` }));
    const nodes = Array.from({ length: 15 }, () => ({}) as never);
    expect(d.getMainNum(nodes)).toEqual(shown);
  });
});
