import { describe, expect, it } from "vitest";
import { GConfig } from "./GConfig";
import { type AdShareRowSink, type MergedSettingsTables, readMergedSettings } from "./MergedSettingsReader";
import type { ADShareData } from "./records/ADShareData";
import type { ConfigUnlockArmsSub } from "./records/ConfigUnlockArmsSub";
import type { ShareData } from "./records/ShareData";

class Recorder implements MergedSettingsTables, AdShareRowSink {
  calls: string[] = [];
  gb = new Map<number, string>();
  byTable = new Map<string, Map<number, unknown>>();
  ads = new Map<number, ADShareData>();
  shares = new Map<number, ShareData>();
  UnlockSub: ConfigUnlockArmsSub | null = null;

  private put(table: string, id: number, rec: unknown): void {
    this.calls.push(table);
    const t = this.byTable.get(table) ?? new Map<number, unknown>();
    t.set(id, rec);
    this.byTable.set(table, t);
  }
  get(table: string, id: number): unknown {
    return this.byTable.get(table)?.get(id);
  }
  addGbData(id: number, text: string): void {
    this.calls.push("global");
    this.gb.set(id, text);
  }
  addGuideData = (id: number, d: unknown) => this.put("guide", id, d);
  addFriendData = (id: number, d: unknown) => this.put("friend", id, d);
  addFriend2Data = (id: number, d: unknown) => this.put("friend2", id, d);
  addFriend3Data = (id: number, d: unknown) => this.put("friend3", id, d);
  addFriend4Data = (id: number, d: unknown) => this.put("friend4", id, d);
  addDiamondExchangeData = (id: number, d: unknown) => this.put("exchange", id, d);
  addAdShareData(d: ADShareData): void {
    this.calls.push("advershare");
    this.ads.set(d.id, d);
  }
  addShareData(d: ShareData): void {
    this.calls.push("share");
    this.shares.set(d.id, d);
  }
}

const ones = (n: number) => Array(n).fill("1").join("*");
const shareIds = "1*2*3*4*5*6*7*8*9*10*11*12";

const guideRow = (id: string, fin: string, utp: string, uep: string, utm: string, hsp: string, hep: string) => ({
  id,
  fin,
  utp,
  uep,
  usc: "1",
  utm,
  utd: "0",
  hs: "1",
  htm: ".5",
  hmtm: ".5",
  hsp,
  hep,
});

// Sections deliberately out of the reading order: the reader fixes the order itself.
const file = {
  unlockSub: {
    star: "1=1*2*3#2=4#3=5#4=7*6*8#5=9#6=10",
    show_star: "1*1#2*1#3*3#4*3#5*6#6*6#7*6#8*6#9*6#10*6",
    level: "1*2#2*10#3*30#4*-1#5*-2#6*-3#7*200#8*250#9*-4",
    funs: "4=1*10&2*25&3*50#5=4*75#6=5*130#9=6*160&7*200&8*260",
    spe: "10*1",
  },
  friend4: [
    {
      id: "1",
      sm: "400",
      sr: "800",
      af: "3",
      kc: "8",
      kr: "70",
      at: "5",
      ats: "3",
      bo: "0.08",
      bi: "0.2",
      br: "0.2",
      lt: "3",
      sb: "900",
      sbb: "1600",
    },
  ],
  friend3: [{ id: "1", sm: "200", af: "2.2", at: "1.5", ats: "1", sb: "1500" }],
  friend2: [{ id: "1", sm: "200", af: "3", bc: "3", at: "1", ats: "0.5", sb: "600" }],
  friend: [{ id: "1", sm: "300", sr: "800", af: "0.3", kc: "6", kr: "50", bo: "0.08", bi: "0.2", br: "0.2" }],
  guide: [
    guideRow("1", "", "1", "0*120", "0.5", "10*420", "10*120"),
    guideRow("2", "1*2", "2", "0*0", "0.7", "-250*-240", "20*20"),
    guideRow("3", "", "1", "0*150", "0.5", "-100*420", "10*150"),
    guideRow("4", "3*4", "2", "0*0", "0.7", "-50*-150", "30*20"),
  ],
  share: [{ id: "1", url: "https://example.invalid/share51.jpg", text: "旋转杀敌，快来试试你能撑过多少关！" }],
  advershare: [
    { id: "0", type: "1", vars: "", shareid: shareIds },
    { id: "1", type: "1", vars: ones(25), shareid: shareIds },
    { id: "11", type: "1", vars: ones(11), shareid: shareIds },
  ],
  global: [
    { id: "1", ver: "60", "": "", remark: "stamina cap" },
    { id: "1028", ver: "" },
  ],
};

