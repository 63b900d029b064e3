import { onGameReset } from "../../common/gameReset";
import { platform } from "../../engine/core/PlatformTimers";
import { sys } from "../../engine/core/sys";
import { PromoRuntimes, type WxNavigateOptions } from "../../hosts/PromoRuntimes";
import type { QuiboDataCore } from "./QuiboData";
import { PLAT_TYPE_CHANNELID } from "./QuiboEnums";
import { sendGameByQrcode, sendGameToBox, sendGameToGame } from "./QuiboLogs";
import type { QuiboCancelCallback, QuiboGame, QuiboJumpOptions, QuiboJumpSuccess } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

// Jumps to other mini programs: the optional game page first, then the channel's own jump, the extra data the
// receiving game reads at its launch, the marks a jump leaves and what a failed jump opens instead.

/** The record a receiving game reads at its launch. */
export type QuiboExtraData = Record<string, unknown>;

/** The launch option of one game in ByteDance's more-games dialog. */
export interface QuiboTouTiaoLaunch {
  appId: string;
  extraData: QuiboExtraData;
}

/** Written into `boxAppid` when no box app forwards the player. */
export const QUIBO_NO_BOX = "vostikNull";

/**
 * The fixed fields of the extra data. A game's own extra key may never take one of these names: the receiver
 * trusts them to say where the player came from.
 */
export const QUIBO_EXTRA_RESERVED_KEYS: readonly string[] = [
  "togame",
  "boxAppid",
  "orgAppid",
  "QuiboUID",
  "QuiboFixUID",
  "userType",
  "locationIndex",
  "anChannelId",
  "ioChannelId",
];

export const QUIBO_EXTRA_CLASH = "联运附加key值冲突";

/** The wait between the game page's completion and the jump. */
export const GAME_PAGE_JUMP_DELAY_MS = 1500;

const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== "";

/** The game's own extra key from `miniGameArgs`: none when absent or unreadable, "clash" for a reserved name. */
function firstMiniGameArg(game: QuiboGame): { key: string; value: unknown } | "clash" | null {
  const raw: unknown = game.miniGameArgs;
  if (!nonEmpty(raw)) return null;
  let parsed: unknown = raw;
  if (typeof raw === "string") {
    try {
      parsed = JSON.parse(raw);
    } catch {
      quiboLog.warn("miniGameArgs is not JSON, jumping without it", game.appid);
      return null;
    }
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    quiboLog.warn("miniGameArgs is not an object, jumping without it", game.appid);
    return null;
  }
  const key = Object.keys(parsed)[0];
  if (key === undefined) return null;
  if (QUIBO_EXTRA_RESERVED_KEYS.includes(key)) return "clash";
  return { key, value: (parsed as Record<string, unknown>)[key] };
}

/**
 * Adds the game's own extra key to `extra`. False (after logging the clash) when that key would take a
 * reserved field's name: the caller then makes no jump.
 */
export function appendMiniGameArg(extra: QuiboExtraData, game: QuiboGame): boolean {
  const arg = firstMiniGameArg(game);
  if (arg === "clash") {
    quiboLog.log(QUIBO_EXTRA_CLASH);
    return false;
  }
  // An own property even for a key such as "__proto__".
  if (arg)
    Object.defineProperty(extra, arg.key, { value: arg.value, enumerable: true, writable: true, configurable: true });
  return true;
}

/** The extra data of one jump on the given channel; null when the game's extra key clashes. */
export function quiboExtraData(
  d: QuiboDataCore,
  game: QuiboGame,
  channel: "wx" | "oppo" | "tt",
): QuiboExtraData | null {
  const box =
    channel !== "oppo" && typeof game.boxAppId === "string" && game.boxAppId !== "" ? game.boxAppId : QUIBO_NO_BOX;
  const extra: QuiboExtraData = {
    togame: game.appid,
    boxAppid: box,
    orgAppid: d.appid,
    QuiboUID: d.uid,
    QuiboFixUID: d._userinfo.uid,
    userType: d._userinfo.type,
    locationIndex: channel === "tt" && !game.locationIndex ? 9999 : game.locationIndex,
    anChannelId: game.anChannelId,
    ioChannelId: game.ioChannelId,
  };
  if (channel === "oppo") return extra;
  return appendMiniGameArg(extra, game) ? extra : null;
}

