import type { Node } from "../../engine/core/Node";
import { sys } from "../../engine/core/sys";
import { type HostAnalytics, PromoRuntimes } from "../../hosts/PromoRuntimes";
import type { QuiboDataCore } from "./QuiboData";
import { QuiboNetWorkUtil } from "./QuiboNetWorkUtil";
import { QuiboSettings } from "./QuiboSettings";
import type { QuiboGame, QuiboLogRecord } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

// Event logs and exposure batching. Each record is built with its keys in the order the server reads them; logs
// are fire and forget.

/** Exposures waiting are merged at once when they reach this count. */
export const EXPOSURE_BATCH = 15;
const DT_PATTERN = "yyyy-MM-dd hh:mm:ss";
const NO_PLACE = 9999;

/** The date text: runs of y, M, d, h, m, s, q, S as in "yyyy-MM-dd hh:mm:ss" (24-hour clock). */
export function QuiboDateFtt(pattern: string, date: Date): string {
  const fields: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: Math.floor((date.getMonth() + 3) / 3),
    S: date.getMilliseconds(),
  };
  return pattern.replace(/y+|M+|d+|h+|m+|s+|q+|S+/g, (run) => {
    const letter = run[0] as string;
    if (letter === "y") return String(date.getFullYear()).slice(-run.length).padStart(run.length, "0");
    const v = String(fields[letter] ?? 0);
    return run.length === 1 ? v : v.padStart(2, "0");
  });
}

function dtNow(): string {
  return QuiboDateFtt(DT_PATTERN, new Date(sys.now()));
}

const num = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return v !== undefined && v !== null && v !== "" && Number.isFinite(n) ? n : fallback;
};

const placeOf = (loc: unknown): number => {
  const n = num(loc, NO_PLACE);
  return n > 0 ? n : NO_PLACE;
};

const sourceChannel = (d: QuiboDataCore): number => num(d.sourceChannelId, 0);

/**
 * Posts one log; with `debug` on nothing leaves the device. A log that names no origin app (a build without its
 * app id, an arrival without one) tells the server nothing it could count, and stays too. A failure is neither
 * retried nor reported.
 */
export function logNavigate(d: QuiboDataCore, record: QuiboLogRecord, success?: () => void): void {
  if (d.debug) return;
  if (typeof record.orgAppid !== "string" || record.orgAppid.trim() === "") {
    quiboLog.log("log without an origin app not sent", record.logType);
    return;
  }
  try {
    QuiboNetWorkUtil.request("POST", record, QuiboSettings.logUrl, () => success?.(), null);
  } catch (e) {
    quiboLog.warn("log not sent", record.logType, e);
  }
}

export function loginRecord(d: QuiboDataCore): QuiboLogRecord {
  return {
    logType: "login",
    channelId: d.channelId,
    orgAppid: d.appid,
    sourceId: d.fromId,
    sourceChannel: sourceChannel(d),
    uid: d._userinfo.uid,
    dt: dtNow(),
    sdkVersion: d.SdkVersion,
  };
}

export function exposureRecord(d: QuiboDataCore, appids: string, locationIndex: number, dt: string): QuiboLogRecord {
  return {
    logType: "exposure",
    channelId: d.channelId,
    orgAppid: d.appid,
    uid: d._userinfo.uid,
    languageType: 1,
    jumpAppid: appids,
    locationIndex,
    recommendType: 1,
    screenId: 1,
    sourceId: d.fromId,
    sourceChannel: sourceChannel(d),
    dt,
    sdkVersion: d.SdkVersion,
  };
}

export function arrivalRecord(
  d: QuiboDataCore,
  orgAppid: string,
  boxAppid: string,
  locationIndex: number,
): QuiboLogRecord {
  const fromApp = boxAppid === "vostikNull";
  return {
    logType: fromApp ? "app2open" : "jump2open",
    userType: d._userinfo.type,
    channelId: d.channelId,
    orgAppid,
    boxAppid: fromApp ? "" : boxAppid,
    uid: d._userinfo.uid,
    languageType: 1,
    jumpAppid: d.appid,
    locationIndex,
    recommendType: 1,
    screenId: 1,
    sourceId: d.fromId,
    sourceChannel: sourceChannel(d),
    dt: dtNow(),
    sdkVersion: d.SdkVersion,
  };
}

/** "app2app", "showcode", or "jump2box" with the game's box app. */
export function gameJumpRecord(
  d: QuiboDataCore,
  logType: "app2app" | "showcode" | "jump2box",
  game: QuiboGame,
): QuiboLogRecord {
  const head: QuiboLogRecord = {
    logType,
    userType: d._userinfo.type,
    channelId: d.channelId,
    orgAppid: d.appid,
    uid: d._userinfo.uid,
    languageType: 1,
  };
  if (logType === "jump2box") head.boxAppid = String(game.boxAppId ?? "");
  return {
    ...head,
    jumpAppid: String(game.appid ?? ""),
    locationIndex: placeOf(game.locationIndex),
    recommendType: num(game.type, 1),
    screenId: 1,
    sourceId: d.fromId,
    sourceChannel: sourceChannel(d),
    dt: dtNow(),
    sdkVersion: d.SdkVersion,
  };
}

/** The landing page of a box launch showed its picture. */
export function box2OpenRecord(
  d: QuiboDataCore,
  orgAppid: string,
  jumpAppid: string,
  boxAppid: string,
): QuiboLogRecord {
  return {
    logType: "box2open",
    channelId: d.channelId,
    orgAppid,
    uid: d._userinfo.uid,
    languageType: 1,
    jumpAppid,
    boxAppid,
    locationIndex: 8,
    recommendType: 1,
    screenId: 1,
    dt: dtNow(),
    sdkVersion: d.SdkVersion,
  };
}

