import { Enum_Channel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { onGameReset, refill } from "../common/gameReset";
import type { Vec2Like } from "../common/KXTools";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import type { MapReadError } from "../config/MapFileReader";
import type { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import type { MapData } from "../config/records/MapData";
import { callFunc, delayTime, repeatForever, scaleBy, scaleTo, sequence } from "../engine/actions/index";
import { JsonAsset, TextAsset } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import { baseName } from "../engine/assets/paths";
import type { Component } from "../engine/core/Component";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import { Node } from "../engine/core/Node";
import type { ComponentClass } from "../engine/core/registry";
import { view } from "../engine/core/view";
import { Color } from "../engine/math/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import type { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GSDK } from "../platform/CommonSdk";
import { flyGold, flyMostGold } from "./CoinFlight";
import { decode, encode, loadCipher } from "./cipherCode";
import { gameClock } from "./GameClock";
import { GameResources, isLoadFailure, type ResKind } from "./GameResources";
import { LoadErrorDialog } from "./LoadErrorDialog";
import LoadingData from "./LoadingData";
import { createMapLoader, MAP_PATH_PREFIX, type MapLoader } from "./MapLoader";
import { panelCodeOf } from "./panelCode";
import { type Reward, Rewards } from "./Rewards";
import { loadWithRetry, type ResourceLoad } from "./retryLoad";
import { getNumK, getNumString, getTimeSecondStr, getTimestrDouble } from "./TextFormats";
import { MAIN_MAP_UI, MAIN_MAP_UI_PREFAB, upgradeRules, type WonLevel } from "./UpgradeRules";
import { PF_TIP_PATH } from "./widgets/index";
import type { PfTip } from "./widgets/PfTip";

/** Design screen the panels and screens are laid out for. */
const DESIGN_W = 720;
const DESIGN_H = 1280;
/** Skeleton data requests `create_skel` makes before it gives up. */
const SKEL_ATTEMPTS = 5;
/** Frame width over height at or below which an iPhone counts as one with a notch. */
const NOTCH_RATIO = 0.46183;
/** Below this many frames a second over a window, the game counts as running slowly. */
const SLOW_FPS = 35;

/** A click handler; it gets the touch event. */
export type ClickHandler = (event?: unknown) => void;

/** What the call-to-action pulse needs of a skeleton. */
export interface PulseSkeleton {
  setAnimation(track: number, name: string, loop: boolean): unknown;
}

/** A component class opened by name: registered under its class name, with its prefab's path. */
export interface PanelClass<T extends Component = Component> extends ComponentClass<T> {
  prefabPath?: string;
}

/** The share dialog as the dialog operation fills it. */
interface ShareDialog extends Component {
  create(content: string, sure: (() => void) | null, cancel: (() => void) | null): void;
}

/** Anything with an `onEnter` that counts it open (the panel base). */
interface Enterable {
  onEnter(): void;
}

function hasOnEnter(c: object): c is Enterable {
  return typeof (c as Partial<Enterable>).onEnter === "function";
}

/** Anything closed through an `onExit` (the panel base). */
interface Exitable {
  onExit(): void;
}

function hasOnExit(c: Component): c is Component & Exitable {
  return typeof (c as Partial<Exitable>).onExit === "function";
}

/** A map file: its text when maps are stored encoded, else its JSON. */
const loadMapFile: ResourceLoad = (path, done) => {
  if (GConfig.MapEnCode)
    loadCipher().then(
      () =>
        assetManager.load(path, TextAsset, null, (err, a) =>
          err || !a ? done(err ?? new Error(path)) : done(null, a.text),
        ),
      (err: unknown) => done(err),
    );
  else
    assetManager.load(path, JsonAsset, null, (err, a) =>
      err || !a ? done(err ?? new Error(path)) : done(null, a.json),
    );
};

/** One request of a resource kind, failing when nothing comes back. */
function resourceLoad(kind: ResKind): ResourceLoad {
  return (path, done) =>
    GameResources.port.load(kind, path, (err, res) =>
      isLoadFailure(err, res) ? done(err ?? new Error(`nothing loaded at ${path}`)) : done(null, res),
    );
}

/** Skeleton data that loads but is not skeleton data counts as a failed try. */
const loadSkeletonData: ResourceLoad = (path, done) =>
  resourceLoad("spine")(path, (err, data) =>
    err || data instanceof SkeletonData ? done(err, data) : done(new Error(`${path} is not skeleton data`)),
  );

function errorText(err: unknown): unknown {
  return err instanceof Error ? err.message : err;
}

/** The game-wide service functions: tips and panels, clicks, screen fit, resources and formats. */
class GFuncClass {
  /** Screen-fit scale; -1 until the first fit. */
  m_gameScale = -1;
  panelLoading: Node | null = null;
  /** A loading overlay is wanted: cleared by hideLoading, even before the overlay has loaded. */
  private loadingWanted = false;
  /** Enemy image frame names by image id. */
  EnemySkinDict = new Map<number, string>();
  payShield: Node | null = null;
  performance_level = 50;
  performance_count = 0;
  performance_dt = 0;
  performance_time = 5;
  private mapLoader: MapLoader | null = null;
  /** Panels whose prefab did not load, when the opener gave no failure callback of its own. */
  readonly panelErrors = new LoadErrorDialog();

  // --- tips and dialogs ---------------------------------------------------

  /** A floating tip on the root canvas: the text, or else the atlas frame. */
  showFloatTips(
    text: string,
    atlas: SpriteAtlas | null = null,
    frameName: string | null = null,
    low: number | null = null,
    color: Readonly<Color> = Color.WHITE,
    fontSize?: number,
  ): void {
    this.floatTip(text, atlas, frameName === null ? [] : [frameName], low, color, fontSize);
  }

  /** A floating tip of a row of atlas frames (or the text). */
  showFloatTipsForArr(
    text: string,
    atlas: SpriteAtlas | null = null,
    frameNames: readonly string[] = [],
    low: number | null = null,
  ): void {
    this.floatTip(text, atlas, frameNames, low, Color.WHITE);
  }

  private floatTip(
    text: string,
    atlas: SpriteAtlas | null,
    frameNames: readonly string[],
    low: number | null,
    color: Readonly<Color>,
    fontSize?: number,
  ): void {
    GameResources.port.load("prefab", PF_TIP_PATH, (err, prefab) => {
      if (isLoadFailure(err, prefab)) {
        KXTools.error(errorText(err));
        return;
      }
      const root = GValue.Root_Canvas;
      if (!root?.isValid) return;
      const node = KXTools.createPrefab(root, prefab as Node | Instantiable);
      const tip = node.getComponent("PfTip") as PfTip | null;
      tip?.show(text, atlas, frameNames, low, color, fontSize);
    });
  }

  /** The share dialog with its content; the title is not shown. */
  showModal(_title: string, content: string, sure: (() => void) | null, cancel: (() => void) | null): void {
    const root = GValue.Root_Canvas;
    if (!root) return;
    this.createPrefabByName("PanelShare", root, (comp) => {
      if (!comp) return;
      comp.node.name = "PanelShare";
      (comp as ShareDialog).create(content, sure, cancel);
    });
  }

  showLoading(): void {
    const root = GValue.Root_Canvas;
    if (!root) return;
    this.loadingWanted = true;
    this.createPrefabByName("PanelLoading", root, (comp) => {
      if (!comp) return;
      this.panelLoading = comp.node;
      // Hidden again while it loaded: it must not come up afterwards and take every touch.
      if (!this.loadingWanted) this.hideLoading();
    });
  }

  /** Closes the overlay through its panel's exit, so the open-panel count and the ads come back. */
  hideLoading(): void {
    this.loadingWanted = false;
    const node = this.panelLoading;
    this.panelLoading = null;
    if (!node?.isValid) return;
    const panel = node.components.find(hasOnExit);
    if (panel) panel.onExit();
    else node.destroy();
  }

  // --- clicks and buttons -------------------------------------------------

  /** One click handler per node and touch kind; the press animation squeezes the node and lets it go. */
  set_click(node: Node, handler: ClickHandler, target?: unknown, pressAnim = false, onRelease = false): void {
    this.clear_click(node, onRelease);
    const type = onRelease ? Node.EventType.TOUCH_END : Node.EventType.TOUCH_START;
    const f = GConfig.actionFrameTime;
    node.on(
      type,
      (event?: unknown) => {
        handler.call(target, event);
        if (pressAnim) node.runAction(sequence(scaleBy(5 * f, 0.8), scaleBy(5 * f, 1.25)));
      },
      target,
    );
  }

  clear_click(node: Node, onRelease = false): void {
    node.off(onRelease ? Node.EventType.TOUCH_END : Node.EventType.TOUCH_START);
  }

  /** The endless pulse of a call-to-action button, 29 frames a cycle. */
  set_action_btn(node: Node, skel: PulseSkeleton | null = null): void {
    const f = GConfig.actionFrameTime;
    node.runAction(
      repeatForever(
        sequence(
          scaleTo(3 * f, 1.15),
          scaleTo(3 * f, 0.9),
          callFunc(() => skel?.setAnimation(0, "play", false)),
          scaleTo(4 * f, 1.05),
          scaleTo(4 * f, 1),
          delayTime(15 * f),
        ),
      ),
    );
  }

  // --- screen -------------------------------------------------------------

  /** Shrinks the node on views narrower than 9:16; the scale is worked out once per run. */
  adjustScreen(node: Node): void {
    if (this.m_gameScale < 0) {
      const size = GValue.Size_View;
      if (!size || size.height <= 0) return;
      this.m_gameScale = size.width / ((size.height / DESIGN_H) * DESIGN_W);
    }
    if (this.m_gameScale < 1) node.scale = this.m_gameScale;
  }

  isIPhoneX(): boolean {
    const frame = view.getFrameSize();
    return GSDK.f_is_ios() && frame.height > 0 && frame.width / frame.height <= NOTCH_RATIO;
  }

  f_check_topbar(): void {
    if (GConfig.channel !== Enum_Channel.WeiXin && GConfig.channel !== Enum_Channel.QQ) return;
    GValue.Has_TopBar = GSDK.getGameScreenTopOffsetY > 0;
    KXTools.error("Has_TopBar", GValue.Has_TopBar);
  }

  /** Points on the view's edges are inside. */
  isInScreen(p: Readonly<Vec2Like>): boolean {
    const size = GValue.Size_View;
    if (!size) return false;
    return !(p.x < 0 || p.x > size.width || p.y < 0 || p.y > size.height);
  }

  close_keyBoard(): void {
    if (!GConfig.isDevelop) GSDK.close_keyboard();
  }

  check_authorize(ok: () => void, fail: () => void): void {
    if (GSDK.authorized) ok();
    else GSDK.authorize(ok, fail);
  }

  // --- panels -------------------------------------------------------------

  /**
   * Opens the prefab of a panel class registered under `name` and calls back with its component.
   * A panel already open under the parent (a child named like its prefab file) is handed back
   * instead of a second one. A missing class or prefab path calls back with nothing. A prefab that
   * does not load after its retries goes to `failed`; without one, and always for a panel's code
   * that does not come, the error dialog names it and its retry opens the panel again.
   */
  createPrefabByName<T extends Component = Component>(
    name: string,
    parent: Node,
    callback: ((comp: T | null) => void) | null = null,
    active = true,
    position: Readonly<Vec2Like> = { x: 0, y: 0 },
    reuse = true,
    failed: ((err: unknown) => void) | null = null,
  ): void {
    const cls = KXTools.getConstructor(name) as PanelClass<T> | null;
    const code = cls ? null : panelCodeOf(name);
    if (code) {
      const again = (): void => this.createPrefabByName(name, parent, callback, active, position, reuse, failed);
      assetManager.track(code()).then(
        () => (KXTools.getConstructor(name) ? again() : callback?.(null)),
        (err: unknown) => {
          // Unlike a missing prefab, which `failed` may pass over, code that will not come waits for the
          // player's retry: a panel the player is owed (a chain's sign-in) must not vanish with the network.
          KXTools.error(`the code of ${name} did not load`, err);
          this.panelErrors.add(`code/panel/${name}`, again);
        },
      );
      return;
    }
    if (!cls) {
      KXTools.error(`Can not get constructor of ${name}`);
      callback?.(null);
      return;
    }
    const path = cls.prefabPath;
    if (!path) {
      KXTools.error(`please assign ${name}'s static var prefabPath`);
      callback?.(null);
      return;
    }
    const fail = (err: unknown): void => {
      if (failed) failed(err);
      else
        this.panelErrors.add(path, () =>
          this.createPrefabByName(name, parent, callback, active, position, reuse, failed),
        );
    };
    const batch = new LoadingData();
    batch.addListResPf(path);
    batch.loadRes(
      () => {
        GameResources.port.load("prefab", path, (err, prefab) => {
          if (isLoadFailure(err, prefab)) {
            KXTools.error(`error during creating layer:${name} error:`, err);
            fail(err);
            return;
          }
          this.placePanel(cls, name, path, prefab as Node | Instantiable, parent, callback, active, position, reuse);
        });
      },
      null,
      (_path, _kind, err) => fail(err),
    );
  }

  private placePanel<T extends Component>(
    cls: PanelClass<T>,
    name: string,
    path: string,
    prefab: Node | Instantiable,
    parent: Node,
    callback: ((comp: T | null) => void) | null,
    active: boolean,
    position: Readonly<Vec2Like>,
    reuse: boolean,
  ): void {
    let node: Node | null = null;
    if (reuse) {
      // A prefab's root node is named after its file.
      const file = baseName(path);
      for (const child of parent.children) if (child.name === file) node = child;
    }
    const fresh = node === null;
    node ??= instantiate(prefab);
    if (node.parent !== parent) parent.addChild(node);
    node.setPosition(position.x, position.y);
    const comp = node.getComponent(cls);
    if (!comp) {
      KXTools.error(`Can not get component of ${name}`);
      return;
    }
    if (fresh && hasOnEnter(comp)) comp.onEnter();
    if (!active) comp.node.active = false;
    callback?.(comp);
  }

  // --- skeletons ----------------------------------------------------------

  /**
   * Adds a skeleton to the node at once and fills it with "skel/<name>/<name>" when that arrives,
   * asking up to five times; after that the skeleton stays empty and `failed` hears of it.
   */
  create_skel(
    node: Node,
    name: string,
    animation: string,
    loop = false,
    skin = "",
    callback: ((skel: Skeleton) => void) | null = null,
    failed: ((err: unknown) => void) | null = null,
  ): Skeleton | null {
    const skel = node.addComponent(Skeleton);
    if (!skel) return null;
    loadWithRetry(
      loadSkeletonData,
      `skel/${name}/${name}`,
      (data) => {
        if (!skel.isValid) return;
        skel.skeletonData = data as SkeletonData;
        if (skin !== "") skel.setSkin(skin);
        skel.premultipliedAlpha = false;
        skel.setAnimation(0, animation, loop);
        callback?.(skel);
      },
      (f) => failed?.(f),
      { tries: SKEL_ATTEMPTS },
    );
    return skel;
  }

  play_skel(skel: Skeleton | null | undefined, animation: string, loop = false): void {
    if (skel?.skeletonData) skel.setAnimation(0, animation, loop);
  }

  // --- single loads and releases ------------------------------------------

  private loadOne(
    kind: ResKind,
    path: string,
    failText: string,
    ok: ((res: unknown) => void) | null,
    fail: ((err: unknown) => void) | null,
  ): void {
    GameResources.port.load(kind, path, (err, res) => {
      if (isLoadFailure(err, res)) {
        KXTools.error(failText, errorText(err), path);
        fail?.(err);
        return;
      }
      ok?.(res);
    });
  }

  load_skel(path: string, ok: (data: unknown) => void, fail: ((err: unknown) => void) | null = null): void {
    this.loadOne("spine", path, "load_skel error", ok, fail);
  }

  load_atlas(path: string, ok: ((atlas: unknown) => void) | null = null, fail: ((err: unknown) => void) | null = null) {
    this.loadOne("atlas", path, "load_atlas error", ok, fail);
  }

  load_prefab(
    path: string,
    ok: ((prefab: unknown) => void) | null = null,
    fail: ((err: unknown) => void) | null = null,
  ) {
    this.loadOne("prefab", path, "error during creating layer:", ok, fail);
  }

  load_image(path: string, ok: ((frame: unknown) => void) | null = null, fail: ((err: unknown) => void) | null = null) {
    this.loadOne("image", path, "load_image error", ok, fail);
  }

  changeAtlasSprite(atlas: SpriteAtlas | null | undefined, sprite: Sprite | null | undefined, frameName: string): void {
    if (atlas && sprite) sprite.spriteFrame = atlas.getSpriteFrame(frameName);
  }

  /** Frees a cached resource, with what it depends on unless told otherwise. */
  releaseRes(path: string, kind: ResKind, withDeps = true): void {
    const port = GameResources.port;
    const cached = port.get(kind, path);
    if (cached === null || cached === undefined) return;
    if (withDeps) {
      port.releaseWithDeps(kind, path);
      KXTools.log(`release:${path}`);
    } else port.release(kind, path);
  }

  resetCommonData(): void {}

  // --- level maps ---------------------------------------------------------

  /**
   * Reads the stage's map file into the map cache of the tables, retrying a few times; a map that
   * cannot be had goes to `failed`.
   */
  preLoadMap(stage: number, callback?: (map: MapData) => void, failed?: (error: MapReadError) => void): void {
    this.mapLoader ??= createMapLoader(loadMapFile);
    this.mapLoader.preLoadMap(stage, callback, (error) => {
      // A file that came but could not be read leaves the cache, so that a retry fetches it anew.
      assetManager.release(`${MAP_PATH_PREFIX}${stage}`, GConfig.MapEnCode ? TextAsset : JsonAsset);
      failed?.(error);
    });
  }

  /** Asks for each stage's map in order; `done` comes right after the last request, before any map arrives. */
  preloadMaps(stages: readonly number[], callback?: (map: MapData) => void, done?: () => void): void {
    this.mapLoader ??= createMapLoader(loadMapFile);
    this.mapLoader.preloadMaps(stages, callback, done);
  }

  /** Decodes an encoded configuration or map file with the build's key and IV. */
  decode(text: string): string {
    return decode(text);
  }

  /** The inverse of `decode`. */
  encode(text: string): string {
    return encode(text);
  }

  // --- formats ------------------------------------------------------------

  getNumString(n: number): string {
    return getNumString(n);
  }

  getNumK(n: number): string {
    return getNumK(n);
  }

  getTimeSecondStr(s: number): string {
    return getTimeSecondStr(s);
  }

  getTimestrDouble(v: number): string {
    return getTimestrDouble(v);
  }

  // --- frame rate ---------------------------------------------------------

  /** Drops the level to 0 for good once a window of frames runs below 35 a second. */
  check_performance(dt: number): void {
    if (this.performance_level <= 0) return;
    this.performance_count++;
    this.performance_dt += dt;
    if (this.performance_dt < this.performance_time - 1e-9) return;
    if (this.performance_count / this.performance_dt < SLOW_FPS) this.performance_level = 0;
    this.performance_count = 0;
    this.performance_dt = 0;
  }

  // --- game clock, stamina and offline gold (GameClock) -------------------

  getCurTime(): number {
    return gameClock.getCurTime();
  }
  getCurTimestamp(): number {
    return gameClock.getCurTimestamp();
  }
  initPowerRecover(): void {
    gameClock.initPowerRecover();
  }
  checkPowerRecover(dt: number): void {
    gameClock.checkPowerRecover(dt);
  }
  initOfflineGoldRecover(): void {
    gameClock.initOfflineGoldRecover();
  }
  checkGoldOffline(dt: number): void {
    gameClock.checkGoldOffline(dt);
  }
  getGoldOfflineCurTime(): number {
    return gameClock.getGoldOfflineCurTime();
  }

  // --- upgrade and unlock rules (UpgradeRules) ----------------------------

  canPropertyLvup(kind: number, fun = 0): boolean {
    return upgradeRules.canPropertyLvup(kind, fun);
  }
  getCanPropertyArmsSubLvupFun(): number {
    return upgradeRules.getCanPropertyArmsSubLvupFun();
  }
  isCanPropertyArmsSubLvupCurFun(): boolean {
    return upgradeRules.isCanPropertyArmsSubLvupCurFun();
  }
  getUnGetArmsSubList(): number[] {
    return upgradeRules.getUnGetArmsSubList();
  }
  getArmsMainChange(): ConfigPropertyArmsMainData[] {
    return upgradeRules.getArmsMainChange();
  }
  getCurMainChange(): ConfigPropertyArmsMainData | undefined {
    return upgradeRules.getCurMainChange();
  }
  getOverUnlockFun(record: WonLevel | null | undefined): number {
    return upgradeRules.getOverUnlockFun(record);
  }
  isChildrenSubTarget(fun: number): boolean {
    return upgradeRules.isChildrenSubTarget(fun);
  }
  randomTrySub(trialLv: number): void {
    upgradeRules.randomTrySub(trialLv);
  }
  is_mainmap_unlock(next = false): boolean {
    return upgradeRules.is_mainmap_unlock(next);
  }
  /** On the page the first opening brings the map's code and prefab; one that will not come waits for a retry. */
  popup_mainmap(passed: boolean, callback: (() => void) | null = null): void {
    const code = GValue.pf_mainmapui ? null : panelCodeOf(MAIN_MAP_UI);
    if (!code) {
      upgradeRules.popup_mainmap(passed, callback);
      return;
    }
    const again = (): void => this.popup_mainmap(passed, callback);
    assetManager.track(code()).then(
      () =>
        loadWithRetry(
          (path, done) =>
            this.load_prefab(
              path,
              (prefab) => done(null, prefab),
              (err) => done(err ?? new Error(`no prefab at ${path}`)),
            ),
          MAIN_MAP_UI_PREFAB,
          (prefab) => {
            GValue.pf_mainmapui = prefab as object;
            upgradeRules.popup_mainmap(passed, callback);
          },
          () => this.panelErrors.add(MAIN_MAP_UI_PREFAB, again),
        ),
      (err: unknown) => {
        KXTools.error(`the code of ${MAIN_MAP_UI} did not load`, err);
        this.panelErrors.add(`code/panel/${MAIN_MAP_UI}`, again);
      },
    );
  }
  getUnlockShopStage(): number {
    return upgradeRules.getUnlockShopStage();
  }

  // --- coin flights, shop rewards, payment and shop stubs (CoinFlight, Rewards) ---

  /** Made on each call: a reset refills this object's fields, and the helper must act on this object. */
  private get rewards(): Rewards {
    return new Rewards(this);
  }

  flyGold(...args: Parameters<typeof flyGold>): void {
    flyGold(...args);
  }
  flyMostGold(...args: Parameters<typeof flyMostGold>): void {
    flyMostGold(...args);
  }
  showRewardsTip(a: readonly Reward[], b: readonly Reward[]): void {
    this.rewards.showRewardsTip(a, b);
  }
  getNodeReward(list: readonly Reward[], atlas: SpriteAtlas | null, numScale = 0.8): Node {
    return this.rewards.getNodeReward(list, atlas, numScale);
  }
  addRewards(list: readonly Reward[]): void {
    this.rewards.addRewards(list);
  }
  addReward(reward: Reward): void {
    this.rewards.addReward(reward);
  }
  pay(productId: unknown, ok?: unknown, fail?: unknown): void {
    this.rewards.pay(productId, ok, fail);
  }
  showPayShield(): void {
    this.rewards.showPayShield();
  }
  hidePayShield(): void {
    this.rewards.hidePayShield();
  }
  /** The shop's gift card for a panel; its data source has nothing in this build, so there is no card. */
  getShopGiftShowNode(): Node | null {
    this.getPopupShopGiftData();
    return null;
  }
  getPopupShopGiftData(): null {
    return null;
  }
  getShopGiftLastTime(_time: unknown): number {
    return 0;
  }
  getShopGiftShowList(): never[] {
    return [];
  }
  isPopupShopGiftPassStage(): boolean {
    return false;
  }
  /** The pay widget a panel would add; none in this build. */
  getAdPayUI(_node: Node, _panel: string, _handler: string): Node | null {
    return null;
  }
}

export type { GFuncClass };

/** The game-wide service functions; one instance for the whole run. */
export const GFunc = new GFuncClass();

onGameReset(() => refill(GFunc, new GFuncClass()));