/**
 * The path a WeChat jump opens: the game's `miniProgramArgs`, then its channel ids when it has either (an absent
 * one as empty text). The ids come from the server and are encoded so they cannot add query fields of their own.
 */
export function quiboJumpPath(game: QuiboGame): string | undefined {
  const base =
    typeof game.miniProgramArgs === "string" && game.miniProgramArgs !== "" ? game.miniProgramArgs : undefined;
  const an = game.anChannelId;
  const io = game.ioChannelId;
  if (!nonEmpty(an) && !nonEmpty(io)) return base;
  const enc = (v: unknown) => (nonEmpty(v) ? encodeURIComponent(String(v)) : "");
  const ids = `anChannelId=${enc(an)}&ioChannelId=${enc(io)}`;
  return base === undefined ? `?${ids}` : `${base}&${ids}`;
}

/**
 * The jump on its way through the game page, one per core: "page" while the page loads, then the timer of the
 * delay. Set as soon as the page is asked for, so a tap while it loads opens no second page.
 */
const pendingJumps = new Map<QuiboDataCore, number | "page">();

onGameReset(() => {
  for (const id of pendingJumps.values()) if (id !== "page") platform.clearTimeout(id);
  pendingJumps.clear();
});

function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    quiboLog.error(what, e);
  }
}

export function startOtherGame(
  d: QuiboDataCore,
  game: QuiboGame,
  success: QuiboJumpSuccess | null,
  cancel: QuiboCancelCallback | null,
  cancelType: number | undefined,
  options: QuiboJumpOptions,
): void {
  if (pendingJumps.has(d)) {
    // The player tapped again while the game page counts down to the first jump.
    quiboLog.log("a jump is already on its way, tap ignored", game?.appid);
    return;
  }
  if (game?.jumpShowPage === 1) d.gamePageStartOtherGame(game, success, cancel, cancelType, options);
  else d.switchStartOtherGame(game, success, cancel, cancelType, options);
}

export function gamePageStartOtherGame(
  d: QuiboDataCore,
  game: QuiboGame,
  success: QuiboJumpSuccess | null,
  cancel: QuiboCancelCallback | null,
  cancelType: number | undefined,
  options: QuiboJumpOptions,
): void {
  const hook = d.createGamePageCall;
  if (
    d.channelId === PLAT_TYPE_CHANNELID.TouTiao ||
    !hook ||
    !game.locationIndex ||
    typeof game.newPush !== "string" ||
    game.newPush === ""
  ) {
    d.switchStartOtherGame(game, success, cancel, cancelType, options);
    return;
  }
  const marker = "page";
  pendingJumps.set(d, marker);
  let completed = false;
  try {
    hook(game.locationIndex, game, () => {
      // A second completion, or one after a reset, starts nothing.
      if (completed || pendingJumps.get(d) !== marker) return;
      completed = true;
      const id = platform.setTimeout(() => {
        if (pendingJumps.get(d) !== id) return;
        pendingJumps.delete(d);
        d.switchStartOtherGame(game, success, cancel, cancelType, options);
      }, GAME_PAGE_JUMP_DELAY_MS);
      pendingJumps.set(d, id);
    });
  } catch (e) {
    // No page: the player still gets the jump tapped for.
    quiboLog.error("opening the game page failed", e);
    if (completed || pendingJumps.get(d) !== marker) return;
    pendingJumps.delete(d);
    d.switchStartOtherGame(game, success, cancel, cancelType, options);
  }
}

/** The first code picture a game names, if any. */
function codePicture(game: QuiboGame): string | undefined {
  for (const url of [game.chopencode, game.vopencode, game.hopencode]) {
    if (typeof url === "string" && url !== "") return url;
  }
  return undefined;
}

