import type { Enum_Channel } from "../common/CommonEnum";
import { onGameReset, refill } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import { CORRUPT_BACKUP_KEY, TData } from "../config/TData";
import { platform } from "../engine/core/PlatformTimers";
import { sys } from "../engine/core/sys";
import { openPlatformDialog } from "./PlatformDialog";
import "./PlatformDialog.prefab";

// The platform facade. This build has no host platform SDK: every operation is empty or gives a
// fixed answer, and the callers are written against those answers. A call that takes a callback
// is answered once, on a later platform timer, as a platform without that service would answer.

export type ShareQuery = Readonly<Record<string, unknown>>;

export interface MenuButtonRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Callback = () => void;

/** Answers on a later platform timer, never inside the call. */
function later(fn: (() => void) | undefined): void {
  if (fn) platform.setTimeout(fn, 0);
}

/** The keys the game keeps in the local storage; anything else there is not the game's to clear. */
function gameStorageKeys(): string[] {
  const t = TData;
  return [
    t.name_LastData,
    t.name_SettingData,
    t.name_UserId,
    t.name_RegisterTime,
    t.name_FirstRevive,
    t.name_guideStep,
    t.name_rate,
    t.name_tenTimes,
    t.name_startCount,
    t.name_dayLaunch,
    t.name_rankRecieveTime,
    t.name_authorize,
    t._name_loadingReport,
    t._name_oldPlayer,
    t.name_version,
    t.name_cid,
    t.name_idfa,
    CORRUPT_BACKUP_KEY,
  ];
}

class CommonSdk {
  sdkType: Enum_Channel | -1 = -1;
  /** The host platform's SDK object; there is none in this build. */
  readonly gameSdk: null = null;
  private _showCall: Callback | null = null;
  private _hideCall: Callback | null = null;
  private _isAdverReady = false;

  // --- set-up -------------------------------------------------------------
  initSdk(): void {
    this.sdkType = GConfig.channel;
  }
  initGame(): void {}
  startGameInit(): void {}
  checkAuthorize(): void {}

  // --- login --------------------------------------------------------------
  /** Without a platform login the answer is the local user id, as a local login would have it. */
  initLogin(callback: (code: string) => void): void {
    later(() => callback(TData.getUserID()));
  }
  /** Never authorised here: the failure callback answers. */
  authorize(_onOk: Callback, onFail?: Callback): boolean {
    later(onFail);
    return false;
  }
  get authorized(): boolean {
    return false;
  }
  setAuthorizeBtnShow(_show: boolean): void {}
  f_get_bInitSDK(): boolean {
    return false;
  }

  // --- app events ---------------------------------------------------------
  initShowHideCall(onShow: Callback, onHide: Callback): void {
    this._showCall = onShow;
    this._hideCall = onHide;
  }
  onShow(): void {
    this._showCall?.();
  }
  onHide(): void {
    this._hideCall?.();
  }

