import { onGameReset, refill } from "../../common/gameReset";
import type { Node } from "../../engine/core/Node";
import { sys } from "../../engine/core/sys";
import type { ScrollView } from "../../engine/ui/ScrollView";
import * as banners from "./QuiboBanners";
import { BANNER_TYPE, PLAT_TYPE_CHANNELID, ScrollTween_Type } from "./QuiboEnums";
import * as logs from "./QuiboLogs";
import * as nav from "./QuiboNavigate";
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
import { quiboRandom } from "./quiboRandom";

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

export type QuiboListName =
  (typeof NAME_LIST)[number] | "mainRecDatas" | "offlineBannerDatas" | "friendInviteGameDatas";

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

  // Start, launch, user: this file.
  init(_appid = "", _resVersion = "", _channelId = 0): void {}
  initLaunch(): void {}
  touTiaoChannelCheck(): boolean {
    this.touTiaoAllow = true;
    return true;
  }
  compareToutiaoVersion(_a: string, _b: string): number {
    return 0;
  }
  _loadUid(): void {}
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
  getRandomElementFromArray<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(quiboRandom() * list.length)];
  }
  getRandomArrayElements<T>(list: T[], n: number): T[] {
    return list.slice(0, n);
  }
  getGamesIndex(total: number, n: number): number[] {
    return Array.from({ length: Math.min(total, n) }, (_, i) => i);
  }
  getMainNum(nodes: readonly Node[]): [number, boolean] {
    const shown = Math.min(nodes.length, this.mainRecAmount);
    return nodes.length === 0
      ? [0, false]
      : [Math.min(shown, this.mainRecDatas.length), this.mainRecDatas.length > shown];
  }
  getSubFloatNumber(x: number, _d: number): number {
    return x;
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

  // Jumps: QuiboNavigate.
  startOtherGame(
    game: QuiboGame,
    success?: QuiboJumpSuccess | null,
    cancel?: QuiboCancelCallback | null,
    cancelType?: number,
    options: QuiboJumpOptions = {},
  ): void {
    nav.startOtherGame(this, game, success ?? null, cancel ?? null, cancelType, options);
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
  gamePageStartOtherGame(
    game: QuiboGame,
    success?: QuiboJumpSuccess | null,
    cancel?: QuiboCancelCallback | null,
    cancelType?: number,
    options: QuiboJumpOptions = {},
  ): void {
    nav.gamePageStartOtherGame(this, game, success ?? null, cancel ?? null, cancelType, options);
  }
  switchStartOtherGame(
    game: QuiboGame,
    success?: QuiboJumpSuccess | null,
    cancel?: QuiboCancelCallback | null,
    cancelType?: number,
    options: QuiboJumpOptions = {},
  ): void {
    nav.switchStartOtherGame(this, game, success ?? null, cancel ?? null, cancelType, options);
  }
  navigateToOtherGame(
    game: QuiboGame,
    success?: QuiboJumpSuccess | null,
    cancel?: QuiboCancelCallback | null,
    cancelType?: number,
    options: QuiboJumpOptions = {},
  ): void {
    nav.navigateToOtherGame(this, game, success ?? null, cancel ?? null, cancelType, options);
  }
  navigateToOppoMiniGame(
    game: QuiboGame,
    success?: QuiboJumpSuccess | null,
    cancel?: QuiboCancelCallback | null,
    cancelType?: number,
    options: QuiboJumpOptions = {},
  ): void {
    nav.navigateToOppoMiniGame(this, game, success ?? null, cancel ?? null, cancelType, options);
  }
  navigateToTouTiaoMiniGame(
    game: QuiboGame,
    success?: QuiboJumpSuccess | null,
    cancel?: QuiboCancelCallback | null,
    cancelType?: number,
    options: QuiboJumpOptions = {},
  ): void {
    nav.navigateToTouTiaoMiniGame(this, game, success ?? null, cancel ?? null, cancelType, options);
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

onGameReset(() => refill(QuiboData, new QuiboDataCore()));
