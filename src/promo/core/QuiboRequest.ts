import { platform } from "../../engine/core/PlatformTimers";
import { sys } from "../../engine/core/sys";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { QuiboConfigCache } from "./QuiboConfigCache";
import type { QuiboDataCore, QuiboListName } from "./QuiboData";
import { BANNER_TYPE, PLAT_TYPE_CHANNELID } from "./QuiboEnums";
import { QuiboNetWorkUtil, QuiboRequestError } from "./QuiboNetWorkUtil";
import { QUIBO_RANGES, quiboHoldOr } from "./QuiboRanges";
import { checkReply, type QuiboReply } from "./QuiboReplyCheck";
import { QuiboSettings } from "./QuiboSettings";
import type { QuiboGame } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

// The configuration request, the lists and their filters.

/** The list each group type of the reply fills. */
const LIST_OF_TYPE: Readonly<Record<number, QuiboListName>> = {
  1: "bannnerDatas",
  2: "itemListDatas",
  3: "hotListDatas",
  4: "mainRecDatas",
  5: "gameBannerDatas",
  7: "buyListDatas",
  8: "moreDatas",
  9: "matrixBannerDatas",
  10: "fullMatrixScrennDatas",
  11: "friendInviteGameDatas",
};

/** The list each place on screen shows. */
const LIST_OF_PLACE: Readonly<Record<number, QuiboListName>> = {
  1: "mainRecDatas",
  2: "hotListDatas",
  3: "matrixBannerDatas",
  4: "matrixBannerDatas",
  5: "moreDatas",
  10: "moreDatas",
  6: "gameBannerDatas",
  7: "offlineBannerDatas",
  8: "buyListDatas",
  9: "buyListDatas",
  11: "fullMatrixScrennDatas",
};

/** A request body, keys in the order the server reads them; collection requests carry no uid. */
export function quiboRequestBody(d: QuiboDataCore, dataType: number, withUid: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { appid: d.appid, channelId: d.channelId, languageType: 1 };
  if (withUid) body.uid = d._userinfo.uid;
  body.version = d.resVersion;
  body.dataType = dataType;
  return body;
}

/** Asks WeChat for the user's gender; without the runtime or on failure the record keeps its gender. */
export function getWxUserInfo(d: QuiboDataCore, callback?: (gender: number) => void): void {
  const wx = PromoRuntimes.wx();
  if (!wx?.getUserInfo) return;
  const user = d._userinfo;
  // A host that throws here must not stop the request that follows.
  try {
    wx.getUserInfo({
      success: (result) => {
        const gender = result?.userInfo?.gender;
        if (gender !== 0 && gender !== 1 && gender !== 2) return;
        // An answer for an earlier run (the core was reset meanwhile) is not this user's.
        if (d._userinfo !== user) return;
        user.gender = gender;
        callback?.(gender);
      },
      fail: () => {},
    });
  } catch (e) {
    quiboLog.warn("getUserInfo failed", e);
  }
}

