import { engineLog } from "../engine/core/log";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/index";
import { Enum_Gb } from "./CommonEnum";
import { onGameReset, refill } from "./gameReset";
import type { RectLike, SizeLike, Vec2Like } from "./KXTools";

// Handles into the current game scene, typed by what the core reads of them. Other modules widen
// them with declaration merging, e.g.
//   declare module "./GValue" { interface HomeUIHandle { refreshOffline(): void } }

/** The home screen. */
export interface HomeUIHandle {
  refresh_gift_gold(): void;
  refreshGold(value?: number): void;
  refresh_gift_power(): void;
  refreshPower(): void;
}

/** The battle world. */
export interface EntityWorldHandle {
  /** Slain enemies that dropped knives in this battle. */
  enemyDropNumber: number;
  /** The level record of the battle. */
  levelData: { readonly dropKCount: number } | null;
}

/** A component of the game scene. */
export interface ComponentHandle {
  readonly node: Node;
}

export interface GuideUIHandle extends ComponentHandle {}
export interface GameUIHandle extends ComponentHandle {}
export interface EffectUIHandle extends ComponentHandle {}
export interface PropMgrHandle extends ComponentHandle {}
/** A live boss component. */
export interface BossHandle extends ComponentHandle {}
/** A loaded sprite atlas. */
export type AtlasHandle = object;
/** A loaded prefab. */
export type PrefabHandle = object;

/** A main-weapon upgrade rule; the config floor widens it to its record class. */
// biome-ignore lint/suspicious/noEmptyInterface: widened by declaration merging in foundation
export interface MainChangeRecord {}

/** What `initCommonValue` reads of the global settings. */
export interface CommonSettingsReader {
  maxLevel(): number;
  adShareSwitch(): boolean;
  propStrong(): readonly number[];
  propSlow(): readonly number[];
  propGold(): readonly number[];
  has(id: number): boolean;
  propDWStrong(): number;
  zijieAd(): number;
}

/** The settings and the level cap, bound at start-up from the config floor. */
export interface CommonSettingsSource {
  readonly settings: CommonSettingsReader;
  setMaxLevel(level: number): void;
}

let settingsSource: CommonSettingsSource | null = null;
let warnedUnbound = false;

