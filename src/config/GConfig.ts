import { Enum_Channel, Enum_EnvironmentType, Enum_PropertyId } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { onGameReset, refill } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { heldSetting } from "./battleSettings";
import { bossKindEntry } from "./bossKindTable";
import type { ConfigRow } from "./ConfigRow";
import { ConfigTable } from "./ConfigTable";
import { buildEnemyLookTables, type LookColor } from "./EnemyLooks";
import type { ConfigAttrData } from "./records/ConfigAttrData";
import type { ConfigEnemyConData } from "./records/ConfigEnemyConData";
import type { ConfigEnemyData } from "./records/ConfigEnemyData";
import type { ConfigEnemyOutData } from "./records/ConfigEnemyOutData";
import type { ConfigFriend2Data } from "./records/ConfigFriend2Data";
import type { ConfigFriend3Data } from "./records/ConfigFriend3Data";
import type { ConfigFriend4Data } from "./records/ConfigFriend4Data";
import type { ConfigFriendData } from "./records/ConfigFriendData";
import type { ConfigKnifeBossData } from "./records/ConfigKnifeBossData";
import type { ConfigLevelData } from "./records/ConfigLevelData";
import type { ConfigLoginRewardData } from "./records/ConfigLoginRewardData";
import type { ConfigMapBossBirdData } from "./records/ConfigMapBossBirdData";
import type { ConfigMapBossCircleData } from "./records/ConfigMapBossCircleData";
import type { ConfigMapBossData } from "./records/ConfigMapBossData";
import type { ConfigMapBossElectrData } from "./records/ConfigMapBossElectrData";
import type { ConfigMapBossFireData } from "./records/ConfigMapBossFireData";
import type { ConfigMapBossFlowerData } from "./records/ConfigMapBossFlowerData";
import type { ConfigMapBossIceData } from "./records/ConfigMapBossIceData";
import type { ConfigMapBossOctopusData } from "./records/ConfigMapBossOctopusData";
import type { ConfigMapBossScorpionData } from "./records/ConfigMapBossScorpionData";
import type { ConfigMapBossSiameseData } from "./records/ConfigMapBossSiameseData";
import type { ConfigMapBossSnakeData } from "./records/ConfigMapBossSnakeData";
import type { ConfigMapBossSpiderData } from "./records/ConfigMapBossSpiderData";
import type { ConfigMapEnemyAreaData } from "./records/ConfigMapEnemyAreaData";
import type { ConfigPauseData } from "./records/ConfigPauseData";
import { ConfigPropertyArmsMainData } from "./records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";
import type { ConfigPropertyGoldKillData } from "./records/ConfigPropertyGoldKillData";
import type { ConfigPropertyGoldOfflineData } from "./records/ConfigPropertyGoldOfflineData";
import { ConfigShopGiftsData } from "./records/ConfigShopGiftsData";
import { ConfigShopGoodsData } from "./records/ConfigShopGoodsData";
import { ConfigShopListData } from "./records/ConfigShopListData";
import type { ConfigUnlockArmsSub } from "./records/ConfigUnlockArmsSub";
import type { ConfigWaveData } from "./records/ConfigWaveData";
import type { DiamondExchangeData } from "./records/DiamondExchangeData";
import type { GuideData } from "./records/GuideData";
import type { MapData } from "./records/MapData";
import type { PushData } from "./records/PushData";
import { isDropped } from "./rowCheck";
import { checkedShopRows } from "./shopRowCheck";
import { TData } from "./TData";

/** A boss record of any kind, as `getConfigBossData` hands it out. */
export type ConfigBossRecord =
  | ConfigKnifeBossData
  | ConfigMapBossSnakeData
  | ConfigMapBossCircleData
  | ConfigMapBossFireData
  | ConfigMapBossElectrData
  | ConfigMapBossIceData
  | ConfigMapBossSpiderData
  | ConfigMapBossScorpionData
  | ConfigMapBossBirdData
  | ConfigMapBossOctopusData
  | ConfigMapBossSiameseData
  | ConfigMapBossFlowerData;