export function loadData(d: QuiboDataCore, complete?: (reply: unknown) => void): void {
  if (d.channelId === PLAT_TYPE_CHANNELID.WeChat) getWxUserInfo(d);
  if (d.quiboDataReqComplete) return;
  const body = quiboRequestBody(d, 0, true);
  const appid = d.appid;
  const version = d.resVersion;
  const run: { promise: Promise<void> | null } = { promise: null };
  // Every later step checks it is still this run's request: a reset core starts over and must not be filled.
  const current = (): boolean => run.promise !== null && d.quiboDataReqComplete === run.promise;
  run.promise = fetchConfig(body)
    .then(
      (reply) => {
        if (!current()) return;
        processReply(d, reply, complete, run.promise);
        QuiboConfigCache.save(appid, version, reply);
      },
      (cause: unknown) => {
        if (!current()) return;
        const kept = QuiboConfigCache.load(appid, version);
        if (!kept) throw cause;
        quiboLog.warn("中心化请求错误，使用缓存数据", causeText(cause), `${Math.round(kept.ageMs / 1000)} s`);
        processReply(d, kept.reply, complete, run.promise);
      },
    )
    .catch((cause: unknown) => {
      if (current()) failLoad(d, cause);
    });
  d.quiboDataReqComplete = run.promise;
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

async function fetchConfig(body: Record<string, unknown>): Promise<QuiboReply> {
  const parsed = await QuiboNetWorkUtil.requestNetWorkJson("POST", QuiboSettings.configUrl, body);
  const verdict = checkReply(parsed);
  if (!verdict.ok) throw new Error(verdict.cause);
  if (!verdict.reply.info.recommendListBos) throw new Error("中心化没有配置数据");
  return verdict.reply;
}

function applySettings(d: QuiboDataCore, info: QuiboReply["info"]): void {
  if (info.status !== undefined) d._pageOpen = info.status;
  if (info.bannerSwith !== undefined) d._bannerType = info.bannerSwith;
  if (info.bannerAutoInterval !== undefined) d._banerShowSwitchInterval = info.bannerAutoInterval;
  if (info.wxBannerRefresh !== undefined) d._bannerCreateInterval = info.wxBannerRefresh;
  if (info.provinceAllow !== undefined) d._provinceAllow = info.provinceAllow;
  if (info.mainRecAmount !== undefined) d.mainRecAmount = info.mainRecAmount;
  if (info.screenType !== undefined) d.screenType = info.screenType;
  if (info.bottomBannerCloseBtnHide !== undefined) d._bottomBannerCloseBtnHide = info.bottomBannerCloseBtnHide;
  if (info.bottomBannerNameHide !== undefined) d._bottomBannerNameHide = info.bottomBannerNameHide;
  if (info.mainPushNameHide !== undefined) d._mainPushNameHide = info.mainPushNameHide;
  if (info.bottomBannerScrollType !== undefined) d._bottomBannerScrollType = info.bottomBannerScrollType;
  d._mainPushScale = info.mainPushScale ?? 1.2;
}

function setList(d: QuiboDataCore, name: QuiboListName, list: QuiboGame[]): void {
  d[name] = list;
}

/** Applies a checked reply, then runs the completion and loaded callbacks; throws only before the flags are set. */
function processReply(
  d: QuiboDataCore,
  reply: QuiboReply,
  complete: ((reply: unknown) => void) | undefined,
  run: Promise<void> | null,
): void {
  const info = reply.info;
  const groups = info.recommendListBos ?? [];
  if (info.swith === 1) {
    applySettings(d, info);
    for (const group of groups) {
      for (const game of group.contentBos)
        if (!d.allBeRecommendGames.has(game.appid)) d.allBeRecommendGames.set(game.appid, { ...game });
      const name = typeof group.type === "number" ? LIST_OF_TYPE[group.type] : undefined;
      if (!name) {
        quiboLog.error("中心化数据类型错误", group.type);
        continue;
      }
      // A stable sort keeps the server's order among games of equal weight.
      const sorted = group.contentBos.map((g) => ({ ...g })).sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0));
      const kept = d._clearArrIndex(sorted);
      d._removeItemByTestPeriod(kept);
      setList(d, name, kept);
    }
    if (d.channelId === PLAT_TYPE_CHANNELID.TouTiao) {
      for (const game of d.moreDatas) {
        const option = d._genTouTiaoData(game);
        if (option) d._touTiaoGames.push(option);
      }
    }
    if (d.moreDatas.length > 0) {
      for (const name of d._nameList)
        if (d[name].length === 0)
          setList(
            d,
            name,
            d.moreDatas.map((g) => ({ ...g })),
          );
    }
  }
  d._isDataLoaded = true;
  d._isLoadFinish = true;
  guarded(() => complete?.(reply));
  for (const cb of d._loadedCallBacks) guarded(cb);
  if (d._bannerType === BANNER_TYPE.SWITCH) startBannerSwitch(d, run);
}

/** One widget's failing callback must not keep the others from theirs. */
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    quiboLog.error("中心化回调错误", e);
  }
}

function startBannerSwitch(d: QuiboDataCore, run: Promise<void> | null): void {
  guarded(() => d.refreshBannerSwitch());
  // A host may have set the period by hand; one below the floor would switch on every frame.
  const seconds = quiboHoldOr(QUIBO_RANGES.bannerAutoInterval, d._banerShowSwitchInterval, 10);
  const id = platform.setInterval(() => {
    // The core was reset: this run's switching ends with it.
    if (d.quiboDataReqComplete !== run) {
      platform.clearInterval(id);
      return;
    }
    guarded(() => d.refreshBannerSwitch());
  }, seconds * 1000);
}

function failLoad(d: QuiboDataCore, cause: unknown): void {
  // A build with no server configured asks nothing: that is its setting, not a fault to report.
  const report = isUnconfigured(cause) ? quiboLog.log : quiboLog.error;
  report("中心化请求错误", causeText(cause));
  report("中心化数据异常");
  d._isLoadFinish = true;
  for (const cb of d._requestErrorCbs) guarded(cb);
}

function isUnconfigured(cause: unknown): boolean {
  return cause instanceof QuiboRequestError && cause.kind === "endpoint" && !QuiboSettings.configUrl;
}

