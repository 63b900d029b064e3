import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { engineLog } from "../engine/core/log";
import { LastData, SettingData, STAGE_COUNT } from "./LastData";

// Declaration order (= stored JSON order) and default of every field.
const FIELDS: [string, unknown][] = [
  ["loginTime", 0],
  ["version", 0],
  ["nick", ""],
  ["avatar", ""],
  ["splash", 0],
  ["privacy", 0],
  ["openId", ""],
  ["zjActive", 0],
  ["zjRegister", 0],
  ["adCount", 0],
  ["nextDay", 0],
  ["zjClueToken", ""],
  ["stage", 1],
  ["gold", 0],
  ["power", 0],
  ["diamond", 0],
  ["time_power", 0],
  ["offlineGold", 0],
  ["time_offlineGold", 0],
  ["time_offlineGoldGet", 0],
  ["propertys", {}],
  ["propertys_sub", {}],
  ["list_sub", []],
  ["list_newsub", []],
  ["cur_sub", 0],
  ["list_guide", []],
  ["passStage", 0],
  ["hasGiftGold", 0],
  ["hasGiftPower", 0],
  ["todayGiftGoldCount", 0],
  ["todayGiftPowerCount", 0],
  ["todayArmsSubTryCount", 0],
  ["todayFriendCount", 0],
  ["todayFailShareCount", 0],
  ["addProgram_hasGet", 0],
  ["addProgram_enter", 0],
  ["official_timestamp", 0],
  ["friendHelpCount", 0],
  ["friendMergeCount", 0],
  ["userId", ""],
  ["registerTime", 0],
  ["guideStep", 0],
  ["firstRevive", 0],
  ["cidCode", ""],
  ["tenTimes", 0],
  ["adCountDict", {}],
  ["shareCountDict", {}],
  ["shareTotalCount", 0],
  ["adCountTime", 0],
  ["shareCountTime", 0],
  ["friendAdSkipTime", 0],
  ["edgeKnife", 0],
  ["edgeKnifeStage", 0],
  ["sideKnife", 0],
  ["sideKnifeStage", 0],
  ["friend", 0],
  ["friend3", 0],
  ["loginDay", 0],
  ["loginRewardDay", -1],
  ["loginRewardWeek", 1],
  ["isLoginRewardCollected", 0],
  ["yearGift", {}],
  ["isRankClicked", 0],
  ["clockMark", 0],
];

/** Loads quietly; gives the record, how many fields it corrected and the warnings it logged. */
function loadCounted(obj: Readonly<Record<string, unknown>>): { d: LastData; changed: number; warnings: string[] } {
  const d = new LastData();
  const warnings: string[] = [];
  const prev = engineLog.setSink((level, args) => {
    if (level === "warn") warnings.push(args.map(String).join(" "));
  });
  try {
    return { d, changed: d.loadData(obj), warnings };
  } finally {
    engineLog.setSink(prev);
  }
}

function load(obj: Record<string, unknown>): LastData {
  return loadCounted(obj).d;
}