describe("merged settings file", () => {
  const r = new Recorder();
  readMergedSettings(file, r, r);

  it("reads the sections in the fixed order whatever the file's order", () => {
    const order = r.calls.filter((c, i) => c !== r.calls[i - 1]);
    expect(order).toEqual(["global", "advershare", "share", "guide", "friend", "friend2", "friend3", "friend4"]);
    expect(r.byTable.has("exchange")).toBe(false);
  });

  it("stores the global texts unchanged by whole-number id", () => {
    expect([...r.gb]).toEqual([
      [1, "60"],
      [1028, ""],
    ]);
  });

  it.each([
    [0, { type: 1, value: [], shareId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], suc: "" }],
    [1, { type: 1, value: Array(25).fill(1) }],
    [11, { type: 1, value: Array(11).fill(1) }],
  ])("hands ad-or-share point %d to the reward manager", (id, want) => {
    expect(r.ads.get(id)).toMatchObject({ id, ...want });
  });

  it("hands share texts to the reward manager, never setting the user id", () => {
    expect({ ...r.shares.get(1) }).toEqual({
      id: 1,
      imageUrl: "https://example.invalid/share51.jpg",
      title: "旋转杀敌，快来试试你能撑过多少关！",
      userId: -1,
    });
  });

  it.each([
    [1, [], 1, [0, 120], 0.5, [10, 420], [10, 120]],
    [2, [1, 2], 2, [0, 0], 0.7, [-250, -240], [20, 20]],
    [3, [], 1, [0, 150], 0.5, [-100, 420], [10, 150]],
    [4, [3, 4], 2, [0, 0], 0.7, [-50, -150], [30, 20]],
  ])("guide step %d", (id, fin, uiType, uiEnd, uiDelay, hs, he) => {
    expect({ ...(r.get("guide", id) as object) }).toEqual({
      id,
      finishIdList: fin,
      uiType,
      uiScale: 1,
      uiDelay,
      uiClickDelay: 0,
      uiEnd: { x: uiEnd[0], y: uiEnd[1] },
      handShow: 1,
      handDelay: 0.5,
      handMoveTime: 0.5,
      handStart: { x: hs[0], y: hs[1] },
      handEnd: { x: he[0], y: he[1] },
    });
  });

  it.each([
    ["friend", { speedMove: 300, speedRotate: 800, attackFactor: 0.3, knifeCount: 6, knifeRadius: 50, buffOut: 0.08 }],
    ["friend2", { speedMove: 200, attackFactor: 3, bulletCount: 3, attackTime: 1, attackTimeStrong: 0.5 }],
    ["friend3", { speedMove: 200, attackFactor: 2.2, attackTime: 1.5, attackTimeStrong: 1, speedBullet: 1500 }],
    [
      "friend4",
      { knifeCount: 8, knifeRadius: 70, attackTime: 5, lastTime: 3, speedBullet: 900, speedBulletBack: 1600 },
    ],
  ])("%s record 1", (table, want) => {
    expect(r.get(table, 1)).toMatchObject({ id: 1, ...want });
  });

  it("builds the unlock tree in both directions", () => {
    const t = r.UnlockSub;
    expect(t).not.toBeNull();
    if (!t) return;
    expect([...t.dic_star]).toEqual([
      [1, [1, 2, 3]],
      [2, [4]],
      [3, [5]],
      [4, [7, 6, 8]],
      [5, [9]],
      [6, [10]],
    ]);
    expect(t.dic_show_star.get(3)).toBe(3);
    expect(t.dic_show_star.get(10)).toBe(6);
    expect([...t.dic_fun_level]).toEqual([
      [1, 2],
      [2, 10],
      [3, 30],
      [4, -1],
      [5, -2],
      [6, -3],
      [7, 200],
      [8, 250],
      [9, -4],
    ]);
    expect([...t.dic_level_fun].map(([stage, fun]) => [fun, stage])).toEqual([...t.dic_fun_level]);
    expect(t.dic_fun_level.has(10)).toBe(false);
    expect([...(t.dic_funsLv.get(9) ?? [])]).toEqual([
      [6, 160],
      [7, 200],
      [8, 260],
    ]);
    expect([...(t.dic_funsLv.get(5) ?? [])]).toEqual([[4, 75]]);
    expect([...t.dic_funsSpecial]).toEqual([[10, 1]]);
  });
});

describe("merged settings edge rows", () => {
  it("fills the configuration's own tables and unlock tree", () => {
    const ads = new Recorder();
    readMergedSettings({ global: file.global, friend: file.friend, unlockSub: file.unlockSub }, GConfig, ads);
    expect(GConfig.getGbData(1)).toBe("60");
    expect(GConfig.getFriendData(1)?.attackFactor).toBe(0.3);
    expect(GConfig.UnlockSub?.dic_level_fun.get(250)).toBe(8);
  });

  it.each([
    // one part or three parts: the point stays (0, 0)
    [
      { id: "9", uep: "5", hsp: "1*2*3" },
      { uiEnd: { x: 0, y: 0 }, handStart: { x: 0, y: 0 } },
    ],
    [{ id: "9", fin: "1**2" }, { finishIdList: [1, 2] }],
  ])("guide row %j", (row, want) => {
    const r = new Recorder();
    readMergedSettings({ guide: [row] }, r, r);
    expect(r.get("guide", 9)).toMatchObject(want);
  });

  it("skips malformed unlock items and gives a required weapon a fresh table each time", () => {
    const r = new Recorder();
    readMergedSettings(
      { unlockSub: { star: "1=1*2#bad#2=3=4", level: "1*2*3#4*5", funs: "4=1*10&2*25*7&3#4=2*5", spe: "9#10*1*4" } },
      r,
      r,
    );
    const t = r.UnlockSub as ConfigUnlockArmsSub;
    expect([...t.dic_star]).toEqual([[1, [1, 2]]]);
    expect([...t.dic_fun_level]).toEqual([[4, 5]]);
    expect([...(t.dic_funsLv.get(4) ?? [])]).toEqual([[2, 5]]);
    expect([...t.dic_funsSpecial]).toEqual([[10, 1]]);
  });

  it("reads an exchange section when one is present, and a later row replaces an earlier one", () => {
    const r = new Recorder();
    readMergedSettings(
      {
        exchange: [
          { id: "3", stage: "1*10", eg1: "1*1" },
          { id: "3", stage: "1*20", eg1: "2*2" },
        ],
      },
      r,
      r,
    );
    expect(r.get("exchange", 3)).toMatchObject({ stateMax: 20, list: [{ x: 2, y: 2 }] });
    expect(r.UnlockSub).toBeNull();
  });
});