/** What `getConfigBossDatas` reads of an encounter: boss kinds and ids, position by position. */
export interface BossEncounter {
  readonly type: readonly number[];
  readonly bId: readonly number[];
}

/** The parsed shop object; each key is optional. */
export interface ShopConfig {
  readonly goods?: readonly ConfigRow[];
  readonly gifts?: readonly ConfigRow[];
  readonly shops?: readonly ConfigRow[];
  readonly popGifts?: readonly unknown[];
}

/**
 * Best level for a saved level: the level itself, else the highest level below it that has a
 * record, else the lowest level of the table. Level 0 is never chosen: a saved 0 reads back as 1.
 * Undefined when the table has no level from 1 up.
 */
function nearestLevel<T>(table: ConfigTable<T>, level: number): number | undefined {
  if (table.has(level)) return level;
  const keys = table.keys().filter((k) => k >= 1);
  let best: number | undefined;
  for (const k of keys) {
    if (k <= level) best = k;
    else break;
  }
  return best ?? keys[0];
}

/** Development mode as the build says: on in the dev server, tests and headless runs; off in a production bundle. */
let developBuild = true;

/** The page entry hands in the build's mode before the game starts; nothing changes it later. */
export function setDevelopBuild(on: boolean): void {
  developBuild = on;
}

/**
 * A development page may act as a WeChat build, to reach what only that build shows; never a shipped one.
 * It is the whole WeChat path (embedded tables, the login query, cross-promotion), not one button.
 */
let wxPreview = false;

export function setWxPreview(on: boolean): void {
  wxPreview = on;
}

/**
 * A development page may also act as a production build in what development mode switches off (the
 * cross-promotion widgets' showing, among others), to check that path; a shipped build is never in development.
 */
let productionPreview = false;

export function setProductionPreview(on: boolean): void {
  productionPreview = on;
}

class GConfigClass {
  // Build switches.
  get isDevelop(): boolean {
    return developBuild && !productionPreview;
  }
  get isWx(): boolean {
    return developBuild && wxPreview;
  }
  readonly channel: Enum_Channel = Enum_Channel.Local;
  readonly environment: Enum_EnvironmentType = Enum_EnvironmentType.Develop;
  readonly ConfigEnCode: boolean = false;
  readonly MapEnCode: boolean = false;
  readonly hasLog: boolean = false;
  readonly isCheat: boolean = false;
  readonly cheatShow: boolean = false;
  readonly BiReport: boolean = false;
  readonly isIOS: boolean = false;
  readonly Version_Num: string = "1.0.13";
  readonly VersionCode: number = 10013;
  readonly Server_Local: string = "";
  readonly Server_Test: string = "";
  readonly Server_Publish_WeiXin: string = "";
  readonly Url_Login: string = this.Server_Publish_WeiXin;

  /** Seconds of one animation frame. */
  readonly actionFrameTime = 0.0333;
  readonly SeparatorI = "#";
  readonly SeparatorII = "*";
  readonly SeparatorIII = ",";

  /** Last stage; replaced by the global setting once the tables are in. */
  MaxLevel = 19;
  MaxMainLevel = 0;
  /** Deputy-weapon kind -> highest level of that kind. */
  readonly MaxSubLevel = new Map<number, number>();
  UnlockSub: ConfigUnlockArmsSub | null = null;