describe("LastData", () => {
  it("writes its 64 fields in declared order with their defaults", () => {
    expect(FIELDS).toHaveLength(64);
    expect(Object.entries(JSON.parse(JSON.stringify(new LastData())))).toEqual(FIELDS);
  });

  it("writes maps as objects keyed by decimal texts and reads them back", () => {
    const d = new LastData();
    d.propertys.set(1, 12);
    d.adCountDict.set(103, 2);
    d.list_sub = [1, 4];
    d.yearGift = { "20210120": 1 };
    const text = JSON.stringify(d);
    expect(JSON.parse(text)).toMatchObject({
      propertys: { "1": 12 },
      adCountDict: { "103": 2 },
      yearGift: { "20210120": 1 },
    });
    const back = load(JSON.parse(text));
    expect(JSON.stringify(back)).toBe(text);
  });

  it.each([
    ["a map read back as whole numbers", { propertys: { "1": "12" } }, (d: LastData) => [...d.propertys], [[1, 12]]],
    ["a stored 12.7", { gold: 12.7 }, (d: LastData) => d.gold, 12],
    ["a stored text of a number", { stage: "7" }, (d: LastData) => d.stage, 7],
    ["a time kept with its fraction", { loginTime: 1.5 }, (d: LastData) => d.loginTime, 1.5],
    ["registerTime without fraction", { registerTime: 99.9 }, (d: LastData) => d.registerTime, 99],
    ["texts unchanged", { userId: " 007 " }, (d: LastData) => d.userId, " 007 "],
    ["nick dropped", { nick: "bob", avatar: "x.png" }, (d: LastData) => [d.nick, d.avatar], ["", ""]],
    ["list elements as whole numbers", { list_guide: ["3", 1.9] }, (d: LastData) => d.list_guide, [3, 1]],
    [
      "only the tutorial steps of a long finished list",
      { list_guide: [2, 0, 9, ...Array.from({ length: 100_000 }, (_, i) => i)] },
      (d: LastData) => d.list_guide,
      [2, 1, 3, 4, 5],
    ],
    [
      "yearGift keeps the dates taken",
      { yearGift: { "20210120": 1, "20210121": 1 } },
      (d: LastData) => d.yearGift,
      { "20210120": 1, "20210121": 1 },
    ],
    ["unknown keys ignored", { bogus: 5 }, (d: LastData) => "bogus" in d, false],
    ["an older record lacking keys", { gold: 5 }, (d: LastData) => [d.gold, d.stage, d.loginRewardDay], [5, 1, -1]],
  ])("reads back %s", (_name, stored, pick, want) => {
    expect(pick(load(stored))).toEqual(want);
  });

  // A value with no leading number must not spread NaN into later saves.
  it.each([
    ["gold", { gold: "abc" }, (d: LastData) => d.gold, 0],
    ["stage", { stage: null }, (d: LastData) => d.stage, 1],
    ["loginRewardDay", { loginRewardDay: "x" }, (d: LastData) => d.loginRewardDay, -1],
    ["loginTime", { loginTime: "soon" }, (d: LastData) => d.loginTime, 0],
    ["a map entry", { propertys: { "1": "x", "2": 3, y: 4 } }, (d: LastData) => [...d.propertys], [[2, 3]]],
    ["a list element", { list_sub: [1, "x", 3] }, (d: LastData) => d.list_sub, [1, 3]],
    ["a map that is not an object", { propertys: [1, 2] }, (d: LastData) => d.propertys.size, 0],
  ])("a non-finite %s takes the default", (_name, stored, pick, want) => {
    const d = load(stored);
    expect(pick(d)).toEqual(want);
    expect(JSON.stringify(d)).not.toContain("null");
  });

  it("logs a value that does not read back", () => {
    const lines: unknown[] = [];
    const prev = engineLog.setSink((level, args) => lines.push([level, ...args]));
    try {
      new LastData().loadData({ gold: "abc" });
    } finally {
      engineLog.setSink(prev);
    }
    expect(JSON.stringify(lines)).toContain("gold");
  });
});

const deep = (levels: number): unknown => {
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = { "20210120": v };
  return v;
};
const trap = { toString: 1, valueOf: 1 };

