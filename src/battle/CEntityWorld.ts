import { Enum_Loading } from "../common/CommonEnum";
import {
  type EffectUIHandle,
  type GameUIHandle,
  type GuideUIHandle,
  GValue,
  type HomeUIHandle,
} from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { promoHandle } from "../common/promoHandle";
import type { PropType, StageType } from "../common/Types";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import type { ConfigLevelData } from "../config/records/ConfigLevelData";
import type { ConfigMapBossData } from "../config/records/ConfigMapBossData";
import type { ContinueEnemyData } from "../config/records/ContinueEnemyData";
import type { MapBossData, MapPauseData } from "../config/records/MapElements";
import { TData } from "../config/TData";
import { assetManager } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import { at, numAt } from "../engine/core/checked";
import { director } from "../engine/core/Director";
import { game } from "../engine/core/game";
import type { Instantiable } from "../engine/core/instantiate";
import { emptyList, removeAt, removeItem } from "../engine/core/lists";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { scheduler } from "../engine/core/Scheduler";
import { view } from "../engine/core/view";
import { Color, Rect, Vec2 } from "../engine/math/index";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import { GFunc } from "../foundation/GFunc";
import { GAME_SCENE } from "../foundation/Launcher";
import { LoadErrorDialog } from "../foundation/LoadErrorDialog";
import { pendingLevelLoads } from "../foundation/startLoads";
import type { CEntityPlayer } from "../hero/CEntityPlayer";
import { GSDK } from "../platform/CommonSdk";
import { MLReport } from "../platform/MLReport";
import { BodyBosses } from "./BodyBosses";
import { battleCode } from "./battleCode";
import type { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";
import { CHeroCollisionHandleSystem } from "./CHeroCollisionHandleSystem";
import { CKnifeCollisionHandleSystem } from "./CKnifeCollisionHandleSystem";
import { CPoolMgr, poolTemplate } from "./CPoolMgr";
import { EnemyTint } from "./EnemyTint";
import type { EntityAddSys } from "./EntityAddSys";
import { EntityNodeEvent } from "./EntityNodeEvent";
import type { BattleEnd } from "./flow/BattleEnd";
import { BattleStart } from "./flow/BattleStart";
import type { BattleWaves } from "./flow/BattleWaves";
import type { BossPoint } from "./flow/BossPoint";
import type { FlowMap, FlowSpawner } from "./flow/flowHandles";
import { IdDict } from "./IdDict";
import { InsideMemo } from "./InsideMemo";
import { bossKindsOf } from "./kinds/bossKinds";
import type {
  BattleEnemy,
  BattleProp,
  BattleWorld,
  BossEntry,
  Companion,
  Steppable,
  WorldEntity,
} from "./kinds/contracts";
import { MAX_FRAME_STEP } from "./kinds/contracts";
import type { MapManager } from "./MapManager";
import { DirTag } from "./map/MapPath";
import { type FieldFrame, OffFieldWatch } from "./OffFieldWatch";
import { PropManager } from "./PropManager";
import { bossShake, deathShake, slightShake, stoneBombShake, timesShake } from "./ScreenShake";
import { type Target, TargetQueries } from "./TargetQueries";
import { WorldEffectSystem } from "./WorldEffectSystem";
import type { KnifeInitHandle } from "./worldHandles";
import { worldQuerySource } from "./worldQueries";
import "./worldHandles";

/** Seconds of online time between two reports. */
export const ONLINE_REPORT_TIME = 30;
/** The slow-motion ratio while no finger is down. */
export const SLOW_RATIO = 0.02;
/** Drop of `curDtRatio` per battle frame while the shield fades in: 40 frames to full. */
const SHIELD_FADE_STEP = 0.025;
/** Reach of a prop pickup on each axis, and its square. */
const PROP_REACH = 90;
const PROP_REACH_SQ = 8100;
const WALL1_ATLAS = "images/game/package_wall1";
const DEPUTY_COLLISION_SYSTEM = "DeputyWeaponCollisionHandleSys";
/** Seconds into the lobby before the battle's code is asked for: past its first frames, which it keeps free. */
const WARM_DELAY = 1;

const bossIds: number[] = [];
const byNumber = (a: number, b: number): number => a - b;
const collectBossId = (_boss: unknown, id: number): void => {
  bossIds.push(id);
};

function removeFirst<T>(list: T[], item: T): void {
  removeItem(list, item);
}

/**
 * The battle world on the canvas of the scene "Game": sets the battle's services up when the scene
 * loads, runs the battle's logic in one fixed order every frame, owns the slow motion, the 1 s
 * clock and the app's trips to the background. One world per load of the scene.
 */
export class CEntityWorld extends Component implements BattleWorld {
  // --- scene-assigned nodes, prefabs and atlases ---
  canvas: Node | null = null;
  gameNode: Node | null = null;
  mapShield: Node | null = null;
  touchShield: Node | null = null;
  effectUINode: Node | null = null;
  gameUINode: Node | null = null;
  homeUINode: Node | null = null;
  guideUINode: Node | null = null;
  loadingNode: Node | null = null;
  addEntityNode: Node | null = null;
  poolMgr: Node | null = null;
  mapMgrNode: Node | null = null;
  shieldNode: Node | null = null;
  panel1: Node | null = null;
  pf_num: Instantiable | null = null;
  pf_anim: Instantiable | null = null;
  pf_guide: Instantiable | null = null;
  pf_home: Instantiable | null = null;
  pf_gameUI: Instantiable | null = null;
  atlasGame: SpriteAtlas | null = null;
  atlasEnemy: SpriteAtlas | null = null;
  atlasShadow: SpriteAtlas | null = null;
  atlasGuide: SpriteAtlas | null = null;
  quiboNode: Node | null = null;
  bannerNode: Node | null = null;

  // --- services ---
  addEntitySys: EntityAddSys | null = null;
  mapMgr: MapManager | null = null;
  heroColSys: CBaseCollisionHandleSystem | null = null;
  knifeColSys: CBaseCollisionHandleSystem | null = null;
  deputyWeaponColSys: CBaseCollisionHandleSystem | null = null;
  propMgr: PropManager | null = null;
  effectSys: WorldEffectSystem | null = null;
  player: CEntityPlayer | null = null;
  gameUI: GameUIHandle | null = null;
  /** The pool manager component of the `poolMgr` node. */
  poolMgrCom: CPoolMgr | null = null;

  // --- entities the world steps and counts, never creates ---
  knifes: WorldEntity[] = [];
  landKnifes: WorldEntity[] = [];
  landEdgeKnives: WorldEntity[] = [];
  landSideKnives: WorldEntity[] = [];
  Enemys: BattleEnemy[] = [];
  pauseEnemys: BattleEnemy[] = [];
  Props: BattleProp[] = [];
  Friends = new IdDict<Companion>();
  Friend2s = new IdDict<Companion>();
  Friend3s = new IdDict<Companion>();
  Friend4s = new IdDict<Companion>();
  readonly bodyBosses = new BodyBosses();

  // --- flags ---
  inBack = false;
  inGuide = false;
  m_gameClick = false;
  m_gameStart = false;
  m_gameOver = false;
  touchAvaliable = true;
  mapStop = false;
  bossTimeAble = true;
  isShake = false;

  // --- level values and counters ---
  levelData: ConfigLevelData | null = null;
  curLevel = 0;
  levelType = 0;
  isGoldLevel = false;
  dropSub = false;
  hasBoss = false;
  reviveCount = 0;
  dieCount = 0;
  enemyDropNumber = 0;
  enemyDropPropNumber = 0;
  playerSpeedFactor = 1;

  // --- slow motion ---
  touchDirty = 0;
  curDtRatio = 1;

  // --- geometry ---
  landRect = new Rect();
  gameNodePos = new Vec2();
  knifeColIndex = 0;
  /** The level's enemy tints by remaining blood, built at each level start. */
  readonly enemyTint = new EnemyTint(GConfig.colorArr);
  private readonly queries = new TargetQueries<BattleEnemy>(worldQuerySource(this));
  private readonly clashPos = new Vec2();
  private readonly clashOther = new Vec2();

  // --- waves, boss point and the end of a battle ---
  /** The level's extra resources have all arrived. */
  _gameInResOver = false;
  _conEnemyArr: ContinueEnemyData[] = [];
  _mapPauseData: MapPauseData | null = null;
  _mapPauseEnemyAble = false;
  _mapPauseAble = false;
  _pauseEnemyIndex: number[] = [];
  _pauseEnemyTime: number[] = [];
  _mapPauseCount = 0;
  _bossData: MapBossData | null = null;
  _bossConfigData: ConfigMapBossData | null = null;
  _bossCount = 0;
  _bossTime: number[] = [];
  _bossType: number[] = [];
  _bossId: number[] = [];
  _bossArr: BossEntry[] = [];
  readonly battleStart = new BattleStart(this);
  // Built when first asked for: on the page their code comes with the first level.
  private waves: BattleWaves | null = null;
  private point: BossPoint | null = null;
  private end: BattleEnd | null = null;
  get battleWaves(): BattleWaves {
    this.waves ??= new (battleCode().BattleWaves)(this);
    return this.waves;
  }
  get bossPoint(): BossPoint {
    this.point ??= new (battleCode().BossPoint)(this);
    return this.point;
  }
  get battleEnd(): BattleEnd {
    this.end ??= new (battleCode().BattleEnd)(this);
    return this.end;
  }
  /** Loads of this battle's start that failed after their retries wait here, with a way home. */
  private loadErrors: LoadErrorDialog | null = null;

  /** The step handed to dictionary walks, so the walks need no closure per frame. */
  private stepDt = 0;
  private readonly stepEntry = (e: Steppable | null): void => {
    e?.updateGameLogic(this.stepDt);
  };
  private readonly scratchPos = new Vec2();
  /** Land knives last found inside `landRect`, while they have not moved. */
  private readonly landInside = new InsideMemo();
  /** Where the last enemy to leave the field was, in the world. */
  readonly lastEnemyPos = new Vec2();
  /** Enemies the hero can never reach are sent off, so the win is not kept waiting. */
  private readonly offField = new OffFieldWatch();
  private readonly fieldView = new Rect();
  private readonly fieldBounds = new Rect();
  private readonly fieldFrame: FieldFrame = {
    view: this.fieldView,
    bounds: null,
    scale: 1,
    standing: false,
    mapOver: false,
  };

  // --- engine callbacks -------------------------------------------------------

  override onLoad(): void {
    GValue.EntityWorld = this;
    GValue.PanelParent = this.panel1;
    this.adjustUI();
    this.initCommonValue();
    this.initComponents();
    this.loadPlayer();
    this.initUI();
    this.initOther();
    this.loadComponents();
    this.loadGameUI();
    this.loadEffectUI();
    if (GConfig.isWx) this.initQuibo();
  }

  override start(): void {
    this.scheduleOnce(this.playLobbyMusic, 0.1);
    // On the page the battle's code (its screens, the companions) comes down once the lobby is drawn, so that a
    // start seldom waits for it; code that fails here is asked for again by the level, with its retries and dialog.
    if (pendingLevelLoads().length > 0) this.scheduleOnce(this.warmBattleCode, WARM_DELAY);
    const stage = TData.getStage();
    GFunc.preLoadMap(stage);
    if (stage === 1) GFunc.load_atlas(WALL1_ATLAS);
    if (GValue.FirstMain) {
      GSDK.sendLoadingReport(Enum_Loading.Main);
      GSDK.send_bi_appOnce(Enum_Loading.Main);
      GValue.FirstMain = false;
    }
    GValue.MainShow = true;
    GSDK.bi_login();
  }

  override update(dt: number): void {
    if (this.inBack) return;
    let step = dt > MAX_FRAME_STEP ? 1 / 60 : dt;
    GValue.OnlineTime += step;
    if (GValue.OnlineTime >= ONLINE_REPORT_TIME) {
      GValue.OnlineTime = 0;
      GSDK.sendOnlineReport();
    }
    if (this.inGuide) return;
    GFunc.check_performance(step);
    this._updatePlayer(step);
    if (this.m_gameStart && !this.m_gameOver) {
      step = this._updateTouching(step);
      this._updateMap(step);
      this._updateEnemys(step);
      this._updateGameLogic(step);
      this.checkGameOver();
    }
  }

  // --- scene load ---------------------------------------------------------------

  private viewSize(): { width: number; height: number } {
    return GValue.Size_View ?? view.getVisibleSize();
  }

  /** Fits the game node to the view and works out the hero's places. */
  adjustUI(): void {
    const { width: w, height: h } = this.viewSize();
    const game = this.gameNode;
    if (game) GFunc.adjustScreen(game);
    const s = game ? game.scale : 1;
    GValue.MapScale = s;
    const c = GValue.ViewCenter;
    GValue.PlayerMainPos = new Vec2(c.x / s, (c.y - 0.02 * h) / s);
    GValue.PlayerPosV = new Vec2(c.x / s, (0.6 * c.y) / s);
    GValue.PlayerPosH = new Vec2((0.8 * c.x) / s, c.y / s);
    game?.setPosition(-w / 2, -h / 2);
    this.mapShield?.setContentSize(w / s + 20, h / s + 20);
    if (GConfig.isIOS && this.touchShield) {
      this.touchShield.setContentSize(w / s + 4, h / s + 4);
      this.touchShield.getChildByName("font")?.setPosition((0.5 * w) / s, (0.25 * h) / s);
    }
  }

  initCommonValue(): void {
    if (this.canvas) GValue.Root_Canvas = this.canvas;
    GValue.PlayerSlowRatio = 1;
    const { width: w, height: h } = this.viewSize();
    this.landRect = new Rect(-200, -200, w + 400, h + 400);
    GValue.EnemyColorBloodPercent = Math.trunc(GbSettings.enemyColor()) / 100;
    if (this.gameNode) this.gameNodePos = this.gameNode.getPosition();
    GValue.Atlas_Game = this.atlasGame;
    GValue.Atlas_Enemy = this.atlasEnemy;
    GValue.Atlas_Shadow = this.atlasShadow;
    GValue.Atlas_Guide = this.atlasGuide;
    GValue.pf_num = this.pf_num;
    GValue.pf_anim = this.pf_anim;
    GValue.DicBossEnemy.clear();
    GValue.BossSpiderEnemyCount = 0;
  }

  initComponents(): void {
    this.poolMgrCom = this.poolMgr?.getComponent(CPoolMgr) ?? null;
    this.poolMgrCom?.init();
    this.addEntitySys = KXTools.addScript(this.addEntityNode, "EntityAddSys") as EntityAddSys | null;
    if (this.poolMgrCom) this.addEntitySys?.init(this.poolMgrCom);
    this.mapMgr = KXTools.addScript(this.mapMgrNode, "MapManager") as MapManager | null;
  }

  /** The hero at its lobby place with the main ring's first knives, and the rings the save owns. */
  loadPlayer(): void {
    const spawner = this.addEntitySys;
    if (!spawner) return;
    const player = spawner.addPlayer();
    this.player = player;
    if (player) player.node.setPosition(GValue.PlayerMainPos);
    const knives = spawner.AddKnife(TData.WeaponCount);
    for (const knife of knives) {
      this.addKnife(knife);
      const init = KXTools.addScript(knife.node, "CKnifeInit") as KnifeInitHandle | null;
      if (player) init?.init(player, 1);
    }
    if (TData.hasEdgeKnife()) spawner.addPlayerFollowEdge();
    if (TData.hasSideKnife()) spawner.addPlayerFollowSide();
    GFunc.changePlayerSkin(TData.getCurSubFun());
    if (!player) return;
    const scale = GValue.playerScale;
    player.node.scale = scale;
    for (const holder of [
      player.followPlayerOut,
      player.followPlayerIn,
      player.followPlayerEdge,
      player.followPlayerSide,
    ])
      if (holder) holder.node.scale = scale;
  }

  initUI(): void {
    const guide = this.createScreen<GuideUIHandle>(this.guideUINode, this.pf_guide, "GuideUI");
    GValue.GuideUI = guide;
    guide?.init();
    GFunc.initPowerRecover();
    GFunc.initOfflineGoldRecover();
    const home = this.createScreen<HomeUIHandle>(this.homeUINode, this.pf_home, "HomeUI");
    GValue.HomeUI = home;
    home?.init();
  }

  /** A screen instantiated from its prefab under its layer, reached by its component name. */
  private createScreen<T>(parent: Node | null, prefab: Instantiable | null, name: string): T | null {
    if (!parent || !prefab) return null;
    // Screens live above the battle floor: known here only by name and by the handle they serve.
    return KXTools.createPrefabCom(parent, prefab, name) as T | null;
  }

  initOther(): void {
    this.setTouching(true);
    game.off(game.EVENT_HIDE);
    game.off(game.EVENT_SHOW);
    game.on(game.EVENT_HIDE, this.onAppHide, this);
    game.on(game.EVENT_SHOW, this.onAppShow, this);
    this.node.on(EntityNodeEvent.KnifeCol, this.playerKnifeColKniveEffect, this);
    this.schedule(this.onClockTick, 1);
  }

  loadComponents(): void {
    this.heroColSys = KXTools.addScript(this.node, CHeroCollisionHandleSystem);
    this.knifeColSys = KXTools.addScript(this.node, CKnifeCollisionHandleSystem);
    // The deputy weapons sit beside the battle; their collision system is known here by name.
    this.deputyWeaponColSys = KXTools.addScript(
      this.node,
      DEPUTY_COLLISION_SYSTEM,
    ) as CBaseCollisionHandleSystem | null;
    this.propMgr = KXTools.addScript(this.node, PropManager);
    this.propMgr?.init();
    GValue.PropMgr = this.propMgr;
    this.effectSys = KXTools.addScript(this.node, WorldEffectSystem);
    this.effectSys?.init();
  }

  loadGameUI(): void {
    // The HUD's prefab comes with the scene, its code (on the page) with the first level.
    const code = KXTools.getConstructor("GameUI");
    this.gameUI = code ? this.createScreen<GameUIHandle>(this.gameUINode, this.pf_gameUI, "GameUI") : null;
    GValue.GameUI = this.gameUI;
    if (this.gameUINode) this.gameUINode.active = false;
  }

  loadEffectUI(): void {
    const effect = (this.effectUINode?.getComponent("EffectUI") ?? null) as EffectUIHandle | null;
    GValue.EffectUI = effect;
    effect?.init();
  }

  private readonly warmBattleCode = (): void => {
    for (const code of pendingLevelLoads()) code.load().catch(() => {});
  };

  /**
   * The HUD and the slow-motion layer, built when the scene loads if their code is in; on the page they come with
   * the first level, which builds them here before it starts.
   */
  ensureBattleScreens(): void {
    if (!this.gameUI) this.loadGameUI();
    const node = this.effectUINode;
    if (!node || node.getComponent("EffectUI")) return;
    KXTools.addScript(node, "EffectUI");
    this.loadEffectUI();
  }

  /**
   * The battle's half of the pools (its enemies, props, cages), filled by the level, not by the lobby: on the
   * page the enemies' code comes with the first level, and the kinds whose code is still out are filled once the
   * level's loads are in.
   */
  initGamePool(): void {
    this.poolMgrCom?.initGamePool((path) => assetManager.get(path, Prefab) ?? poolTemplate(path));
  }

  private initQuibo(): void {
    promoHandle().init(this.quiboNode, this.bannerNode);
  }

  private readonly playLobbyMusic = (): void => {
    GAudio.playBgm(Enum_Audio.bgm_main);
  };

  // --- the frame ----------------------------------------------------------------

  /** The hero, its knives and the companions: stepped in the lobby, after a level and while dead too. */
  _updatePlayer(dt: number): void {
    const player = this.player;
    if (!player) return;
    const s = dt * GValue.PauseSlowRatio;
    player.updateGameLogic(s);
    const knifes = this.knifes;
    for (let i = 0; i < knifes.length; i++) at(knifes, i).updateGameLogic(s);
    this.stepDt = s;
    this.Friends.forEach(this.stepEntry);
    this.Friend2s.forEach(this.stepEntry);
    this.Friend3s.forEach(this.stepEntry);
    this.Friend4s.forEach(this.stepEntry);
  }

  /** While no finger is down: the slowed step, and the shield fading in over 40 frames. */
  _updateTouching(dt: number): number {
    if (GValue.PlayerTouching) return dt;
    const step = dt * GValue.PauseSlowRatio;
    if (this.player?.isDead) {
      if (this.touchShield) this.touchShield.active = false;
      this.setTouching(true);
    } else if (this.touchDirty === -1) {
      this.curDtRatio -= SHIELD_FADE_STEP;
      if (this.curDtRatio <= GValue.PauseSlowRatio) {
        this.curDtRatio = GValue.PauseSlowRatio;
        this.touchDirty = 0;
      }
      if (this.touchShield) this.touchShield.opacity = 255 * (1 - (this.curDtRatio - SLOW_RATIO) / (1 - SLOW_RATIO));
    }
    return step;
  }

  /** Map scrolling, pause points and the boss point. */
  _updateMap(dt: number): void {
    this.battleWaves.updateMap(dt);
  }

  /** Pause waves, continuous lines and enemy-out zones. */
  _updateEnemys(dt: number): void {
    this.battleWaves.updateEnemys(dt);
  }

  /** The win test. */
  checkGameOver(): void {
    this.battleEnd.checkGameOver();
  }

  /** Bosses, enemies, land knives, props and the collision drains; nothing while the hero is dead. */
  _updateGameLogic(dt: number): void {
    const player = this.player;
    if (player?.isDead) return;
    this.stepDt = dt;
    this.stepBodyBosses();
    this.stepPartBosses(dt);
    const enemys = this.Enemys;
    for (const enemy of enemys) enemy.updateGameLogic(dt);
    this.watchOffField(dt);
    this.cullLandKnives();
    this.stepProps(dt, player);
    if (this.m_gameStart) {
      this.heroColSys?.updateGameLogic(dt);
      this.knifeColSys?.updateGameLogic(dt);
      this.deputyWeaponColSys?.updateGameLogic(dt);
      this.propMgr?.updateGameLogic(dt);
    }
  }

  /** The whole-body bosses, kind by kind in the rows' order, each kind's by record id. */
  private stepBodyBosses(): void {
    // Indexed: a once-a-frame loop may run unoptimised, where every iterator step is an object.
    const kinds = bossKindsOf("body");
    for (let i = 0; i < kinds.length; i++) this.bodyBosses.peek(at(kinds, i).row.type)?.forEach(this.stepEntry);
  }

  /** The part bosses of `DicBossEnemy`, kind by kind in the rows' order, then by record id; deleted ones are skipped. */
  private stepPartBosses(dt: number): void {
    const dic = GValue.DicBossEnemy;
    if (dic.size === 0) return;
    const kinds = bossKindsOf("part");
    for (let k = 0; k < kinds.length; k++) {
      const bosses = dic.get(at(kinds, k).row.type);
      if (!bosses || bosses.size === 0) continue;
      emptyList(bossIds);
      bosses.forEach(collectBossId);
      bossIds.sort(byNumber);
      for (let i = 0; i < bossIds.length; i++) bosses.get(numAt(bossIds, i))?.updateGameLogic(dt);
    }
  }

  /** Enemies lost far beyond the map, or left outside the view while the map stands, leave the field. */
  private watchOffField(dt: number): void {
    const f = this.fieldFrame;
    const map = this.flowMap;
    const { width, height } = this.viewSize();
    this.fieldView.set(0, 0, width, height);
    f.bounds = map?.backgroundRect(this.fieldBounds) ?? null;
    f.scale = GValue.MapScale || 1;
    f.mapOver = map?.mapOver ?? false;
    f.standing = f.mapOver || (map?.mapStop ?? false);
    this.offField.step(dt, this.Enemys, f);
  }

  /**
   * A land knife that scrolled out of `landRect` leaves every list, its twins with it while their
   * ring is owned, and its node goes back to the spawner's reserve.
   */
  private cullLandKnives(): void {
    const land = this.landKnifes;
    const pos = this.scratchPos;
    for (let i = 0; i < land.length; i++) {
      const knife = at(land, i);
      if (this.landInside.contains(i, knife.node, this.landRect, pos)) continue;
      removeAt(land, i);
      this.landInside.removeAt(i);
      this.dropKnife(knife);
      if (TData.hasEdgeKnife()) this.dropTwin(this.landEdgeKnives, i);
      if (TData.hasSideKnife()) this.dropTwin(this.landSideKnives, i);
      i--;
    }
  }

  private dropTwin(list: WorldEntity[], i: number): void {
    if (i >= list.length) return;
    const twin = list[i];
    removeAt(list, i);
    if (twin) this.dropKnife(twin);
  }

  private dropKnife(knife: WorldEntity): void {
    this.removeKnife(knife);
    if (knife.node.isValid) this.addEntitySys?.removeKnife(knife.node);
  }

  /** Props step, then the hero takes each one lying within reach. */
  private stepProps(dt: number, player: CEntityPlayer | null): void {
    const props = this.Props;
    for (let i = 0; i < props.length; i++) {
      const prop = at(props, i);
      prop.updateGameLogic(dt);
      // A prop whose life ended in its own step has left the list.
      if (!player || props[i] !== prop) continue;
      const dx = prop.node.x - player.node.x;
      const dy = prop.node.y - player.node.y;
      if (Math.abs(dx) < PROP_REACH && Math.abs(dy) < PROP_REACH && dx * dx + dy * dy < PROP_REACH_SQ)
        player.node.emit(EntityNodeEvent.Prop, prop);
    }
  }

  // --- slow motion --------------------------------------------------------------

  /** Speeds the battle up (a finger is down) or lets it crawl; refused as the world's flags say. */
  setTouching(touching: boolean): void {
    if (!this.touchAvaliable || touching === GValue.PlayerTouching) return;
    if (!touching && (this.m_gameOver || this.inGuide)) return;
    this.touchDirty = touching ? 1 : -1;
    GValue.PlayerTouching = touching;
    GValue.PauseSlowRatio = touching ? 1 : SLOW_RATIO;
    if (this.touchShield) this.touchShield.active = !touching;
    scheduler.setTimeScale(GValue.PauseSlowRatio);
    if (!touching) {
      this.curDtRatio = 1;
      if (this.touchShield) this.touchShield.opacity = 0;
    }
  }

  // --- clock and app -------------------------------------------------------------

  /** One second of the game clock: the refills see the clock of the tick before. */
  private readonly onClockTick = (): void => {
    GFunc.checkPowerRecover(1);
    GFunc.checkGoldOffline(1);
    const home = GValue.HomeUI;
    if (home) {
      home.refreshPowerRecover();
      home.refreshOfflineRecover();
      home.refresh_sys_lvuptip(true);
    }
    TData.timeStamp += 1000;
    GValue.timeClock += 1;
  };

  onAppHide(): void {
    this.inBack = true;
    KXTools.error("进入后台");
    TData.saveLastData();
    TData.saveSettingData();
  }

  onAppShow(): void {
    this.inBack = false;
    KXTools.error("进入前台");
    MLReport.initParam(false);
    GFunc.initPowerRecover();
    GFunc.initOfflineGoldRecover();
    GAudio.playBgm(GAudio.curBgm);
    const home = GValue.HomeUI;
    if (home) {
      home.refreshOffline();
      home.refreshPower();
    }
  }

  // --- the battle flow: start, waves, boss point, the end -------------------------

  /** The map manager by what the flow asks of it. */
  get flowMap(): FlowMap | null {
    return this.mapMgr as FlowMap | null;
  }

  /** The spawner by what the flow asks of it. */
  get flowSpawner(): FlowSpawner | null {
    return this.addEntitySys as FlowSpawner | null;
  }

  /** Starts the level: from the lobby's start button to the moment it can be played. */
  gameStart(level: number): void {
    this.battleStart.gameStart(level);
  }

  checkStageEasy(): void {
    this.battleStart.checkStageEasy();
  }

  loadGameInRes(): void {
    this.battleStart.loadGameInRes();
  }

  showGameLoding(show: boolean): void {
    this.battleStart.showGameLoding(show);
  }

  /** The error dialog of this battle's start; its second button leads home. */
  startLoadErrors(): LoadErrorDialog {
    this.loadErrors ??= new LoadErrorDialog({ home: () => this.onBtnBack() });
    return this.loadErrors;
  }

  /** No running continuous lines, no pause record, no pause count, empty per-entry lists. */
  resetGameData(): void {
    this._conEnemyArr = [];
    this._mapPauseData = null;
    this._mapPauseAble = false;
    this._mapPauseCount = 0;
    this._pauseEnemyIndex = [];
    this._pauseEnemyTime = [];
  }

  addEnemy(enemy: BattleEnemy): void {
    if (!this.Enemys.includes(enemy)) this.Enemys.push(enemy);
  }

  addEnemys(list: readonly BattleEnemy[]): void {
    for (const e of list) this.addEnemy(e);
  }

  /** An enemy died or left: it leaves the lists; a pause point or the boss point may end with it. */
  removeEnemy(enemy: BattleEnemy, isBoss = false): void {
    removeFirst(this.pauseEnemys, enemy);
    removeFirst(this.Enemys, enemy);
    this.offField.forget(enemy);
    enemy.node.getWorldPosition(this.lastEnemyPos);
    this.battleWaves.checkPauseEnemyEmpty();
    if (isBoss) this.bossDie(enemy.node);
    else this.checkLastEnemyDrop();
  }

  /** A boss-less unlock level gives its weapon with its last enemy, once nothing more is to come. */
  checkLastEnemyDrop(): void {
    const map = this.flowMap;
    if (!this.dropSub || this.hasBoss || !map?.mapOver || this._conEnemyArr.length > 0) return;
    if (map.pauseArr.length > 0 || this._mapPauseData || this.Enemys.length > 0) return;
    this.bossDropDW(this.lastEnemyPos);
  }

  bossDie(bossNode: Node): void {
    this.bossPoint.bossDie(bossNode);
  }

  bossDropDW(worldPos: Readonly<Vec2Like>): void {
    this.battleEnd.bossDropDW(worldPos);
  }

  isReviveAble(): boolean {
    return this.battleEnd.isReviveAble();
  }

  addPanelRevive(giveUp: () => void, revive: (() => void) | null = null): void {
    this.battleEnd.addPanelRevive(giveUp, revive);
  }

  addPanelOver(win: boolean): void {
    this.battleEnd.addPanelOver(win);
  }

  gamePass(onPassed: () => void): void {
    this.battleEnd.gamePass(onPassed);
  }

  /** A prop of the type from the spawner, listed; the caller places it. */
  addProp(type: PropType): BattleProp | null {
    const prop = this.flowSpawner?.addProp(type) ?? null;
    if (prop) this.Props.push(prop);
    return prop;
  }

  removeProp(prop: BattleProp): void {
    prop.willRemove();
    removeFirst(this.Props, prop);
    this.flowSpawner?.removeProp(prop.node);
  }

  override onDestroy(): void {
    this.battleStart.dispose();
  }

  // --- services to the other parts -------------------------------------------------

  isStageType(type: StageType): boolean {
    return this.levelType === type;
  }

  addKnife(knife: WorldEntity): void {
    if (!this.knifes.includes(knife)) this.knifes.push(knife);
  }

  removeKnife(knife: WorldEntity): void {
    removeItem(this.knifes, knife);
  }

  addKillCount(): void {
    this.gameUI?.addKillCount();
  }

  playGoldFlyEffect(coins: number, gold: number, worldPos: Readonly<Vec2Like>, scale = 0.9): void {
    this.gameUI?.playGoldFlyEffect(coins, gold, worldPos, scale);
  }

  playGoldEnemyGoldFlyAct(coins: number, gold: number, worldPos: Readonly<Vec2Like>): void {
    this.gameUI?.playGoldEnemyGoldFlyAct(coins, gold, worldPos);
  }

  // --- targets, tints, clashes and shakes ------------------------------------------

  /** Targets near a world point, for the weapons; the list is refilled by the next call unless `out` is given. */
  getRangeEnemys(point: Readonly<Vec2Like>, range: number, out?: Target[]): Target[] {
    return this.queries.range(point, range, out);
  }

  /** Enemies near a point of the enemy layer, for the healers. */
  getRangeEnemysForMap(point: Readonly<Vec2Like>, range: number, out?: BattleEnemy[]): BattleEnemy[] {
    return this.queries.rangeForMap(point, range, out);
  }

  getScreenHpMaxEnemys(n: number, out?: Target[]): Target[] {
    return this.queries.screenHpMax(n, out);
  }

  getNeareastEnemys(candidates: readonly Target[], point: Readonly<Vec2Like>, n: number, out?: Target[]): Target[] {
    return this.queries.nearest(candidates, point, n, out);
  }

  getNeareastEnemysForMap(
    candidates: readonly BattleEnemy[],
    point: Readonly<Vec2Like>,
    n: number,
    out?: BattleEnemy[],
  ): BattleEnemy[] {
    return this.queries.nearestForMap(candidates, point, n, out);
  }

  /** `getNeareastEnemysForMap` of `getRangeEnemysForMap`, allocating nothing. */
  getNearestInSquareForMap(point: Readonly<Vec2Like>, range: number, n: number, out?: BattleEnemy[]): BattleEnemy[] {
    return this.queries.nearestInSquareForMap(point, range, n, out);
  }

  getFarthestEnemys(point: Readonly<Vec2Like>): Target | null {
    return this.queries.farthest(point);
  }

  /** The level's tint thresholds, b0 to b5. */
  get enemyColorBlood(): readonly number[] {
    return this.enemyTint.bands;
  }

  /** Per tint band, slope and intercept of red, green and blue. */
  get enemyColorParam(): readonly (readonly number[])[] {
    return this.enemyTint.params;
  }

  resetEnemyColor(): void {
    this.enemyTint.reset(this.levelData?.enemyColor ?? "", GValue.EnemyColorBloodPercent, this.curLevel);
  }

  getSkinColor(blood: number, out = new Color()): Color {
    return this.enemyTint.colour(blood, out);
  }

  /** Two knives clashed: a sound on every other clash, and the clash effect between them. */
  playerKnifeColKniveEffect(own: Node, other: Node): void {
    this.knifeColIndex++;
    if (this.knifeColIndex % 2 === 1) GAudio.playSound(`${Enum_Audio.rival}${KXTools.random_int(1, 8)}`);
    const a = own.getWorldPosition(this.clashPos);
    const b = other.getWorldPosition(this.clashOther);
    a.set((a.x + b.x) / 2, (a.y + b.y) / 2);
    this.addEntitySys?.addCollisionEffect(a);
  }

  /** Stops whatever shake runs, an enemy-death shake included, and puts the game node at rest. */
  private stopShake(): Node | null {
    const game = this.gameNode;
    if (!game) return null;
    game.stopAllActions();
    game.setPosition(this.gameNodePos);
    this.isShake = false;
    return game;
  }

  /** An enemy died: a short knock, only while a finger is down and no such knock runs. */
  shake(): void {
    if (!GValue.PlayerTouching || this.isShake) return;
    const game = this.stopShake();
    if (!game) return;
    this.isShake = true;
    game.runAction(deathShake(this.gameNodePos, this.shakeOver));
  }

  private readonly shakeOver = (): void => {
    this.isShake = false;
  };

  bossShake(): void {
    this.stopShake()?.runAction(bossShake(this.gameNodePos));
  }

  stoneBombShake(): void {
    this.stopShake()?.runAction(stoneBombShake(this.gameNodePos));
  }

  shakeSlight(onDone: (() => void) | null = null): void {
    this.stopShake()?.runAction(slightShake(this.gameNodePos, onDone));
  }

  shakeTimes(n: number): void {
    this.stopShake()?.runAction(timesShake(this.gameNodePos, n));
  }

  /** A spawn line just beyond the view edge the current leg travels toward; empty on diagonal legs. */
  getContinueEnemyRect(rect: Readonly<Rect>): Rect {
    const { width: w, height: h } = this.viewSize();
    switch (this.mapMgr?.curDirTag) {
      case DirTag.Up:
        return new Rect(rect.x, h + 100, rect.width, 0);
      case DirTag.Down:
        return new Rect(rect.x, -100, rect.width, 0);
      case DirTag.Left:
        return new Rect(-100, rect.y, 0, rect.height);
      case DirTag.Right:
        return new Rect(w + 100, rect.y, 0, rect.height);
      default:
        return new Rect();
    }
  }

  clearMap(): void {
    this.addEntitySys?.clear();
  }

  /** Back to the lobby; a run whose map never came gives its stamina back. */
  onBtnBack(): void {
    if (GValue.RunPower > 0) {
      TData.setPower(TData.getPower() + GValue.RunPower, true);
      GValue.RunPower = 0;
    }
    GValue.HomeUI = null;
    director.loadScene(GAME_SCENE);
  }

  loadAtlas(): void {
    GFunc.load_atlas("url", null, () => this.loadAtlas());
  }
}

registerComponent("CEntityWorld", CEntityWorld);