  readonly LevelDict = new ConfigTable<ConfigLevelData>();
  readonly EnemyDict = new ConfigTable<ConfigEnemyData>();
  readonly AttrDict = new ConfigTable<ConfigAttrData>();
  readonly EnemyOutDict = new ConfigTable<ConfigEnemyOutData>();
  readonly PauseDict = new ConfigTable<ConfigPauseData>();
  readonly EnemyConDict = new ConfigTable<ConfigEnemyConData>();
  readonly MapAreaEnemyDict = new ConfigTable<ConfigMapEnemyAreaData>();
  readonly WaveEnemyDict = new ConfigTable<ConfigWaveData>();
  readonly MapBossDict = new ConfigTable<ConfigMapBossData>();
  readonly BossKnifeDict = new ConfigTable<ConfigKnifeBossData>();
  readonly MapBossSnakeDict = new ConfigTable<ConfigMapBossSnakeData>();
  readonly MapBossCircleDict = new ConfigTable<ConfigMapBossCircleData>();
  readonly MapBossFireDict = new ConfigTable<ConfigMapBossFireData>();
  readonly MapBossElectrDict = new ConfigTable<ConfigMapBossElectrData>();
  readonly MapBossIceDict = new ConfigTable<ConfigMapBossIceData>();
  readonly MapBossSpiderDict = new ConfigTable<ConfigMapBossSpiderData>();
  readonly MapBossScorpionDict = new ConfigTable<ConfigMapBossScorpionData>();
  readonly MapBossBirdDict = new ConfigTable<ConfigMapBossBirdData>();
  readonly MapBossOctopusDict = new ConfigTable<ConfigMapBossOctopusData>();
  readonly MapBossSiameseDict = new ConfigTable<ConfigMapBossSiameseData>();
  readonly MapBossFlowerDict = new ConfigTable<ConfigMapBossFlowerData>();
  /** The boss kinds' records by their section of the boss file. */
  private readonly bossSections: Readonly<Record<string, ConfigTable<ConfigBossRecord>>> = {
    boss_knife: this.BossKnifeDict,
    boss_snake: this.MapBossSnakeDict,
    boss_circle: this.MapBossCircleDict,
    boss_fire: this.MapBossFireDict,
    boss_electr: this.MapBossElectrDict,
    boss_ice: this.MapBossIceDict,
    boss_spider: this.MapBossSpiderDict,
    boss_scorpion: this.MapBossScorpionDict,
    boss_bird: this.MapBossBirdDict,
    boss_octopus: this.MapBossOctopusDict,
    boss_siamese: this.MapBossSiameseDict,
    boss_flower: this.MapBossFlowerDict,
  };
  readonly PropertyArmsMainDict = new ConfigTable<ConfigPropertyArmsMainData>();
  /** Kind, then level. */
  readonly PropertyArmsSubDict = new ConfigTable<ConfigTable<ConfigPropertyArmsSubData>>();
  readonly PropertyGoldKillDict = new ConfigTable<ConfigPropertyGoldKillData>();
  readonly PropertyGoldOfflineDict = new ConfigTable<ConfigPropertyGoldOfflineData>();
  readonly LoginRewardDic = new ConfigTable<ConfigLoginRewardData>();
  readonly GbData = new ConfigTable<string>();
  readonly GuideDict = new ConfigTable<GuideData>();
  readonly FriendDict = new ConfigTable<ConfigFriendData>();
  readonly Friend2Dict = new ConfigTable<ConfigFriend2Data>();
  readonly Friend3Dict = new ConfigTable<ConfigFriend3Data>();
  readonly Friend4Dict = new ConfigTable<ConfigFriend4Data>();
  readonly ExchangeDict = new ConfigTable<DiamondExchangeData>();
  readonly ShopGoodsDict = new ConfigTable<ConfigShopGoodsData>();
  readonly ShopGiftsDict = new ConfigTable<ConfigShopGiftsData>();
  readonly ShopListDict = new ConfigTable<ConfigShopListData>();
  readonly ShopGiftPassStageList: unknown[] = [];
  readonly PushDict = new ConfigTable<PushData>();
  /** Stage number -> map; written directly by the level-map reader. */
  readonly MapDict = new ConfigTable<MapData>();

  /** The six enemy skin colours, lowest blood band first. */
  readonly colorArr: readonly LookColor[] = [
    { r: 255, g: 255, b: 0 },
    { r: 0, g: 255, b: 0 },
    { r: 0, g: 190, b: 255 },
    { r: 190, g: 0, b: 255 },
    { r: 255, g: 0, b: 180 },
    { r: 255, g: 0, b: 0 },
  ];