  // --- platform info ------------------------------------------------------
  get SDK(): null {
    return this.gameSdk;
  }
  get_platform(): string {
    return "android";
  }
  getIsIPhoneX(): boolean {
    return false;
  }
  f_is_ios(): boolean {
    return false;
  }
  get_myparam_support(): boolean {
    return true;
  }
  get getGameScreenTopOffsetY(): number {
    return 0;
  }
  getSystemInfo(): undefined {
    return undefined;
  }
  getWxMenuButtonBoundingClientRect(): MenuButtonRect {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  f_get_curPlatform(): number {
    return 2;
  }

  // --- rewarded video -----------------------------------------------------
  get isAdverReady(): boolean {
    return this._isAdverReady;
  }
  set isAdverReady(v: boolean) {
    this._isAdverReady = v;
  }
  preLoadAdver(_point: number): void {}
  showAdver(): void {}

  // --- other ads ----------------------------------------------------------
  preloadCustomAd(): void {}
  showCustomAd(): void {}
  hideCustomAd(): void {}
  preloadMatrixAd(): void {}
  showMatrixAd(): void {}
  hideMatrixAd(): void {}
  preloadGridAd(): void {}
  showGridAd(): void {}
  hideGridAd(): void {}
  showInterstitialAd(): void {}
  hideBannerAd(): void {}
  bannerOffsetY(_y?: number): void {}
  setGameClubShow(_show?: boolean): void {}
  showBannerAd(): null {
    return null;
  }
  getBannerRealHeight(): number {
    return 0;
  }

  // --- share --------------------------------------------------------------
  /** No share sheet here: the callback answers that the player cancelled. */
  on_share(_title: string, _imageUrl: string, _query?: string, callback?: (shared: boolean) => void): void {
    if (callback) later(() => callback(false));
  }
  getShareQuery(): ShareQuery | null {
    return null;
  }
  setShareQuery(_query: ShareQuery | null): void {}

  // --- friend rank --------------------------------------------------------
  setUserCloudStorage(..._args: unknown[]): void {}
  createRank(_sprite?: unknown): void {}
  createNext(..._args: unknown[]): void {}
  createOverRank(..._args: unknown[]): void {}
  updaetSubDomainCanvas(): void {}
  postMessage(_message: string, _data?: unknown): void {}
  checkRecieveGift(..._args: unknown[]): void {}
  onRankPageBtnClick(_page: number): void {}

  // --- reports ------------------------------------------------------------
  sendLoginReport(): void {}
  sendLoadingReport(_step: number): void {}
  sendGuideReport(_step: number): void {}
  sendStageStart(_stage?: number): void {}
  sendStageRevive(_stage?: number): void {}
  sendStageEndReport(_a: unknown, _b: unknown, _c: unknown = 0): void {}
  sendOnlineReport(..._args: unknown[]): void {}
  sendDieCount(..._args: unknown[]): void {}
  sendStageFail(..._args: unknown[]): void {}
  sendWeaponLv(..._args: unknown[]): void {}
  sendAdverCount(..._args: unknown[]): void {}
  sendMainLvup(_level: number): void {}
  sendSubLvup(_weapon: number, _level: number): void {}
  sendVideoShow(_point: number): void {}
  sendVideoPlay(..._args: unknown[]): void {}
  sendVideoFinish(..._args: unknown[]): void {}
  sendShareOut(_point: number, _shareRowId: number): void {}
  sendShareIn(_shareId: unknown, _imageId: unknown, _playerKind: string): void {}
  sendSaveDataErr(_key: string): void {}
  sendGameErr(_code: number): void {}
  sendLog(..._args: unknown[]): void {}

  // --- BI reports ---------------------------------------------------------
  bi_login(_text = ""): void {}
  send_bi_appOnce(_step: number): void {}
  send_bi_shareOut(_point: number): void {}
  send_bi_shareIn(_shareId: unknown): void {}
  send_bi_adVideo(..._args: unknown[]): void {}
  send_bi_action(_kind: number, _id: unknown, _extra: unknown = 0): void {}
  send_bi_stage(..._args: unknown[]): void {}

  // --- dialog -------------------------------------------------------------
  /** The platform's modal dialog, drawn by the game; the pressed button's callback answers. */
  show_model(
    title: string,
    text: string,
    onOk?: Callback,
    onCancel?: Callback,
    cancelText = "取消",
    showCancel = true,
    confirmText = "确定",
  ): void {
    openPlatformDialog({ title, text, onOk, onCancel, cancelText, showCancel, confirmText });
  }

  // --- services -----------------------------------------------------------
  OpenCustomerServices(): void {}
  showFeedBack(): void {}
  requestSubscribeMessage(_kind: number): void {}
  close_keyboard(): void {}
  virbrate(_long?: boolean): void {}
  openUrl(_address: string): void {}

  // --- storage ------------------------------------------------------------
  saveData(_key: string, _value: string): void {}
  /** Removes the game's own keys, then answers. */
  clearStorage(done?: Callback): void {
    for (const key of gameStorageKeys()) {
      try {
        sys.localStorage.removeItem(key);
      } catch (e) {
        KXTools.error("storage clear failed", key, e);
      }
    }
    later(done);
  }
}

export type { CommonSdk };

/** The platform facade; one instance for the whole run. */
export const GSDK = new CommonSdk();

onGameReset(() => refill(GSDK, new CommonSdk()));