export function switchStartOtherGame(
  d: QuiboDataCore,
  game: QuiboGame,
  success: QuiboJumpSuccess | null,
  cancel: QuiboCancelCallback | null,
  cancelType: number | undefined,
  options: QuiboJumpOptions,
): void {
  switch (d.channelId) {
    case PLAT_TYPE_CHANNELID.WeChat: {
      const picture = game.codeJump === 1 ? codePicture(game) : undefined;
      if (picture !== undefined) d.wxPreviewImage(picture, game, success);
      else {
        // A code jump without any picture still takes the player to the game.
        if (game.codeJump === 1) quiboLog.warn("code jump without a code picture", game.appid);
        d.navigateToOtherGame(game, success, cancel, cancelType, options);
      }
      return;
    }
    case PLAT_TYPE_CHANNELID.Oppo:
      d.navigateToOppoMiniGame(game, success, cancel, cancelType, options);
      return;
    case PLAT_TYPE_CHANNELID.TouTiao:
      d.navigateToTouTiaoMiniGame(game, success, cancel, cancelType, options);
      return;
    default:
      return;
  }
}

/** What a failed or refused jump opens instead. */
function cancelHandling(d: QuiboDataCore, cancelType: number | undefined, options: QuiboJumpOptions): void {
  if (typeof cancelType === "number" && cancelType >= 0 && d._cancelCallback.length > 0) {
    const cb = d._cancelCallback[cancelType];
    if (typeof cb !== "function") {
      quiboLog.log("open cancel ui failed");
      return;
    }
    safeCall("cancel callback failed", cb);
    return;
  }
  d.notifyNavigateFailUIId(options);
}

export function notifyNavigateFailUIId(d: QuiboDataCore, options: QuiboJumpOptions | null | undefined): void {
  const cb = d.jumpCancleCallback;
  if (!cb) return;
  const uiId = options?.QuiboUiId;
  safeCall("jump cancel callback failed", () => (uiId === undefined ? cb() : cb(uiId)));
}

/** Tells the next run's list filter that this game was already played through a test period. */
function writeJumpMark(game: QuiboGame): void {
  const period = String(game.testPeriod ?? "");
  const mark = period === "1" ? "navigated" : period === "2" ? "CPACPS" : null;
  if (!mark) return;
  // The key is the server's app id: never let it overwrite a save or any other key the game keeps.
  try {
    const held = sys.localStorage.getItem(game.appid);
    if (held !== null && held !== "" && held !== "navigated" && held !== "CPACPS") {
      quiboLog.warn("jump mark not written, the key holds other data", game.appid);
      return;
    }
    sys.localStorage.setItem(game.appid, mark);
  } catch (e) {
    quiboLog.warn("jump mark not written", game.appid, e);
  }
}

export function navigateToOtherGame(
  d: QuiboDataCore,
  game: QuiboGame,
  success: QuiboJumpSuccess | null,
  _cancel: QuiboCancelCallback | null,
  cancelType: number | undefined,
  options: QuiboJumpOptions,
): void {
  const wx = PromoRuntimes.wx();
  // Every way out closes the game page, a refused jump too: it must not stay over the game.
  if (!wx) {
    d.closeGamePage();
    cancelHandling(d, cancelType, options);
    return;
  }
  if (typeof wx.navigateToMiniProgram !== "function") {
    d.closeGamePage();
    return;
  }
  const viaBox = typeof game.boxAppId === "string" && game.boxAppId !== "";
  const appId = viaBox ? (game.boxAppId as string) : game.appid;
  const extraData = quiboExtraData(d, game, "wx");
  if (!extraData) {
    d.closeGamePage();
    return;
  }
  const request: WxNavigateOptions = {
    appId,
    extraData,
    success: () => {
      d.closeGamePage();
      if (viaBox) sendGameToBox(d, game);
      else sendGameToGame(d, game);
      if (success) safeCall("jump success callback failed", () => success());
      writeJumpMark(game);
    },
    fail: (error) => {
      quiboLog.warn("navigateToMiniProgram failed", error);
      d.closeGamePage();
      cancelHandling(d, cancelType, options);
    },
  };
  const path = quiboJumpPath(game);
  if (path !== undefined) request.path = path;
  try {
    wx.navigateToMiniProgram(request);
  } catch (e) {
    // A host that throws instead of calling fail: the same way out, not a fault in the frame loop.
    quiboLog.warn("navigateToMiniProgram failed", e);
    d.closeGamePage();
    cancelHandling(d, cancelType, options);
  }
}