  private readonly looks = buildEnemyLookTables();
  readonly enemyEyeColor = this.looks.enemyEyeColor;
  readonly enemyEyePos = this.looks.enemyEyePos;
  readonly enemyGoldEyePos = this.looks.enemyGoldEyePos;
  readonly enemyGoldEyeScale = this.looks.enemyGoldEyeScale;
  readonly enemyFirePos = this.looks.enemyFirePos;
  readonly enemyFireScale = this.looks.enemyFireScale;
  readonly enemyFireDWPos = this.looks.enemyFireDWPos;
  readonly enemyFireDWScale = this.looks.enemyFireDWScale;

  // --- levels, enemies, pauses -------------------------------------------

  /** Stores a row's record under its key, unless its reader found that it cannot stand. */
  private keep<T>(table: ConfigTable<T>, key: number, d: T): void {
    if (!isDropped(d)) table.set(key, d);
  }

  addLevelData(d: ConfigLevelData): void {
    this.keep(this.LevelDict, d.level, d);
  }
  getLevelData(level: number): ConfigLevelData | undefined {
    return this.LevelDict.get(level);
  }
  addEnemyData(d: ConfigEnemyData): void {
    this.keep(this.EnemyDict, d.id, d);
  }
  getEnemyData(id: number): ConfigEnemyData | undefined {
    return this.EnemyDict.get(id);
  }
  addAttrData(d: ConfigAttrData): void {
    this.keep(this.AttrDict, d.id, d);
  }
  getAttrData(id: number): ConfigAttrData | undefined {
    return this.AttrDict.get(id);
  }
  addEnemyOutData(d: ConfigEnemyOutData): void {
    this.EnemyOutDict.set(d.id, d);
  }
  getEnemyOutData(id: number): ConfigEnemyOutData | undefined {
    return this.EnemyOutDict.get(id);
  }
  addPauseData(d: ConfigPauseData): void {
    this.keep(this.PauseDict, d.id, d);
  }
  getPauseData(id: number): ConfigPauseData | undefined {
    return this.PauseDict.get(id);
  }
  addEnemyConData(d: ConfigEnemyConData): void {
    this.keep(this.EnemyConDict, d.id, d);
  }
  getEnemyConData(id: number): ConfigEnemyConData | undefined {
    return this.EnemyConDict.get(id);
  }
  addMapAreaEnemyData(d: ConfigMapEnemyAreaData): void {
    this.MapAreaEnemyDict.set(d.id, d);
  }
  getMapAreaEnemyData(id: number): ConfigMapEnemyAreaData | undefined {
    return this.MapAreaEnemyDict.get(id);
  }
  addWaveEnemyData(d: ConfigWaveData): void {
    this.WaveEnemyDict.set(d.id, d);
  }
  getWaveEnemyData(id: number): ConfigWaveData | undefined {
    return this.WaveEnemyDict.get(id);
  }

  // --- bosses -------------------------------------------------------------

