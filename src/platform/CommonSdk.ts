import type { Enum_Channel } from "../common/CommonEnum";
import { GConfig } from "../config/GConfig";

// The platform facade. This build has no host platform SDK: every operation is empty or gives a
// fixed answer, and the callers are written against those answers.

export type ShareQuery = Readonly<Record<string, unknown>>;

export interface MenuButtonRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Callback = () => void;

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
  /** The platform login; with no platform the callback is never called. */
  initLogin(_callback: (code: string) => void): void {}
  authorize(_onOk: Callback, _onFail?: Callback): boolean {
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
  /** No share sheet here: the callback is never called. */
  on_share(_title: string, _imageUrl: string, _query?: string, _callback?: Callback): void {}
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
  /** No dialog here: neither button callback is ever called. */
  show_model(
    _title: string,
    _text: string,
    _onOk?: Callback,
    _onCancel?: Callback,
    _cancelText = "取消",
    _showCancel = true,
  ): void {}

  // --- services -----------------------------------------------------------
  OpenCustomerServices(): void {}
  showFeedBack(): void {}
  requestSubscribeMessage(_kind: number): void {}
  close_keyboard(): void {}
  virbrate(_long?: boolean): void {}
  openUrl(_address: string): void {}

  // --- storage ------------------------------------------------------------
  saveData(_key: string, _value: string): void {}
  clearStorage(_done?: Callback): void {}
}

export type { CommonSdk };

/** The platform facade; one instance for the whole run. */
export const GSDK = new CommonSdk();