export interface BoxJumpFields {
  userType: number;
  orgAppid: string;
  jumpAppid: string;
  boxAppid: string;
  locationIndex: number;
}

/** A jump on from the box page. */
export function boxJumpRecord(d: QuiboDataCore, logType: "jump2app" | "box2app", f: BoxJumpFields): QuiboLogRecord {
  return {
    logType,
    userType: f.userType,
    channelId: d.channelId,
    orgAppid: f.orgAppid,
    uid: d._userinfo.uid,
    languageType: 1,
    jumpAppid: f.jumpAppid,
    boxAppid: f.boxAppid,
    locationIndex: f.locationIndex,
    recommendType: 3,
    screenId: 1,
    dt: dtNow(),
    sdkVersion: d.SdkVersion,
  };
}

export function sendExposureLog(d: QuiboDataCore, game: QuiboGame | null | undefined, locationIndex?: number): void {
  if (!game) {
    quiboLog.log("发送曝光日志时,data不存在");
    return;
  }
  d.logCount++;
  const key = String(placeOf(locationIndex));
  d.logObj.set(key, `${d.logObj.get(key) ?? ""}${game.appid},`);
  if (d.logCount >= EXPOSURE_BATCH) d.exposureLogMerge();
}

/** One log per location, ascending; the pending map is taken and cleared first, so nothing is sent twice. */
export function exposureLogMerge(d: QuiboDataCore): void {
  const dt = dtNow();
  const taken = d.logObj;
  d.logObj = new Map();
  d.logCount = 0;
  const keys = [...taken.keys()].sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    const ids = taken.get(key) ?? "";
    d.logNavigate(exposureRecord(d, ids.endsWith(",") ? ids.slice(0, -1) : ids, Number(key), dt));
  }
}

function gameOfNode(list: readonly QuiboGame[], node: Node): QuiboGame | undefined {
  const game = list.find((g) => g.appid === node.name);
  if (!game) quiboLog.log("数据丢失 appid:", node.name);
  return game;
}

/** Exposures of the icons whose top-left corner lies in the range (y for a vertical widget, else x). */
export function checkExposureInview1(
  d: QuiboDataCore,
  icons: readonly Node[],
  vertical: boolean,
  list: readonly QuiboGame[],
  locationIndex: number,
  minX: number,
  maxX: number,
  minY: number,
  maxY: number,
): number {
  let count = 0;
  for (const node of icons) {
    const game = gameOfNode(list, node);
    if (!game) continue;
    const corner = node.convertToWorldSpace({ x: 0, y: node.height });
    const inside = vertical ? corner.y >= minY && corner.y <= maxY : corner.x >= minX && corner.x <= maxX;
    if (!inside) continue;
    d.sendExposureLog(game, locationIndex);
    count++;
  }
  return count;
}

/** Exposures of the icons whose bottom-left corner lies left of the x limit, or else above the y limit. */
export function checkExposureInview(
  d: QuiboDataCore,
  icons: readonly Node[],
  xLimit: number | null,
  yLimit: number | null,
  list: readonly QuiboGame[],
  locationIndex: number,
): string[] {
  const sent: string[] = [];
  for (const node of icons) {
    const game = gameOfNode(list, node);
    if (!game) continue;
    const corner = node.convertToWorldSpace({ x: 0, y: 0 });
    const inside = xLimit != null ? corner.x < xLimit : yLimit != null ? corner.y > yLimit : false;
    if (!inside) continue;
    d.sendExposureLog(game, locationIndex);
    sent.push(game.appid);
  }
  return sent;
}

export function sendJumpToOpen(d: QuiboDataCore, orgAppid: string, boxAppid: string, locationIndex = NO_PLACE): void {
  d.logNavigate(arrivalRecord(d, orgAppid, boxAppid, placeOf(locationIndex)));
}

export function openGameInitLog(d: QuiboDataCore): void {
  d.logNavigate(loginRecord(d));
}

export function sendGameToGame(d: QuiboDataCore, game: QuiboGame): void {
  d.logNavigate(gameJumpRecord(d, "app2app", game));
}

export function sendGameToBox(d: QuiboDataCore, game: QuiboGame): void {
  d.logNavigate(gameJumpRecord(d, "jump2box", game));
}

export function sendGameByQrcode(d: QuiboDataCore, game: QuiboGame): void {
  d.logNavigate(gameJumpRecord(d, "showcode", game));
}

/** The host global that may carry the analytics object: WeChat's, else BK, else OPPO's, else the platform's. */
export function getBI(): { vostik?: HostAnalytics } {
  const wx = PromoRuntimes.wx();
  if (wx) return wx;
  const bk = (globalThis as Record<string, unknown>).BK;
  if (typeof bk === "object" && bk !== null) return bk as { vostik?: HostAnalytics };
  const qg = PromoRuntimes.oppo();
  if (qg) return qg;
  return globalThis as { vostik?: HostAnalytics };
}

function forward(op: keyof HostAnalytics, record: Record<string, unknown>): void {
  const vostik = getBI().vostik;
  const fn = vostik?.[op];
  if (typeof fn !== "function") return;
  try {
    fn.call(vostik, record);
  } catch (e) {
    quiboLog.warn("analytics failed", op, e);
  }
}

export function BI_AppOnce(record: Record<string, unknown>): void {
  forward("appOnce", record);
}

export function BI_Action(record: Record<string, unknown>): void {
  forward("action", record);
}

export function BI_WXBannerError(record: Record<string, unknown>): void {
  forward("error", record);
}