export function getDatasByBIType(d: QuiboDataCore, locationIndex: number): QuiboGame[] {
  const name = LIST_OF_PLACE[locationIndex];
  if (name) return d[name];
  quiboLog.error("未找到中心化数据 locationIndex", locationIndex);
  return [];
}

/** Keeps the games of this platform and this user's gender. */
export function clearArrIndex(d: QuiboDataCore, list: readonly QuiboGame[]): QuiboGame[] {
  return list.filter((g) => d._pushData(g.hide) && d._pushDataBySexual(g.gender));
}

/** Platform code: 1 everywhere, 2 Android only, 3 other systems only; anything else hides. */
export function pushData(d: QuiboDataCore, hide: unknown): boolean {
  return hide === 1 || (hide === 2 && d._platform === 2) || (hide === 3 && d._platform === 3);
}

/** Gender code: 0 every user, 1 or 2 only users of that gender; anything else hides. */
export function pushDataBySexual(d: QuiboDataCore, gender: unknown): boolean {
  const own = d._userinfo.gender;
  return gender === 0 || (gender === 1 && own === 1) || (gender === 2 && own === 2);
}

function markOf(appid: string): string | null {
  try {
    return sys.localStorage.getItem(appid);
  } catch {
    return null;
  }
}

/** Test-period rules, in place: some games show only after a jump to them, others no more after one. */
export function removeItemByTestPeriod(_d: QuiboDataCore, list: QuiboGame[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const g = list[i];
    if (!g) continue;
    const period = Number(g.testPeriod);
    const drop =
      ((period === 1 || period === 3) && g.showLimit === 0 && markOf(g.appid) !== "navigated") ||
      (period === 2 && markOf(g.appid) === "CPACPS");
    if (drop) list.splice(i, 1);
  }
}

/** Invite lists whose every game passed its condition once: later asks hand the list over at once. */
const allInvitesPassed = new WeakSet<QuiboGame[]>();

export function getQuiboInviteGameFilterDatas(d: QuiboDataCore, callback: (games: QuiboGame[]) => void): void {
  const invites = d.friendInviteGameDatas;
  if (invites.length > 0 && allInvitesPassed.has(invites)) {
    callback([...invites]);
    return;
  }
  readUserData((user) => {
    if (user === null) {
      callback([]);
      return;
    }
    if (invites.length === 0) {
      quiboLog.warn("未配置优选游戏，请检查下行");
      callback([]);
      return;
    }
    const passed = invites.filter((g) => passesCondition(g.goodCondition, user, g.appid));
    quiboLog.log("优选游戏数量", passed.length);
    if (passed.length === invites.length) allInvitesPassed.add(invites);
    callback(passed);
  });
}

/** The host game's user values; null for an empty value, an empty record for a failed read. */
function readUserData(done: (user: Record<string, unknown> | null) => void): void {
  const failed = (e?: unknown): void => {
    quiboLog.warn("读取优选游戏存档失败", e);
    done({});
  };
  const wx = PromoRuntimes.wx();
  if (!wx?.getStorage) {
    failed();
    return;
  }
  wx.getStorage({
    key: "QB_USER_DATA",
    success: (result) => {
      let data = result?.data;
      if (data === undefined || data === null || data === "") {
        done(null);
        return;
      }
      if (typeof data === "string") {
        try {
          data = JSON.parse(data) as unknown;
        } catch (e) {
          failed(e);
          return;
        }
      }
      if (typeof data !== "object" || data === null || Array.isArray(data)) failed();
      else done(data as Record<string, unknown>);
    },
    fail: failed,
  });
}

/** Every entry of the condition holds, tested last to first; an empty or unreadable condition never passes. */
export function passesCondition(condition: unknown, user: Record<string, unknown>, appid?: string): boolean {
  if (typeof condition !== "string") return false;
  let entries: unknown;
  try {
    entries = JSON.parse(condition);
  } catch {
    quiboLog.warn("goodCondition is not JSON, game left out", appid ?? "");
    return false;
  }
  if (!Array.isArray(entries) || entries.length === 0) return false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry: unknown = entries[i];
    if (typeof entry !== "object" || entry === null) return false;
    const { type, num } = entry as { type?: unknown; num?: unknown };
    if (typeof type !== "string" || !Object.hasOwn(user, type)) return false;
    const value = user[type];
    if (value === 0 || value === "" || value === null || value === undefined || value === false) return false;
    const have = Number(value);
    const need = Number(num);
    if (!Number.isFinite(have) || !Number.isFinite(need) || have < need) return false;
  }
  return true;
}
