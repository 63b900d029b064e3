import { onGameReset, refill } from "../../common/gameReset";
import { resources } from "../../engine/assets";
import type { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { sys } from "../../engine/core/sys";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteFrame } from "../../engine/sprite/SpriteFrame";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { type HostAnalytics, type HostLaunchOptions, PromoRuntimes } from "../../hosts/PromoRuntimes";
import * as banners from "./QuiboBanners";
import { BANNER_TYPE, PLAT_TYPE_CHANNELID, ScrollTween_Type } from "./QuiboEnums";
import * as launch from "./QuiboLaunch";
import * as logs from "./QuiboLogs";
import * as nav from "./QuiboNavigate";
import { QUIBO_RANGES, quiboHoldOr } from "./QuiboRanges";
import * as req from "./QuiboRequest";
import type {
  QuiboCancelCallback,
  QuiboGame,
  QuiboJumpOptions,
  QuiboJumpSuccess,
  QuiboLogRecord,
  QuiboSwitchedBanner,
  QuiboUserInfo,
} from "./QuiboTypes";
import { quiboLog } from "./quiboLog";
import { quiboRandomInt, randomUuidV4 } from "./quiboRandom";

/** The lists a reply with a more list fills when they are still empty. */
const NAME_LIST = [
  "bannnerDatas",
  "itemListDatas",
  "hotListDatas",
  "moreDatas",
  "matrixBannerDatas",
  "fullMatrixScrennDatas",
  "gameBannerDatas",
  "buyListDatas",
] as const;

/** Why the request promise is rejected on a ByteDance host that may not show the widgets. */
export const QUIBO_CHANNEL_REFUSED = "非头条不进行请求，终止";
const TT_LEAST_VERSION = "1.33.0";
const DOTTED = /^\d+(\.\d+)*$/;
const EXPOSURE_MERGE_MS = 10_000;

let exposureTimer: number | null = null;
function stopExposureTimer(): void {
  platform.clearInterval(exposureTimer);
  exposureTimer = null;
}

/** Fisher-Yates, in place. */
function shuffleInPlace<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = quiboRandomInt(i + 1);
    const t = list[i] as T;
    list[i] = list[j] as T;
    list[j] = t;
  }
}

export type QuiboListName =
  (typeof NAME_LIST)[number] | "mainRecDatas" | "offlineBannerDatas" | "friendInviteGameDatas";

/** What every jump entry takes: the game, a success and a cancel callback, the cancel type and the options. */
export type QuiboJumpArgs = [
  game: QuiboGame,
  success?: QuiboJumpSuccess | null,
  cancel?: QuiboCancelCallback | null,
  cancelType?: number,
  options?: QuiboJumpOptions,
];

type JumpStep = (
  d: QuiboDataCore,
  game: QuiboGame,
  success: QuiboJumpSuccess | null,
  cancel: QuiboCancelCallback | null,
  cancelType: number | undefined,
  options: QuiboJumpOptions,
) => void;

function jumpWith(step: JumpStep, d: QuiboDataCore, [game, success, cancel, cancelType, options]: QuiboJumpArgs): void {
  step(d, game, success ?? null, cancel ?? null, cancelType, options ?? {});
}

/**
 * The cross-promotion core: settings (defaults a server reply may overwrite), the recommendation lists, the user
 * record and the launch source. Its operations live by theme beside it (request and lists, jumps, logs, banners);
 * the methods here hand over to them so that widgets reach everything through the one object.
 */
