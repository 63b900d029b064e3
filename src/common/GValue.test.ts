import { beforeAll, describe, expect, it } from "vitest";
import { GConfig } from "../config/GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "../config/globalRows.fixture";
import { wireGame } from "../foundation/GameWiring";
import { GValue, type GValueClass } from "./GValue";

const none = null;
const origin = { x: 0, y: 0 };

// Declaration order and default of every field.
const FIELDS: [string, unknown][] = [
  ["Login_ErrorTimes", 1],
  ["Size_View", none],
  ["ViewCenter", origin],
  ["WorldRect", none],
  ["Has_TopBar", false],
  ["Device_Model_Ready", false],
  ["LauncherScene", 0],
  ["DownMaxConcurrent", 0],
  ["UpdateHasShow", false],
  ["Root_Canvas", none],
  ["PanelParent", none],
  ["MainShow", false],
  ["FirstMain", true],
  ["IsInGame", false],
  ["OnlineTime", 0],
  ["AdShareSwitch", false],
  ["StrongRT", 0],
  ["StrongTime", 0],
  ["SlowTime", 0],
  ["SlowRatio", 0],
  ["GoldTime", 0],
  ["GoldCount", 0],
  ["DWStrongTime", 0],
  ["Atlas_Game", none],
  ["Atlas_Wall", none],
  ["Atlas_Guide", none],
  ["Atlas_Enemy", none],
  ["Atlas_HomeUI", none],
  ["Atlas_Shadow", none],
  ["Atlas_Boss", none],
  ["Atlas_Snake", none],
  ["Atlas_Octopus", none],
  ["Atlas_Siamese", none],
  ["Atlas_Flower", none],
  ["pf_num", none],
  ["pf_anim", none],
  ["pf_mainmapui", none],
  ["pf_enemy_effect", none],
  ["Atlas_Test", none],
  ["PanelCount", 0],
  ["EntityWorld", none],
  ["MapScale", 0],
  ["PropMgr", none],
  ["PlayerTouching", true],
  ["PauseSlowRatio", 1],
  ["PlayerSlowRatio", 1],
  ["EnemyColorBloodPercent", 0],
  ["EdgeKnifeEnemyBloodFactor", 1],
  ["EdgeEnemyHurtRadius", 0],
  ["GuideUI", none],
  ["HomeUI", none],
  ["GameUI", none],
  ["EffectUI", none],
  ["PlayerMainPos", origin],
  ["PlayerPosV", origin],
  ["PlayerPosH", origin],
  ["PowerTime", 0],
  ["OfflineGoldTime", 0],
  ["OfflineGoldOnceRecoverTime", 60],
  ["GameOverGold", -1],
  ["RunPower", 0],
  ["GameOverTimes", false],
  ["GameOverSuc", false],
  ["GameOverTenTimes", false],
  ["GameFinalStage", false],
  ["StageFail", 0],
  ["StageFailCount", 0],
  ["StageFailFinish", false],
  ["FailRatio", 0],
  ["popupPassStage", false],
  ["FirstOpenShop", false],
  ["shopDataLoaded", false],
  ["ChangeStage", false],
  ["FirstGetSub", false],
  ["Dic_Sub_Level", new Map()],
  ["List_Main_Change", []],
  ["ArmsSub_TryWill", 0],
  ["ArmsSub_TryFinish", 0],
  ["Level_FailCount", 0],
  ["DicBossEnemy", new Map()],
  ["BossSpiderEnemyCount", 0],
  ["isSubscribePoped", false],
  ["overNormalCount", 0],
  ["overLastAdGet", false],
  ["overLastInterstitialAd", false],
  ["interstitialAdShowing", false],
  ["ZijieAdCount", 1],
  ["officialOn", false],
  ["moreGame", false],
  ["tryGamme", false],
  ["adImage", false],
  ["favGame", false],
  ["inviteId", 0],
  ["curCity", ""],
  ["areaArr", []],
  ["shareSwitch", false],
  ["SkelArr", []],
  ["AtlasArr", []],
  ["timeClock", 0],
  ["adCheat", false],
  ["playerScale", 1],
];

function fresh(): GValueClass {
  return new (GValue.constructor as new () => GValueClass)();
}

describe("GValue", () => {
  beforeAll(wireGame);

  it("declares its 101 fields in order with their defaults", () => {
    const v = fresh();
    expect(FIELDS).toHaveLength(101);
    expect(Object.entries(v)).toEqual(FIELDS);
  });

  it("copies the tuning values from the shipped settings", () => {
    loadGlobalRows(SHIPPED_GLOBAL);
    const v = fresh();
    v.initCommonValue();
    expect(GConfig.MaxLevel).toBe(449);
    expect({
      AdShareSwitch: v.AdShareSwitch,
      StrongRT: v.StrongRT,
      StrongTime: v.StrongTime,
      SlowTime: v.SlowTime,
      SlowRatio: v.SlowRatio,
      GoldTime: v.GoldTime,
      GoldCount: v.GoldCount,
      DWStrongTime: v.DWStrongTime,
      ZijieAdCount: v.ZijieAdCount,
    }).toEqual({
      AdShareSwitch: true,
      StrongRT: 2,
      StrongTime: 5,
      SlowTime: 5,
      SlowRatio: 0.4,
      GoldTime: 5,
      GoldCount: 2,
      DWStrongTime: 5,
      ZijieAdCount: 2,
    });
  });

  it.each([
    ["0", 1],
    ["2", 2],
    [undefined, 7],
  ])("ZijieAd row %j gives ZijieAdCount %d (no row keeps the value)", (text, want) => {
    loadGlobalRows(text === undefined ? { ...SHIPPED_GLOBAL, 1200: "" } : { ...SHIPPED_GLOBAL, 1200: text });
    const v = fresh();
    v.ZijieAdCount = 7;
    v.DWStrongTime = 3;
    v.initCommonValue();
    expect(v.ZijieAdCount).toBe(want);
  });

  it("keeps DWStrongTime without a row and fields a short setting does not reach", () => {
    loadGlobalRows({ ...SHIPPED_GLOBAL, 100: "", 5: "3" });
    const v = fresh();
    v.StrongTime = 9;
    v.initCommonValue();
    expect(v.DWStrongTime).toBe(0);
    expect([v.StrongRT, v.StrongTime]).toEqual([3, 9]);
  });

  it.each([
    ["", ["a"], false, false],
    ["a", ["a", "b"], false, false],
    ["c", ["a", "b"], false, true],
    ["", [], true, true],
  ])("checkCity with city %j", (city, areas, before, after) => {
    const v = fresh();
    v.curCity = city;
    v.areaArr = areas;
    v.shareSwitch = before;
    v.checkCity();
    expect(v.shareSwitch).toBe(after);
  });
});