describe("hostile records", () => {
  // Each loads to a playable record: the stored value is dropped or held, the rest loads, one warning per field.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof LastData, unknown>>]>([
    [
      "an object for each text field",
      { openId: trap, userId: trap, cidCode: trap, zjClueToken: [trap] },
      { openId: "", userId: "", cidCode: "", zjClueToken: "" },
    ],
    ["an object for a number", { gold: trap, stage: [7] }, { gold: 0, stage: 1 }],
    ["negative money and stamina", { gold: -5, diamond: -1, power: "-40" }, { gold: 0, diamond: 0, power: 0 }],
    ["a stage below 1", { stage: 0 }, { stage: 1 }],
    [
      "a stage past the last",
      { stage: STAGE_COUNT + 1, passStage: 1e9 },
      { stage: STAGE_COUNT, passStage: STAGE_COUNT },
    ],
    ["gold near the largest number", { gold: 1.7e308 }, { gold: Number.MAX_SAFE_INTEGER }],
    ["gold past the whole numbers", { gold: "9".repeat(30) }, { gold: Number.MAX_SAFE_INTEGER }],
    ["a flag that is neither 0 nor 1", { friend: 2, privacy: -1 }, { friend: 0, privacy: 0 }],
    [
      "a sign-in day out of the week",
      { loginRewardDay: 9, loginRewardWeek: 0 },
      { loginRewardDay: 7, loginRewardWeek: 1 },
    ],
    ["an unknown deputy weapon", { cur_sub: 11, list_sub: [3, 99, 1, 3, 0] }, { cur_sub: 10, list_sub: [1, 3] }],
    [
      "a negative level",
      { propertys: { "1": -3, "-2": 4, "3": 5 } },
      {
        propertys: new Map([
          [1, 1],
          [3, 5],
        ]),
      },
    ],
    ["a nested festival gift", { yearGift: deep(5000) }, { yearGift: {} }],
    [
      "festival gift entries the game does not write",
      { yearGift: { "20210120": 1, x: 1, "20210121": "1", "2021012": 1 } },
      { yearGift: { "20210120": 1 } },
    ],
  ])("%s", (_name, stored, want) => {
    const { d, changed, warnings } = loadCounted({ gold: 12, ...stored });
    const got = d as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries({ stage: 1, gold: 12, ...want })) expect([k, got[k]]).toEqual([k, v]);
    expect(changed).toBe(Object.keys(stored).length);
    expect(warnings).toHaveLength(changed);
    for (const key of Object.keys(stored)) expect(warnings.some((w) => w.includes(`save field ${key}:`))).toBe(true);
    expect(() => JSON.stringify(d)).not.toThrow();
  });

  it("reports nothing for a record it wrote itself", () => {
    const d = new LastData();
    Object.assign(d, { stage: STAGE_COUNT, gold: 1234, loginRewardDay: 7, cur_sub: 3, list_sub: [1, 3] });
    d.propertys_sub.set(3, 300);
    d.yearGift["20210120"] = 1;
    expect(loadCounted(JSON.parse(JSON.stringify(d))).changed).toBe(0);
  });
});

const FIELD_NAMES = FIELDS.map(([k]) => k);
const anyRecord = fc.dictionary(fc.oneof(fc.constantFrom(...FIELD_NAMES), fc.string()), fc.jsonValue({ maxDepth: 4 }), {
  maxKeys: 70,
});
const nearRecord = fc.record(
  Object.fromEntries(
    FIELDS.map(([k, v]) => [
      k,
      typeof v === "number"
        ? fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.double(), fc.jsonValue({ maxDepth: 2 }))
        : fc.jsonValue({ maxDepth: 3 }),
    ]),
  ),
  { requiredKeys: [] },
);

describe("any stored record", () => {
  it("loads without throwing to a record that saves, reads back unchanged, and keeps every number in range", () => {
    fc.assert(
      fc.property(fc.oneof(anyRecord, nearRecord), (stored) => {
        const { d } = loadCounted(stored);
        const text = JSON.stringify(d);
        const saved = JSON.parse(text) as Record<string, unknown>;
        expect(Object.keys(saved)).toEqual(FIELD_NAMES);
        for (const [k, def] of FIELDS) {
          const v = saved[k];
          if (typeof def === "number")
            expect(
              Number.isSafeInteger(v) || (["loginTime", "version", "clockMark"].includes(k) && Number.isFinite(v)),
            ).toBe(true);
          else expect(typeof v).toBe(typeof def);
        }
        expect(d.stage).toBeGreaterThanOrEqual(1);
        expect(d.stage).toBeLessThanOrEqual(STAGE_COUNT);
        for (const k of ["gold", "diamond", "power", "offlineGold"] as const) expect(d[k]).toBeGreaterThanOrEqual(0);
        const again = loadCounted(saved);
        expect(again.changed).toBe(0);
        expect(JSON.stringify(again.d)).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});

describe("SettingData", () => {
  it.each([
    [{ sound: 0 }, { shake: 1, sound: 0, music: 1 }],
    [
      { shake: "0", music: 0 },
      { shake: 0, sound: 1, music: 0 },
    ],
    [{}, { shake: 1, sound: 1, music: 1 }],
  ])("reads %j", (stored, want) => {
    const s = new SettingData();
    s.loadData(stored);
    expect(JSON.parse(JSON.stringify(s))).toEqual(want);
  });

  it("writes the three switches in order", () => {
    expect(JSON.stringify(new SettingData())).toBe('{"shake":1,"sound":1,"music":1}');
  });
});