export class QuiboDataCore {
  // Settings and state, in the order the module declares them.
  SdkVersion = "6.2.2.4";
  resVersion = "1.00.00";
  debug = false;
  appid = "";
  channelId: number = PLAT_TYPE_CHANNELID.WeChat;
  quiboDataReqComplete: Promise<void> | null = null;
  bannnerDatas: QuiboGame[] = [];
  itemListDatas: QuiboGame[] = [];
  hotListDatas: QuiboGame[] = [];
  moreDatas: QuiboGame[] = [];
  matrixBannerDatas: QuiboGame[] = [];
  mainRecDatas: QuiboGame[] = [];
  buyListDatas: QuiboGame[] = [];
  gameBannerDatas: QuiboGame[] = [];
  offlineBannerDatas: QuiboGame[] = [];
  fullMatrixScrennDatas: QuiboGame[] = [];
  friendInviteGameDatas: QuiboGame[] = [];
  allBeRecommendGames = new Map<string, QuiboGame>();
  screenType = 1;
  _userinfo: QuiboUserInfo = { uid: "", gender: 0, type: 1 };
  _platform: 2 | 3 = sys.os === "Android" ? 2 : 3;
  _isDataLoaded = false;
  _isLoadFinish = false;
  _requestErrorCbs: (() => void)[] = [];
  _loadedCallBacks: (() => void)[] = [];
  _bannerType: number = BANNER_TYPE.MATRIX;
  _banerShowSwitchInterval = 10;
  _bannerCreateInterval = 20;
  _pageOpen = 1;
  _bannerSwitchs: QuiboSwitchedBanner[] = [];
  _provinceAllow = 1;
  _bottomBannerScrollType: number = ScrollTween_Type.Type_Zero;
  _bottomBannerCloseBtnHide = true;
  _bottomBannerNameHide = false;
  _moreGameNameHide = false;
  _slideWindowNameHide = false;
  _fullScrennNameHide = false;
  _smallWallNameHide = false;
  _mainPushNameHide = false;
  _mainPushScale = 1.2;
  mainRecAmount = 1;
  isInit = false;
  logObj = new Map<string, string>();
  logCount = 0;
  _cancelCallback: ((() => void) | undefined)[] = [];
  jumpCancleCallback: ((uiId?: number) => void) | null = null;
  _touTiaoGames: { appId: string; extraData: Record<string, unknown> }[] = [];
  _nameList: readonly QuiboListName[] = NAME_LIST;
  touTiaoAllow = false;
  openFullScreenNavigate = false;
  gamePageCloseCall: (() => void) | null = null;
  createGamePageCall: ((locationIndex: number, game: QuiboGame, complete: () => void) => void) | null = null;
  fromId = 8;
  sourceChannelId = 0;
  /** Set only by a host, copied into a jump's extra data. */
  uid: string | undefined = undefined;
  /** The current kind of a switching banner; none until the first switch. */
  curBannerType: number | undefined = undefined;