  addMapBossData(d: ConfigMapBossData): void {
    this.keep(this.MapBossDict, d.id, d);
  }
  getMapBossData(id: number): ConfigMapBossData | undefined {
    return this.MapBossDict.get(id);
  }
  addKnifeBossData(d: ConfigKnifeBossData): void {
    this.keep(this.BossKnifeDict, d.id, d);
  }
  getKnifeBossData(id: number): ConfigKnifeBossData | undefined {
    return this.BossKnifeDict.get(id);
  }
  addMapBossSnakeData(d: ConfigMapBossSnakeData): void {
    this.keep(this.MapBossSnakeDict, d.id, d);
  }
  getMapBossSnakeData(id: number): ConfigMapBossSnakeData | undefined {
    return this.MapBossSnakeDict.get(id);
  }
  addMapBossCircleData(d: ConfigMapBossCircleData): void {
    this.keep(this.MapBossCircleDict, d.id, d);
  }
  getMapBossCircleData(id: number): ConfigMapBossCircleData | undefined {
    return this.MapBossCircleDict.get(id);
  }
  addMapBossFireData(d: ConfigMapBossFireData): void {
    this.keep(this.MapBossFireDict, d.id, d);
  }
  getMapBossFireData(id: number): ConfigMapBossFireData | undefined {
    return this.MapBossFireDict.get(id);
  }
  addMapBossElectrData(d: ConfigMapBossElectrData): void {
    this.keep(this.MapBossElectrDict, d.id, d);
  }
  getMapBossElectrData(id: number): ConfigMapBossElectrData | undefined {
    return this.MapBossElectrDict.get(id);
  }
  addMapBossIceData(d: ConfigMapBossIceData): void {
    this.keep(this.MapBossIceDict, d.id, d);
  }
  getMapBossIceData(id: number): ConfigMapBossIceData | undefined {
    return this.MapBossIceDict.get(id);
  }
  addMapBossSpiderData(d: ConfigMapBossSpiderData): void {
    this.keep(this.MapBossSpiderDict, d.id, d);
  }
  getMapBossSpiderData(id: number): ConfigMapBossSpiderData | undefined {
    return this.MapBossSpiderDict.get(id);
  }
  addMapBossScorpionData(d: ConfigMapBossScorpionData): void {
    this.keep(this.MapBossScorpionDict, d.id, d);
  }
  getMapBossScorpionData(id: number): ConfigMapBossScorpionData | undefined {
    return this.MapBossScorpionDict.get(id);
  }
  addMapBossBirdData(d: ConfigMapBossBirdData): void {
    this.keep(this.MapBossBirdDict, d.id, d);
  }
  getMapBossBirdData(id: number): ConfigMapBossBirdData | undefined {
    return this.MapBossBirdDict.get(id);
  }
  addMapBossOctopusData(d: ConfigMapBossOctopusData): void {
    this.keep(this.MapBossOctopusDict, d.id, d);
  }
  getMapBossOctopusData(id: number): ConfigMapBossOctopusData | undefined {
    return this.MapBossOctopusDict.get(id);
  }
  addMapBossSiameseData(d: ConfigMapBossSiameseData): void {
    this.keep(this.MapBossSiameseDict, d.id, d);
  }
  getMapBossSiameseData(id: number): ConfigMapBossSiameseData | undefined {
    return this.MapBossSiameseDict.get(id);
  }
  addMapBossFlowerData(d: ConfigMapBossFlowerData): void {
    this.keep(this.MapBossFlowerDict, d.id, d);
  }
  getMapBossFlowerData(id: number): ConfigMapBossFlowerData | undefined {
    return this.MapBossFlowerDict.get(id);
  }

  /** The boss record of one kind by id, in the kind's section; a number that is no boss kind gives nothing. */
  getConfigBossData(kind: number, id: number): ConfigBossRecord | undefined {
    const section = bossKindEntry(kind)?.section;
    return section === undefined ? undefined : this.bossSections[section]?.get(id);
  }

  getConfigBossDatas(encounter: BossEncounter): (ConfigBossRecord | undefined)[] {
    return encounter.type.map((kind, i) => this.getConfigBossData(kind, encounter.bId[i] ?? Number.NaN));
  }

  // --- weapon levels ------------------------------------------------------

