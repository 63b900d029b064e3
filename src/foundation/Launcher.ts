import { Enum_Channel, Enum_Loading, Enum_ReportErr } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { CONFIG_FILES, type ConfigFile, type ConfigShape, shapeProblem } from "../config/ConfigFiles";
import type { LaterRows } from "../config/ConfigTable";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { embeddedConfig } from "../config/JSData";
import { TData } from "../config/TData";
import {
  callFunc,
  delayTime,
  moveTo,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../engine/actions/index";
import { JsonAsset, TextAsset } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { sys } from "../engine/core/sys";
import type { Sprite } from "../engine/sprite/Sprite";
import type { Label } from "../engine/text/Label";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import { MLReport } from "../platform/MLReport";
import { loadCipher } from "./cipherCode";
import { Enum_Audio, GAudio } from "./GAudio";
import { GFunc } from "./GFunc";
import { LoadErrorDialog } from "./LoadErrorDialog";
import { readInFrames } from "./laterReads";
import { panelCodeOf } from "./panelCode";
import { loadPrefabFile } from "./prefabLoad";
import { loadWithRetry, type ResourceLoad, type RetryHandle } from "./retryLoad";
import { startLoads } from "./startLoads";
import { MAIN_MAP_UI, MAIN_MAP_UI_PREFAB } from "./UpgradeRules";
import { writeViewGeometry } from "./viewGeometry";

export const LAUNCHER_SCENE = "Launcher";
export const GAME_SCENE = "Game";
export { MAIN_MAP_UI_PREFAB };
export const PANEL_SHARE_PREFAB = "prefab/Panel/Modal/PanelShare";
/** Seconds between two asks for the game scene while it has not taken. */
export const SCENE_LOAD_REPEAT = 8;
/** Seconds after the first frame before a start that is still not ready counts as failed. */
export const LOAD_ERROR_TIME = 40;

/**
 * A configuration file: the parsed JSON, or the decoded text when the files ship encoded. A file
 * of the wrong shape fails like a missing one, and leaves the cache so that a retry fetches it anew.
 */
function configFileLoad(shape: ConfigShape): ResourceLoad {
  return (path, done) => {
    const kind = GConfig.ConfigEnCode ? TextAsset : JsonAsset;
    const checked = (content: unknown): void => {
      const problem = shapeProblem(path, content, shape);
      if (problem) assetManager.release(path, kind);
      done(problem, content);
    };
    if (GConfig.ConfigEnCode) {
      loadCipher().then(() => loadEncoded(), done);
      return;
    }
    assetManager.load(path, JsonAsset, null, (err, asset) =>
      err || !asset ? done(err ?? new Error(`no JSON at ${path}`)) : checked(asset.json),
    );
    function loadEncoded(): void {
      assetManager.load(path, TextAsset, null, (err, asset) => {
        if (err || !asset) return done(err ?? new Error(`no text at ${path}`));
        let parsed: unknown;
        try {
          parsed = JSON.parse(GFunc.decode(asset.text));
        } catch (e) {
          assetManager.release(path, TextAsset);
          return done(e);
        }
        checked(parsed);
      });
    }
  };
}

/**
 * The start-up: sets the game clock, loads the save record, logs in, loads every configuration
 * file and the level-map screen, runs the one-time data set-up, then preloads and enters the game
 * scene, and only then asks for the sounds. Readiness is only ever decided in `update`, from the counts the completions leave.
 */
export class Launcher extends Component {
  node_data: Node | null = null;
  label_data: Label | null = null;
  node_scene: Node | null = null;
  node_hero: Node | null = null;
  node_shadow: Node | null = null;
  label_load: Label | null = null;
  spr_pro: Sprite | null = null;
  node_tip: Node | null = null;
  _jsonCount = 0;
  _totalJsonNum = 10;
  _loadingPercent = 0;
  _wxLoginSuc = false;
  _loginTime = 0;
  loginSuccess = false;
  sceneReady = false;
  jsonOver = false;
  dataInit = false;
  isLoading = true;
  loadTime = 0;
  reLoad = false;
  _prefabCount = 0;
  _totalPrefabNum = 1;
  prefabOver = false;
  /** Code the game scene needs, loaded with the files. */
  _codeCount = 0;
  /** Start-up loads of code asked for again after the data set-up. */
  private codeAfterData = 0;
  isPopupError = false;
  loadScene = false;
  scenePercenet = 0;
  sceneTime = 0;
  privacyNode: Node | null = null;
  _privacy = true;
  /** Loads that failed after their tries, shown with a retry button. */
  readonly loadErrors = new LoadErrorDialog();
  private readonly loads: RetryHandle[] = [];
  /** The battle's tables whose rows are read once the game scene is up. */
  private readonly laterTables: LaterRows[] = [];

  // --- lifecycle ----------------------------------------------------------

  override onLoad(): void {
    TData.timeStamp = KXTools.getPhoneTimestamp();
    TData.initData();
    GSDK.initSdk();
    GSDK.initGame();
    GSDK.send_bi_appOnce(Enum_Loading.Launcher);
  }

  override start(): void {
    GValue.Root_Canvas = this.node;
    GValue.DownMaxConcurrent = assetManager.downloader.maxConcurrency;
    GAudio.init();
    this.report(Enum_Loading.Start);
    this.reLoad = false;
    this.isLoading = true;
    this.loadTime = 0;
    this._jsonCount = 0;
    this.jsonOver = false;
    this.loginSuccess = false;
    this.sceneReady = false;
    this.dataInit = false;
    this.scenePercenet = 0;
    GValue.LauncherScene = 0;
    // The view must be known before any row is read: some readers scale screen fractions by it.
    writeViewGeometry();
    // Only the WeChat channel has a platform login; a build for any other logs in locally, or it
    // would wait for an answer that never comes.
    if (!GConfig.isDevelop && GConfig.channel === Enum_Channel.WeiXin) this.wxLogin();
    else this.localLogin();
  }

  override onDestroy(): void {
    for (const load of this.loads.splice(0)) load.cancel();
  }

  override update(dt: number): void {
    if (!this.isPopupError && !this.loadErrors.isOpen) this.loadTime += dt;
    if (this.loginSuccess && this.jsonOver && this.prefabOver && !this.dataInit) this.initGameData();
    if (this._jsonCount >= this._totalJsonNum) {
      this.jsonOver = true;
      this._jsonCount = -1;
      this.report(Enum_Loading.JsonEnd);
    }
    if (this._prefabCount >= this._totalPrefabNum) this.prefabOver = true;

    if (this.jsonOver && this.loginSuccess && this.sceneReady && this.dataInit && this.prefabOver && this.codeOver) {
      if (!this.loadScene) {
        this.loadScene = true;
        this.startSceneSwitch();
      }
      return;
    }
    this.sceneTime += dt;
    if (this.loadTime > LOAD_ERROR_TIME) {
      this.isLoading = false;
      this.loadTime = 0;
      if (!GConfig.isDevelop && !this.loadErrors.isOpen) this.popupError();
    }
    if (this.node_scene?.active && this.scenePercenet < GValue.LauncherScene) {
      this.scenePercenet = GValue.LauncherScene;
      let percent = Math.floor(100 * this.scenePercenet);
      if (percent > 95) {
        percent = 95;
        this.scenePercenet = 0.95;
      }
      if (this.loginSuccess) percent += 5;
      this.refreshScene(percent);
    }
  }

  /** Whether every start-up load of code is in. */
  get codeOver(): boolean {
    return this._codeCount >= startLoads().length + this.codeAfterData;
  }

  // --- login --------------------------------------------------------------

  localLogin(): void {
    if (TData.getStage() < 2) TData.isNewPlayer = true;
    this.report(Enum_Loading.Login);
    MLReport.initParam(false, () => this.onLoginParams());
    GSDK.sendLoginReport();
    GAudio.preLoad(Enum_Audio.bgm_main);
    this.loadConfig();
    this.checkArea();
  }

  private onLoginParams(): void {
    this.report(Enum_Loading.LoginSuc);
    this.loginSuccess = true;
    this.refreshLoading(10);
    if (TData.isNewPlayer) TData.setTimeOfflineGoldGet(GFunc.getCurTime(), true);
  }

  wxLogin(): void {
    GSDK.initLogin(() => {
      this._wxLoginSuc = true;
      this.report(Enum_Loading.Login);
      MLReport.initParam(false, () => this.onWxLoginParams());
      GSDK.sendLoginReport();
      GAudio.preLoad(Enum_Audio.bgm_main);
      this.loadConfig();
      this.checkArea();
    });
  }

  private onWxLoginParams(): void {
    const now = GFunc.getCurTimestamp();
    TData.saveRegisterTime(now);
    this.report(Enum_Loading.LoginSuc);
    this.loginSuccess = true;
    this.refreshLoading(10);
    const stage = TData.getStage();
    KXTools.log("time diff ", now - TData.createTime, TData.isOldPlayer, stage);
    if (TData.isOldPlayer === 0 && stage <= 1 && KXTools.isNumberDiffRange(TData.createTime, now, 60000)) {
      TData.isNewPlayer = true;
    }
    if (TData.isNewPlayer) TData.setTimeOfflineGoldGet(GFunc.getCurTime(), true);
    ADShareMgr.onShareIn();
    TData.saveOldPlayer();
  }

  checkArea(): void {}

  // --- requests -----------------------------------------------------------

  loadConfig(): void {
    // On the page the share dialog's code, and so its prefab, comes with its first showing.
    if (!panelCodeOf("PanelShare")) GFunc.load_prefab(PANEL_SHARE_PREFAB);
    this.report(Enum_Loading.Json);
    this.loadMerge1();
    this.loadLevel();
    this.loadPropertyArmsMain();
    this.loadPropertyArmsSub();
    this.loadEnemy();
    this.loadAttr();
    this.loadEnemyCon();
    this.loadMapPause();
    this.loadBossMerge();
    this.loadLoginReward();
    this.loadPrefab();
    this._codeCount = 0;
    this.codeAfterData = 0;
    for (const code of startLoads()) this.loadCode(code.path, code.load);
    // The game scene's files come down while the configuration files are read and set up: its preload after
    // the data set-up then finds them cached. A failure here is left to that preload, which retries and reports.
    director.preloadScene(GAME_SCENE);
  }

  loadMerge1(): void {
    this.loadConfigFile(CONFIG_FILES.merge1, () => MLReport.dealParam());
  }

  loadLevel(): void {
    this.loadConfigFile(CONFIG_FILES.level);
  }

  loadPropertyArmsMain(): void {
    this.loadConfigFile(CONFIG_FILES.main, () => GFunc.getArmsMainChange());
  }

  loadPropertyArmsSub(): void {
    this.loadConfigFile(CONFIG_FILES.sub);
  }

  loadEnemy(): void {
    this.loadConfigFile(CONFIG_FILES.enemy);
  }

  loadAttr(): void {
    this.loadConfigFile(CONFIG_FILES.attr);
  }

  loadEnemyCon(): void {
    this.loadConfigFile(CONFIG_FILES.enemyCon);
  }

  loadMapPause(): void {
    this.loadConfigFile(CONFIG_FILES.pause);
  }

  loadBossMerge(): void {
    this.loadConfigFile(CONFIG_FILES.boss);
  }

  loadLoginReward(): void {
    this.loadConfigFile(CONFIG_FILES.loginReward);
  }

  /** Not part of the start-up: the rescue table stays empty. */
  loadRescue(): void {
    this.loadConfigFile(CONFIG_FILES.rescue);
  }

  /**
   * One file of the config table, read into its records; `then` runs after the records are in. On a page, the
   * tables only a battle reads are read after the game scene is drawn (or when a battle first asks); a headless
   * run reads everything at load.
   */
  private loadConfigFile(file: ConfigFile, then?: () => void): void {
    this.loadJson(
      file.path,
      (content) => {
        if (file.later && sys.isBrowser) this.laterTables.push(file.later(content));
        else file.read(content, { adShare: ADShareMgr });
        then?.();
      },
      file.shape,
    );
  }

  /**
   * One configuration file: the embedded copy when the build has one, else the resource, asked
   * again after a growing delay for a few tries; then the error dialog offers to start it again.
   * It is counted once, when it is stored.
   */
  loadJson(path: string, completion: (content: unknown) => void, shape: ConfigShape = "rows"): void {
    const embedded = embeddedConfig(path);
    if (embedded !== undefined) {
      completion(embedded);
      this.refreshLoading(9);
      this._jsonCount++;
      return;
    }
    this.load(
      configFileLoad(shape),
      path,
      (content) => {
        completion(content);
        this._jsonCount++;
        this.refreshLoading(9);
      },
      () => this.loadJson(path, completion, shape),
    );
  }

  loadPrefab(): void {
    this._totalPrefabNum = 0;
    this._prefabCount = 0;
    // A level map whose code comes when it first opens is loaded then, with its prefab.
    if (panelCodeOf(MAIN_MAP_UI)) return;
    this._totalPrefabNum = 1;
    this.load(
      loadPrefabFile,
      MAIN_MAP_UI_PREFAB,
      (prefab) => {
        GValue.pf_mainmapui = prefab as object;
        this._prefabCount++;
      },
      () => this.loadPrefab(),
    );
  }

  /** Code the game scene needs; a chunk that will not come waits in the error dialog like a file. */
  loadCode(path: string, load: () => Promise<unknown>): void {
    this.load(
      (_path, done) => {
        load().then(
          () => done(null, true),
          (err: unknown) => done(err ?? new Error(`no code at ${path}`)),
        );
      },
      path,
      () => this._codeCount++,
      () => this.loadCode(path, load),
    );
  }

  /** A load with bounded retries whose failure goes to the error dialog; `again` starts it anew. */
  private load(load: ResourceLoad, path: string, loaded: (data: unknown) => void, again: () => void): void {
    this.loads.push(loadWithRetry(load, path, loaded, () => this.loadErrors.add(path, again)));
  }

  // --- data set-up and the game scene -------------------------------------

  /** Runs once, when the login, every file and the level-map prefab are in. */
  initGameData(): void {
    TData.newDayRefresh();
    ADShareMgr.initAdShare();
    GValue.initCommonValue();
    MLReport.dealParam();
    this.refreshLoading(10);
    if (TData.isNewPlayer) {
      const power = GbSettings.powerMax() + GbSettings.newPowerAdd();
      TData.setPower(power, true, false);
    }
    TData.dwAdjustStage();
    for (const code of startLoads()) {
      if (!code.afterData) continue;
      this.codeAfterData++;
      this.loadCode(code.path, code.load);
    }
    this.dataInit = true;
    this.preLoadScene();
  }

  preLoadScene(): void {
    if (this.node_data) this.node_data.active = false;
    if (this.node_scene) this.node_scene.active = true;
    if (this.node_tip) this.node_tip.active = TData.getStage() <= 1;
    this.report(Enum_Loading.Scene);
    this.preloadGameScene();
    this.playHero();
  }

  /** A failed preload is asked for again like a file; only a good one counts. */
  private preloadGameScene(): void {
    const preload: ResourceLoad = (name, done) =>
      director.preloadScene(
        name,
        (doneCount, total) => {
          if (total > 0 && doneCount / total > GValue.LauncherScene) GValue.LauncherScene = doneCount / total;
        },
        (err) => done(err),
      );
    this.load(
      preload,
      GAME_SCENE,
      () => {
        this.refreshScene(this.loginSuccess ? 100 : 95);
        this.scheduleOnce(() => {
          this.report(Enum_Loading.SceneSuc);
          this.sceneReady = true;
        }, 0.1);
      },
      () => this.preloadGameScene(),
    );
  }

  private playHero(): void {
    const f = GConfig.actionFrameTime;
    const hero = this.node_hero;
    if (hero) {
      hero.stopAllActions();
      hero.rotation = 0;
      const hop = (y: number, deg: number, frames: number) =>
        spawn(moveTo(frames * f, 0, y), rotateTo(frames * f, deg));
      hero.runAction(
        repeatForever(sequence(hop(92, 37, 6), hop(105, 130, 6), hop(112, -130, 6), hop(96, -10, 5), hop(34, 0, 3))),
      );
    }
    const shadow = this.node_shadow;
    if (shadow) {
      shadow.setScale(1);
      shadow.runAction(
        repeatForever(
          sequence(
            scaleTo(6 * f, 0.8),
            scaleTo(6 * f, 0.65),
            scaleTo(6 * f, 0.75),
            scaleTo(5 * f, 0.9),
            scaleTo(3 * f, 0.95),
          ),
        ),
      );
    }
  }

  /** Asks for the game scene now and every 8 s after; the asking ends with this scene. */
  private startSceneSwitch(): void {
    this.node.runAction(
      repeatForever(
        sequence(
          callFunc(() => {
            KXTools.log("loading load Game");
            // The sounds wait for the game scene: asked for with the files, they held those up by seconds.
            director.loadScene(GAME_SCENE, (err) => {
              if (err) return;
              GAudio.loadCommon();
              readInFrames(this.laterTables.splice(0));
            });
          }),
          delayTime(SCENE_LOAD_REPEAT),
        ),
      ),
    );
  }

  // --- error dialog -------------------------------------------------------

  private popupError(): void {
    this.isPopupError = true;
    GSDK.sendGameErr(Enum_ReportErr.MainSceneLoad);
    GSDK.show_model(
      "提示",
      "网络连接似乎有问题，请尝试重新加载",
      () => this.onErrorConfirm(),
      () => this.onErrorCancel(),
    );
  }

  private onErrorConfirm(): void {
    if (GValue.MainShow) return;
    if (GValue.Login_ErrorTimes <= 0) GSDK.clearStorage(() => this.restart());
    else this.restart();
    GValue.Login_ErrorTimes -= 1;
  }

  private onErrorCancel(): void {
    if (!GValue.MainShow) {
      GValue.FirstMain = true;
      GValue.HomeUI = null;
      director.loadScene(LAUNCHER_SCENE);
    }
    this.isPopupError = false;
    GValue.Login_ErrorTimes -= 1;
  }

  private restart(): void {
    GValue.FirstMain = true;
    GValue.HomeUI = null;
    director.loadScene(LAUNCHER_SCENE);
    this.isPopupError = false;
  }

  // --- readouts -----------------------------------------------------------

  refreshLoading(amount: number): void {
    this._loadingPercent = Math.min(100, this._loadingPercent + amount);
    if (this.label_data) this.label_data.string = `资源载入${Math.floor(this._loadingPercent)}%`;
  }

  refreshScene(percent: number): void {
    if (this.label_load) this.label_load.string = `${Math.floor(percent)}%`;
    if (this.spr_pro) this.spr_pro.fillRange = percent / 100;
  }

  // --- privacy box (nothing in the scene is wired to these) -----------------

  onBtnPrivacyClicked(): void {}
  onBtnUserClicked(): void {}
  onBtnAcceptClicked(): void {
    this._privacy = true;
    if (this.privacyNode) this.privacyNode.active = false;
  }

  private report(point: Enum_Loading): void {
    GSDK.sendLoadingReport(point);
    GSDK.send_bi_appOnce(point);
  }
}

registerComponent("Launcher", Launcher);