  // Start, launch, user: this file and QuiboLaunch.
  init(appid = "", resVersion = "", channelId = 0): void {
    if (this.isInit) return;
    this.isInit = true;
    this.appid = appid || "";
    this.resVersion = resVersion || "1.00.00";
    this.channelId = channelId || PLAT_TYPE_CHANNELID.WeChat;
    quiboLog.log("Quibo sdk version", this.SdkVersion);
    this._loadUid();
    if (!this.touTiaoChannelCheck()) {
      const refused = Promise.reject(new Error(QUIBO_CHANNEL_REFUSED));
      // Waiters get the rejection; nobody waiting is no fault to report.
      refused.catch(() => {});
      this.quiboDataReqComplete = refused;
      return;
    }
    stopExposureTimer();
    exposureTimer = platform.setInterval(() => {
      if (this.isInit && this.logCount >= 1 && this.logCount <= 14) this.exposureLogMerge();
    }, EXPOSURE_MERGE_MS);
    this._loadData(() => this._initBannerShow());
    this.initLaunch();
    this.openGameInitLog();
  }
  initLaunch(): void {
    if (this.channelId === PLAT_TYPE_CHANNELID.WeChat || this.channelId === PLAT_TYPE_CHANNELID.TouTiao)
      this._wxLaunch();
    else if (this.channelId === PLAT_TYPE_CHANNELID.Oppo) this.oppoLaunch();
  }
  touTiaoChannelCheck(): boolean {
    if (this.channelId !== PLAT_TYPE_CHANNELID.TouTiao) {
      this.touTiaoAllow = true;
      return true;
    }
    let version: unknown;
    const tt = PromoRuntimes.tt();
    try {
      version = tt?.getSystemInfoSync?.()?.SDKVersion;
    } catch (e) {
      quiboLog.warn("tt system info unreadable", e);
    }
    // A version that is no dotted number is taken as too old.
    const ok =
      tt !== null &&
      typeof version === "string" &&
      DOTTED.test(version.trim()) &&
      this.compareToutiaoVersion(version.trim(), TT_LEAST_VERSION) >= 0 &&
      this._platform !== 3;
    this.touTiaoAllow = ok;
    return ok;
  }
  compareToutiaoVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
      const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }
  _wxLaunch(): void {
    launch.wxLaunch(this);
  }
  _wxOnShow(options: HostLaunchOptions | null | undefined): void {
    launch.wxOnShow(this, options);
  }
  oppoLaunch(): void {
    launch.oppoLaunch(this);
  }
  checkUserIsImported(options: HostLaunchOptions | null | undefined): void {
    launch.checkUserIsImported(this, options);
  }
  checkFromId(options: HostLaunchOptions | null | undefined): void {
    launch.checkFromId(this, options);
  }
  chooseOnlyFromId(f1: number, f2: number, f3: number, f4: number): void {
    launch.chooseOnlyFromId(this, f1, f2, f3, f4);
  }
  _loadUid(): void {
    launch.loadUid(this, randomUuidV4);
  }
  _wxUserCloudStorage(): void {
    launch.wxUserCloudStorage(this);
  }
  setPropertiesValue(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }
  getPropertiesValue(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }
  getBottomCloseBtnHide(): boolean {
    return this._bottomBannerCloseBtnHide;
  }
  getBottomNameHide(): boolean {
    return this._bottomBannerNameHide;
  }
  getMainNameHide(): boolean {
    return this._mainPushNameHide;
  }
  getMainNameHideScale(): number {
    return this._mainPushScale;
  }
  getDataLoaded(): boolean {
    return this._isDataLoaded;
  }
  getOpenFullNavigate(): boolean {
    return this.openFullScreenNavigate;
  }
  openFullNavigate(flag: boolean): void {
    this.openFullScreenNavigate = flag;
  }
  jsonHasKey(obj: unknown, key: string): boolean {
    return typeof obj === "object" && obj !== null && Object.hasOwn(obj, key);
  }
  getRandomElementFromArray<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[quiboRandomInt(list.length)];
  }
  getRandomArrayElements<T>(list: T[], n: number): T[] {
    shuffleInPlace(list);
    return list.slice(0, Math.max(0, n));
  }
  getGamesIndex(total: number, n: number): number[] {
    const all = Array.from({ length: Math.max(0, Math.floor(total)) }, (_, i) => i);
    if (all.length <= n) return all;
    shuffleInPlace(all);
    return all.slice(0, Math.max(0, n));
  }
  getMainNum(nodes: readonly Node[] | null | undefined): [number, boolean] {
    if (!nodes || nodes.length === 0) return [0, false];
    const shown = Math.min(nodes.length, quiboHoldOr(QUIBO_RANGES.mainRecAmount, this.mainRecAmount, 1));
    return [Math.min(shown, this.mainRecDatas.length), this.mainRecDatas.length > shown];
  }
  getSubFloatNumber(x: number, d: number): number {
    if (!Number.isFinite(x) || Number.isInteger(x)) return x;
    let text = String(x);
    // Tiny or huge values print with an exponent; cut the plain decimal form instead.
    if (/e/i.test(text)) text = x.toFixed(20);
    const dot = text.indexOf(".");
    if (dot < 0) return x;
    const keep = Math.max(0, Math.floor(d));
    return Number(keep === 0 ? text.slice(0, dot) : text.slice(0, dot + 1 + keep));
  }
  _loadTexture(sprite: Sprite | null | undefined, path: string): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        quiboLog.warn("texture not loaded", path, err?.message ?? "");
        return;
      }
      // The icon may be gone by the time its picture arrives.
      if (sprite?.isValid) sprite.spriteFrame = frame;
    });
  }

  // Request and lists: QuiboRequest.
  _loadData(complete?: (reply: unknown) => void): void {
    req.loadData(this, complete);
  }
  getDatasByBIType(locationIndex: number): QuiboGame[] {
    return req.getDatasByBIType(this, locationIndex);
  }
  getDataFromAllGameObj(appid: string): QuiboGame | undefined {
    return this.allBeRecommendGames.get(appid);
  }
  _getDataByAppid(list: readonly QuiboGame[], appid: string): QuiboGame | undefined {
    return list.find((g) => g.appid === appid);
  }
  getQuiboInviteGameFilterDatas(callback: (games: QuiboGame[]) => void): void {
    req.getQuiboInviteGameFilterDatas(this, callback);
  }
  _clearArrIndex(list: readonly QuiboGame[]): QuiboGame[] {
    return req.clearArrIndex(this, list);
  }
  _pushData(hide: unknown): boolean {
    return req.pushData(this, hide);
  }
  _pushDataBySexual(gender: unknown): boolean {
    return req.pushDataBySexual(this, gender);
  }
  _removeItemByTestPeriod(list: QuiboGame[]): void {
    req.removeItemByTestPeriod(this, list);
  }
  _getWxUserInfo(callback?: (gender: number) => void): void {
    req.getWxUserInfo(this, callback);
  }

  // Jumps: QuiboNavigate.
  startOtherGame(...args: QuiboJumpArgs): void {
    jumpWith(nav.startOtherGame, this, args);
  }
  fullScreenRandomNavigate(): void {
    nav.fullScreenRandomNavigate(this);
  }
  closeGamePage(): void {
    nav.closeGamePage(this);
  }
  _genTouTiaoData(game: QuiboGame): { appId: string; extraData: Record<string, unknown> } | null {
    return nav.genTouTiaoData(this, game);
  }
  gamePageStartOtherGame(...args: QuiboJumpArgs): void {
    jumpWith(nav.gamePageStartOtherGame, this, args);
  }
  switchStartOtherGame(...args: QuiboJumpArgs): void {
    jumpWith(nav.switchStartOtherGame, this, args);
  }
  navigateToOtherGame(...args: QuiboJumpArgs): void {
    jumpWith(nav.navigateToOtherGame, this, args);
  }
  navigateToOppoMiniGame(...args: QuiboJumpArgs): void {
    jumpWith(nav.navigateToOppoMiniGame, this, args);
  }
  navigateToTouTiaoMiniGame(...args: QuiboJumpArgs): void {
    jumpWith(nav.navigateToTouTiaoMiniGame, this, args);
  }
  wxPreviewImage(url: string, game: QuiboGame, success?: QuiboJumpSuccess | null): void {
    nav.wxPreviewImage(this, url, game, success ?? null);
  }
  notifyNavigateFailUIId(options?: QuiboJumpOptions | null): void {
    nav.notifyNavigateFailUIId(this, options);
  }

  // Logs: QuiboLogs.
  logNavigate(record: QuiboLogRecord, success?: () => void): void {
    logs.logNavigate(this, record, success);
  }
  sendExposureLog(game: QuiboGame | null | undefined, locationIndex?: number): void {
    logs.sendExposureLog(this, game, locationIndex);
  }
  exposureLogMerge(): void {
    logs.exposureLogMerge(this);
  }
  _checkExposureInview1(
    icons: readonly Node[],
    vertical: boolean,
    list: readonly QuiboGame[],
    locationIndex: number,
    minX: number,
    maxX: number,
    minY: number,
    maxY: number,
  ): number {
    return logs.checkExposureInview1(this, icons, vertical, list, locationIndex, minX, maxX, minY, maxY);
  }
  _checkExposureInview(
    icons: readonly Node[],
    xLimit: number | null,
    yLimit: number | null,
    list: readonly QuiboGame[],
    locationIndex: number,
  ): string[] {
    return logs.checkExposureInview(this, icons, xLimit, yLimit, list, locationIndex);
  }

  sendJumpToOpen(orgAppid: string, boxAppid: string, locationIndex = 9999): void {
    logs.sendJumpToOpen(this, orgAppid, boxAppid, locationIndex);
  }
  openGameInitLog(): void {
    logs.openGameInitLog(this);
  }
  sendGameToGame(game: QuiboGame): void {
    logs.sendGameToGame(this, game);
  }
  sendGameToBox(game: QuiboGame): void {
    logs.sendGameToBox(this, game);
  }
  sendGameByQrcode(game: QuiboGame): void {
    logs.sendGameByQrcode(this, game);
  }
  QuiboDateFtt(pattern: string, date: Date): string {
    return logs.QuiboDateFtt(pattern, date);
  }
  getBI(): { vostik?: HostAnalytics } {
    return logs.getBI();
  }
  BI_AppOnce(record: Record<string, unknown>): void {
    logs.BI_AppOnce(record);
  }
  BI_Action(record: Record<string, unknown>): void {
    logs.BI_Action(record);
  }
  BI_WXBannerError(record: Record<string, unknown>): void {
    logs.BI_WXBannerError(record);
  }

  // Banners and scrolling: QuiboBanners.
  addBanner(banner: QuiboSwitchedBanner): void {
    banners.addBanner(this, banner);
  }
  _initBannerShow(): void {
    banners.initBannerShow(this);
  }
  refreshBannerSwitch(): void {
    banners.refreshBannerSwitch(this);
  }
  _destroyUnuseWxBanner(banner: QuiboSwitchedBanner): void {
    banners.destroyUnuseWxBanner(this, banner);
  }
  scrollToAndBottom(view: ScrollView, vertical: boolean, duration: number): void {
    banners.scrollToAndBottom(view, vertical, duration);
  }
  scrollToEndForever(view: ScrollView, vertical: boolean, duration: number): void {
    banners.scrollToEndForever(view, vertical, duration);
  }
  scrollviewAction(
    view: ScrollView | null,
    secondsPerItem: number,
    leastCount: number,
    duration: number | null,
    kind: number,
  ): void {
    banners.scrollviewAction(view, secondsPerItem, leastCount, duration, kind);
  }
  _hideShowChild(
    items: readonly Node[],
    vertical: boolean,
    minX: number,
    maxX: number,
    minY: number,
    maxY: number,
    hideOutside = true,
  ): void {
    banners.hideShowChild(items, vertical, minX, maxX, minY, maxY, hideOutside);
  }
}

/** The one core of the run, also published on the global object for any script of the game. */
export const QuiboData = new QuiboDataCore();
(globalThis as Record<string, unknown>).QuiboData = QuiboData;

onGameReset(() => {
  stopExposureTimer();
  launch.stopWxOnShow(QuiboData);
  refill(QuiboData, new QuiboDataCore());
});