  addPropertyArmsMainData(d: ConfigPropertyArmsMainData): void {
    if (d.lv !== 0 && d.lv > this.MaxMainLevel) this.MaxMainLevel = d.lv;
    this.PropertyArmsMainDict.set(d.lv, d);
  }
  getPropertyArmsMainData(lv: number): ConfigPropertyArmsMainData | undefined {
    return this.PropertyArmsMainDict.get(lv);
  }
  addPropertyArmsSubData(d: ConfigPropertyArmsSubData): void {
    let inner = this.PropertyArmsSubDict.get(d.fun);
    if (!inner) {
      inner = new ConfigTable<ConfigPropertyArmsSubData>();
      this.PropertyArmsSubDict.set(d.fun, inner);
    }
    if (d.lv !== 0 && d.lv > (this.MaxSubLevel.get(d.fun) ?? 0)) this.MaxSubLevel.set(d.fun, d.lv);
    inner.set(d.lv, d);
  }
  getPropertyArmsSubData(fun: number, lv: number): ConfigPropertyArmsSubData | undefined {
    return this.PropertyArmsSubDict.get(fun)?.get(lv);
  }
  addPropertyGoldKillData(d: ConfigPropertyGoldKillData): void {
    this.PropertyGoldKillDict.set(d.lv, d);
  }
  getPropertyGoldKillData(lv: number): ConfigPropertyGoldKillData | undefined {
    return this.PropertyGoldKillDict.get(lv);
  }
  addPropertyGoldOfflineData(d: ConfigPropertyGoldOfflineData): void {
    this.PropertyGoldOfflineDict.set(d.lv, d);
  }
  getPropertyGoldOfflineData(lv: number): ConfigPropertyGoldOfflineData | undefined {
    return this.PropertyGoldOfflineDict.get(lv);
  }

  /**
   * The main-weapon record of the saved level. A saved level without a record moves to the
   * nearest level at or below it that has one (else the table's lowest) and that level is saved.
   * An empty table gives a default record and saves nothing.
   */
  getPropertyData_Main(): ConfigPropertyArmsMainData {
    const saved = TData.getPropertyLv(Enum_PropertyId.ArmsMain);
    const lv = nearestLevel(this.PropertyArmsMainDict, saved);
    if (lv === undefined) {
      KXTools.error("main-weapon table has no levels; level", saved, "has no record");
      return this.PropertyArmsMainDict.get(0) ?? new ConfigPropertyArmsMainData();
    }
    if (lv !== saved) TData.setPropertyLv(Enum_PropertyId.ArmsMain, lv, true);
    return this.PropertyArmsMainDict.get(lv) as ConfigPropertyArmsMainData;
  }

  /** As getPropertyData_Main for one deputy weapon; kind 0 (none equipped) gives nothing and writes nothing. */
  getPropertyData_Sub(fun: number): ConfigPropertyArmsSubData | undefined {
    if (!(fun > 0)) return undefined;
    const saved = TData.getPropertyLv_Sub(fun);
    const table = this.PropertyArmsSubDict.get(fun);
    const lv = table ? nearestLevel(table, saved) : undefined;
    if (table === undefined || lv === undefined) {
      KXTools.error("deputy weapon", fun, "has no level records; level", saved);
      const zero = table?.get(0);
      if (zero) return zero;
      const blank = new ConfigPropertyArmsSubData();
      blank.fun = fun;
      return blank;
    }
    if (lv !== saved) TData.setPropertyLv_Sub(fun, lv, true);
    return table.get(lv) as ConfigPropertyArmsSubData;
  }

  getPropertyData_GoldKill(): ConfigPropertyGoldKillData | undefined {
    return this.PropertyGoldKillDict.get(TData.getPropertyLv(Enum_PropertyId.GoldKill));
  }

  getPropertyData_GoldOffline(): ConfigPropertyGoldOfflineData | undefined {
    return this.PropertyGoldOfflineDict.get(TData.getPropertyLv(Enum_PropertyId.GoldOffline));
  }

  // --- sign-in, settings, tutorial, companions ---------------------------

  addLoginRewardData(d: ConfigLoginRewardData): void {
    this.LoginRewardDic.set(d.sid, d);
  }
  getLoginRewardData(sid: number): ConfigLoginRewardData | undefined {
    const d = this.LoginRewardDic.get(sid);
    if (!d) KXTools.log(`签到id = ${sid}`, `rewardDic = ${JSON.stringify(this.LoginRewardDic)}`);
    return d;
  }

  addGbData(id: number, text: string): void {
    this.GbData.set(id, heldSetting(id, text));
  }
  /** The setting's text; "" when no row has the id. */
  getGbData(id: number): string {
    return this.GbData.get(id) ?? "";
  }