/** Shared runtime values; producers assign fields, consumers read them when needed. */
class GValueClass {
  Login_ErrorTimes = 1;
  Size_View: SizeLike | null = null;
  ViewCenter: Vec2Like = new Vec2(0, 0);
  WorldRect: RectLike | null = null;
  Has_TopBar = false;
  Device_Model_Ready = false;
  LauncherScene = 0;
  DownMaxConcurrent = 0;
  UpdateHasShow = false;
  Root_Canvas: Node | null = null;
  PanelParent: Node | null = null;
  MainShow = false;
  FirstMain = true;
  IsInGame = false;
  OnlineTime = 0;
  AdShareSwitch = false;
  StrongRT = 0;
  StrongTime = 0;
  SlowTime = 0;
  SlowRatio = 0;
  GoldTime = 0;
  GoldCount = 0;
  DWStrongTime = 0;
  Atlas_Game: AtlasHandle | null = null;
  Atlas_Wall: AtlasHandle | null = null;
  Atlas_Guide: AtlasHandle | null = null;
  Atlas_Enemy: AtlasHandle | null = null;
  Atlas_HomeUI: AtlasHandle | null = null;
  Atlas_Shadow: AtlasHandle | null = null;
  Atlas_Boss: AtlasHandle | null = null;
  Atlas_Snake: AtlasHandle | null = null;
  Atlas_Octopus: AtlasHandle | null = null;
  Atlas_Siamese: AtlasHandle | null = null;
  Atlas_Flower: AtlasHandle | null = null;
  pf_num: PrefabHandle | null = null;
  pf_anim: PrefabHandle | null = null;
  pf_mainmapui: PrefabHandle | null = null;
  pf_enemy_effect: PrefabHandle | null = null;
  Atlas_Test: AtlasHandle | null = null;
  PanelCount = 0;
  EntityWorld: EntityWorldHandle | null = null;
  MapScale = 0;
  PropMgr: PropMgrHandle | null = null;
  PlayerTouching = true;
  PauseSlowRatio = 1;
  PlayerSlowRatio = 1;
  EnemyColorBloodPercent = 0;
  EdgeKnifeEnemyBloodFactor = 1;
  EdgeEnemyHurtRadius = 0;
  GuideUI: GuideUIHandle | null = null;
  HomeUI: HomeUIHandle | null = null;
  GameUI: GameUIHandle | null = null;
  EffectUI: EffectUIHandle | null = null;
  PlayerMainPos: Vec2Like = new Vec2(0, 0);
  PlayerPosV: Vec2Like = new Vec2(0, 0);
  PlayerPosH: Vec2Like = new Vec2(0, 0);
  PowerTime = 0;
  OfflineGoldTime = 0;
  OfflineGoldOnceRecoverTime = 60;
  GameOverGold = -1;
  /** Stamina the battle being started was paid with; given back when the player leaves before its map is built. */
  RunPower = 0;
  GameOverTimes = false;
  GameOverSuc = false;
  GameOverTenTimes = false;
  GameFinalStage = false;
  StageFail = 0;
  StageFailCount = 0;
  StageFailFinish = false;
  FailRatio = 0;
  popupPassStage = false;
  FirstOpenShop = false;
  shopDataLoaded = false;
  ChangeStage = false;
  FirstGetSub = false;
  Dic_Sub_Level = new Map<number, number>();
  List_Main_Change: MainChangeRecord[] = [];
  ArmsSub_TryWill = 0;
  ArmsSub_TryFinish = 0;
  Level_FailCount = 0;
  /** Boss kind -> (boss record id -> live boss). */
  DicBossEnemy = new Map<number, Map<number, BossHandle>>();
  BossSpiderEnemyCount = 0;
  isSubscribePoped = false;
  overNormalCount = 0;
  overLastAdGet = false;
  overLastInterstitialAd = false;
  interstitialAdShowing = false;
  ZijieAdCount = 1;
  officialOn = false;
  moreGame = false;
  tryGamme = false;
  adImage = false;
  favGame = false;
  inviteId = 0;
  curCity = "";
  areaArr: string[] = [];
  shareSwitch = false;
  SkelArr: string[] = [];
  AtlasArr: string[] = [];
  timeClock = 0;
  adCheat = false;
  playerScale = 1;

  /** Copies the tuning values out of the global settings; run once the tables are in. */
  initCommonValue(): void {
    if (!settingsSource) {
      if (!warnedUnbound) engineLog.warn("GValue: no settings bound yet; tuning values kept");
      warnedUnbound = true;
      return;
    }
    const GbSettings = settingsSource.settings;
    settingsSource.setMaxLevel(GbSettings.maxLevel());
    this.AdShareSwitch = GbSettings.adShareSwitch();
    const strong = GbSettings.propStrong();
    // A short setting leaves the fields it does not reach as they were.
    if (strong[0] !== undefined) this.StrongRT = strong[0];
    if (strong[1] !== undefined) this.StrongTime = strong[1];
    const slow = GbSettings.propSlow();
    if (slow[0] !== undefined) this.SlowTime = slow[0];
    if (slow[1] !== undefined) this.SlowRatio = slow[1];
    const gold = GbSettings.propGold();
    if (gold[0] !== undefined) this.GoldTime = gold[0];
    if (gold[1] !== undefined) this.GoldCount = gold[1];
    if (GbSettings.has(Enum_Gb.PropDWStrong)) this.DWStrongTime = GbSettings.propDWStrong();
    if (GbSettings.has(Enum_Gb.ZijieAd)) this.ZijieAdCount = GbSettings.zijieAd();
  }

  /** With a city known, sharing is on exactly when the city is not in the area list. */
  checkCity(): void {
    if (this.curCity !== "") this.shareSwitch = !this.areaArr.includes(this.curCity);
  }
}

export type { GValueClass };

/** Binds the settings `initCommonValue` reads; null unbinds. */
export function bindCommonSettings(source: CommonSettingsSource | null): void {
  settingsSource = source;
}

/** The shared runtime values; one instance for the whole run. */
export const GValue = new GValueClass();

onGameReset(() => refill(GValue, new GValueClass()));