export function wxPreviewImage(d: QuiboDataCore, url: string, game: QuiboGame, success: QuiboJumpSuccess | null): void {
  const wx = PromoRuntimes.wx();
  if (!wx || typeof wx.previewImage !== "function") return;
  wx.previewImage({
    current: url,
    urls: [url],
    success: () => {
      if (success) safeCall("code preview callback failed", () => success());
      sendGameByQrcode(d, game);
    },
  });
}

export function navigateToOppoMiniGame(
  d: QuiboDataCore,
  game: QuiboGame,
  success: QuiboJumpSuccess | null,
  _cancel: QuiboCancelCallback | null,
  _cancelType: number | undefined,
  _options: QuiboJumpOptions,
): void {
  if (d.debug) {
    quiboLog.log("oppo jump success (debug, no jump)", game.appid);
    return;
  }
  const done = (ok: boolean) => {
    d.closeGamePage();
    if (ok) sendGameToGame(d, game);
    if (success) safeCall("jump callback failed", () => success(ok));
  };
  const pkgName = String(game.pkgName ?? "").replace(/\s/g, "");
  const qg = PromoRuntimes.oppo();
  if (!qg || typeof qg.navigateToMiniGame !== "function" || pkgName === "") {
    quiboLog.warn("oppo jump impossible", game.appid, pkgName);
    done(false);
    return;
  }
  qg.navigateToMiniGame({
    pkgName,
    extraData: quiboExtraData(d, game, "oppo") ?? {},
    success: () => done(true),
    fail: (error) => {
      done(false);
      quiboLog.warn("navigateToMiniGame failed", error);
    },
  });
}

export function navigateToTouTiaoMiniGame(
  d: QuiboDataCore,
  game: QuiboGame,
  success: QuiboJumpSuccess | null,
  _cancel: QuiboCancelCallback | null,
  _cancelType: number | undefined,
  _options: QuiboJumpOptions,
): void {
  const tt = PromoRuntimes.tt();
  const answer = (ok: boolean) => {
    if (success) safeCall("jump callback failed", () => success(ok));
  };
  if (!tt || typeof tt.showMoreGamesModal !== "function") {
    quiboLog.warn("more-games dialog unavailable");
    answer(false);
    return;
  }
  tt.showMoreGamesModal({
    appLaunchOptions: d._touTiaoGames,
    success: () => {
      sendGameToGame(d, game);
      answer(true);
    },
    fail: (error) => {
      quiboLog.warn("showMoreGamesModal failed", error);
      answer(false);
    },
  });
}

export function genTouTiaoData(d: QuiboDataCore, game: QuiboGame): QuiboTouTiaoLaunch | null {
  const extraData = quiboExtraData(d, game, "tt");
  return extraData ? { appId: game.appid, extraData } : null;
}

export function fullScreenRandomNavigate(d: QuiboDataCore): void {
  if (!d.openFullScreenNavigate || d.mainRecDatas.length === 0) return;
  const game = d.getRandomElementFromArray(d.mainRecDatas);
  if (game) d.startOtherGame(game);
}

export function closeGamePage(d: QuiboDataCore): void {
  // A page closed before it completed takes its jump with it: later taps count again.
  if (pendingJumps.get(d) === "page") pendingJumps.delete(d);
  const call = d.gamePageCloseCall;
  d.gamePageCloseCall = null;
  if (call) safeCall("closing the game page failed", call);
}