  addGuideData(id: number, d: GuideData): void {
    this.GuideDict.set(id, d);
  }
  getGuideData(id: number): GuideData | undefined {
    return this.GuideDict.get(id);
  }
  addFriendData(id: number, d: ConfigFriendData): void {
    this.FriendDict.set(id, d);
  }
  getFriendData(id: number): ConfigFriendData | undefined {
    return this.FriendDict.get(id);
  }
  addFriend2Data(id: number, d: ConfigFriend2Data): void {
    this.Friend2Dict.set(id, d);
  }
  getFriend2Data(id: number): ConfigFriend2Data | undefined {
    return this.Friend2Dict.get(id);
  }
  addFriend3Data(id: number, d: ConfigFriend3Data): void {
    this.Friend3Dict.set(id, d);
  }
  getFriend3Data(id: number): ConfigFriend3Data | undefined {
    return this.Friend3Dict.get(id);
  }
  addFriend4Data(id: number, d: ConfigFriend4Data): void {
    this.Friend4Dict.set(id, d);
  }
  getFriend4Data(id: number): ConfigFriend4Data | undefined {
    return this.Friend4Dict.get(id);
  }

  // --- exchange, shop, push -----------------------------------------------

  addDiamondExchangeData(id: number, d: DiamondExchangeData): void {
    this.ExchangeDict.set(id, d);
  }
  getDiamondExchangeData(id: number): DiamondExchangeData | undefined {
    return this.ExchangeDict.get(id);
  }
  getDiamondExchangeGoldData(stage: number): DiamondExchangeData | undefined {
    // Lowest id first, whatever order the rows came in.
    const byId = [...this.ExchangeDict.values()].sort((a, b) => a.id - b.id);
    for (const d of byId) {
      if (d.stageMin <= stage && d.stateMax >= stage) return d;
    }
    return undefined;
  }

  addShopGoodsData(d: ConfigShopGoodsData): void {
    this.ShopGoodsDict.set(d.id, d);
  }
  getShopGoodsData(id: number): ConfigShopGoodsData | undefined {
    return this.ShopGoodsDict.get(id);
  }
  addShopGiftsData(d: ConfigShopGiftsData): void {
    this.ShopGiftsDict.set(d.group, d);
  }
  getShopGiftsData(group: number): ConfigShopGiftsData | undefined {
    return this.ShopGiftsDict.get(group);
  }
  addShopListData(d: ConfigShopListData): void {
    this.ShopListDict.set(d.group, d);
  }
  getShopListData(group: number): ConfigShopListData | undefined {
    return this.ShopListDict.get(group);
  }
  addPushData(id: number, d: PushData): void {
    this.PushDict.set(id, d);
  }
  getPushData(id: number): PushData | undefined {
    return this.PushDict.get(id);
  }

  setShopData(shop: ShopConfig): void {
    if (shop.goods) {
      this.ShopGoodsDict.clear();
      for (const row of checkedShopRows("goods", shop.goods)) {
        const d = new ConfigShopGoodsData();
        d.loadData(row);
        this.addShopGoodsData(d);
      }
    }
    if (shop.gifts) {
      this.ShopGiftsDict.clear();
      for (const row of checkedShopRows("gifts", shop.gifts)) {
        const d = new ConfigShopGiftsData();
        d.loadData(row);
        this.addShopGiftsData(d);
      }
    }
    if (shop.shops) {
      this.ShopListDict.clear();
      for (const row of checkedShopRows("shops", shop.shops)) {
        const d = new ConfigShopListData();
        d.loadData(row);
        this.addShopListData(d);
      }
    }
    if (shop.popGifts) {
      this.ShopGiftPassStageList.length = 0;
      this.ShopGiftPassStageList.push(...shop.popGifts);
    }
    GValue.shopDataLoaded = true;
  }

  // --- invite list ----------------------------------------------------------

  /** Hosts friends' pictures may come from (over https only); empty, so every row shows the stock head. */
  inviteAvatarHosts: string[] = [];
}

export type { GConfigClass };

/** The game's configuration; one instance for the whole run. */
export const GConfig = new GConfigClass();

onGameReset(() => refill(GConfig, new GConfigClass()));
