import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { embeddedConfig, getJSData, installEmbeddedConfig, type JsonData } from "./JSData";
import { embeddedFiles } from "./JSDataFiles";
import { type AdShareRowSink, type MergedSettingsTables, readMergedSettings } from "./MergedSettingsReader";
import type { ADShareData } from "./records/ADShareData";
import type { ConfigUnlockArmsSub } from "./records/ConfigUnlockArmsSub";

type Row = Record<string, string>;

function packed(name: string): unknown {
  return JSON.parse(readFileSync(join(import.meta.dirname, "../../assets/config", `${name}.json`), "utf8"));
}

const LOADER_PATHS = [
  "config/global_advershare_share_guide_merge",
  "config/level",
  "config/main",
  "config/sub",
  "config/moster",
  "config/skill",
  "config/suc",
  "config/pause",
  "config/boss_merge",
  "config/sign",
];

// The mini-game build's entry installs the copies at start; the tests do the same.
const JSData: JsonData = installEmbeddedConfig(embeddedFiles);

describe("embedded configuration copies", () => {
  it("are installed once and found again", () => {
    expect(getJSData()).toBe(JSData);
  });

  it("are never used outside the mini-game build", () => {
    for (const path of LOADER_PATHS) expect(embeddedConfig(path, false)).toBeUndefined();
  });

  it.each([
    ["config/level", "level"],
    ["config/main", "main"],
    ["config/sub", "sub"],
    ["config/skill", "skill"],
    ["config/suc", "suc"],
    ["config/boss_merge", "boss_merge"],
    ["config/sign", "sign"],
  ])("give %s exactly as packed in the mini-game build", (path, file) => {
    expect(embeddedConfig(path, true)).toEqual(packed(file));
  });

  it.each(["config/moster", "config/pause"])("leave %s to be requested as a file", (path) => {
    expect(embeddedConfig(path, true)).toBeUndefined();
  });

  it("hold empty texts for the monster, pause and rescue tables", () => {
    expect([JSData.monster, JSData.pause, JSData.rescue]).toEqual(["", "", ""]);
    expect(embeddedConfig("config/rescue", true)).toBe("");
  });
});

describe("embedded merged settings", () => {
  const file = packed("global_advershare_share_guide_merge") as Record<string, Row[]>;
  const wx = embeddedConfig("config/global_advershare_share_guide_merge", true) as Record<string, Row[]>;

  it("keeps the guide, companion and unlock sections of the file", () => {
    for (const key of Object.keys(file)) {
      if (!["global", "advershare", "share"].includes(key)) expect(wx[key]).toEqual(file[key]);
    }
    expect(Object.keys(wx).sort()).toEqual(Object.keys(file).sort());
  });

  it("drops setting 1200 and adds 1033 to 1036", () => {
    const ids = (rows: Row[] | undefined) => (rows ?? []).map((r) => r.id);
    expect(ids(wx.global)).not.toContain("1200");
    const added = (wx.global ?? []).filter((r) => !ids(file.global).includes(r.id));
    expect(added.map((r) => [r.id, r.ver])).toEqual([
      ["1033", "2"],
      ["1034", "2*7"],
      ["1035", "5"],
      ["1036", "3"],
    ]);
    expect(wx.global?.filter((r) => r.id !== "1200" && ids(file.global).includes(r.id))).toEqual(
      file.global?.filter((r) => r.id !== "1200"),
    );
  });

  it("draws shares from ids 1 to 6, every one of which exists", () => {
    expect(wx.share?.map((r) => r.id)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(wx.share?.map((r) => (r.url ?? "").slice((r.url ?? "").lastIndexOf("/") + 1))).toEqual(
      [40, 41, 42, 43, 44, 45].map((n) => `share${n}.jpg`),
    );
    for (const r of wx.share ?? []) expect(r.text).not.toBe("");
  });

  it("pays the extra reward points and tips every share once read", () => {
    const ads = new Map<number, ADShareData>();
    const sink: AdShareRowSink = { addAdShareData: (d) => ads.set(d.id, d), addShareData: () => {} };
    const tables: MergedSettingsTables = {
      addGbData() {},
      addGuideData() {},
      addFriendData() {},
      addFriend2Data() {},
      addFriend3Data() {},
      addFriend4Data() {},
      addDiamondExchangeData() {},
      UnlockSub: null as ConfigUnlockArmsSub | null,
    };
    readMergedSettings(file, tables, sink);
    const fromFile = new Map(ads);
    ads.clear();
    readMergedSettings(wx, tables, sink);

    expect(fromFile.has(103)).toBe(false);
    for (const id of [100, 101, 102, 103]) {
      expect(ads.get(id)).toMatchObject({ type: 1, value: Array(11).fill(1), shareId: [1, 2, 3, 4, 5, 6] });
    }
    for (const [id, rec] of fromFile) {
      expect(ads.get(id)).toMatchObject({
        type: rec.type,
        value: rec.value,
        shareId: [1, 2, 3, 4, 5, 6],
        suc: "分享成功",
      });
    }
    expect(ads.size).toBe(fromFile.size + 4);
  });
});
