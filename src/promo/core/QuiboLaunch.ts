import { sys } from "../../engine/core/sys";
import type { HostLaunchOptions } from "../../hosts/PromoRuntimes";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import type { QuiboDataCore } from "./QuiboData";
import { quiboLog } from "./quiboLog";

// Reading a launch: who brought the player (user type, source id, channel), an imported uid, and the arrival log
// of a jump from another game. Everything here comes from outside the game and is checked before use.

export const QUIBO_UID_KEY = "QUIBO_UID";
export const QUIBO_CLOUD_UID_KEY = "FendrelQuibo";

/** An imported uid must look like one: another game's extra data is not to be trusted with any text. */
const UID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** WeChat scene values and the source flag each gives. */
const SCENE_FLAGS: readonly (readonly [number, readonly number[]])[] = [
  [7, [1047, 1048, 1049]],
  [6, [1042, 1053, 1005, 1054]],
  [5, [1073, 1074, 1081, 1082, 1088, 1096, 1107, 1007, 1008, 1014, 1036, 1043, 1044]],
  [
    1,
    [
      1001, 1006, 1037, 1038, 1064, 1077, 1078, 1079, 1084, 1089, 1090, 1095, 1102, 1103, 1104, 1106, 1114, 1113, 1131,
      1135, 1022, 1023, 1024, 1026, 1027, 1035, 1067,
    ],
  ],
];

type Bag = Record<string, unknown>;

const isBag = (v: unknown): v is Bag => typeof v === "object" && v !== null && !Array.isArray(v);

/** The key is there with a value. */
export function carries(bag: Bag, key: string): boolean {
  return Object.hasOwn(bag, key) && bag[key] !== undefined && bag[key] !== null;
}

/** A text or number value as text; anything else as "". */
export function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** The three parts of a launch record every rule reads, each an object even when the host left it out. */
export function launchParts(options: HostLaunchOptions | null | undefined): { referrer: Bag; query: Bag; extra: Bag } {
  const referrer = isBag(options?.referrerInfo) ? (options.referrerInfo as Bag) : {};
  const query = isBag(options?.query) ? (options.query as Bag) : {};
  const extra = isBag(referrer.extraData) ? referrer.extraData : {};
  return { referrer, query, extra };
}

/** User type, then an uid imported from the referrer's extra data. */
export function checkUserIsImported(d: QuiboDataCore, options: HostLaunchOptions | null | undefined): void {
  const { referrer, query, extra } = launchParts(options);
  const adKeys = (b: Bag) => carries(b, "adChannelId") && carries(b, "adSubChannelId");
  if (adKeys(referrer) || adKeys(query)) d._userinfo.type = 2;
  if (carries(referrer, "vostikShareIn") || carries(query, "vostikShareIn")) d._userinfo.type = 3;

  const fix = textOf(extra.QuiboFixUID).trim();
  const candidate = fix !== "" ? fix : textOf(extra.QuiboUID).trim();
  // A query can be typed by anyone who shares a link: it never sets the uid.
  if (textOf(query.QuiboUID) !== "") quiboLog.warn("query QuiboUID ignored", textOf(query.QuiboUID).slice(0, 80));
  if (candidate === "") return;
  if (!UID_PATTERN.test(candidate)) {
    quiboLog.warn("imported uid refused", candidate.slice(0, 80));
    return;
  }
  d._userinfo.uid = candidate;
  quiboLog.log("imported uid", candidate);
  try {
    sys.localStorage.setItem(QUIBO_UID_KEY, candidate);
  } catch (e) {
    quiboLog.warn("imported uid not stored", candidate, e);
  }
}

/** The source flags of a launch, then the one source id they choose. */
export function checkFromId(d: QuiboDataCore, options: HostLaunchOptions | null | undefined): void {
  const { query, extra } = launchParts(options);
  const scene = Number(options?.scene);
  quiboLog.log("launch scene", scene);
  const f1 = SCENE_FLAGS.find(([, scenes]) => scenes.includes(scene))?.[0] ?? 0;
  const f2 = carries(extra, "QuiboFixUID") || carries(extra, "QuiboUID") ? 2 : 0;
  const channelOf = (b: Bag): unknown =>
    carries(b, "anChannelId") ? b.anChannelId : carries(b, "ioChannelId") ? b.ioChannelId : undefined;
  const fromQuery = channelOf(query);
  const fromExtra = channelOf(extra);
  let f3 = 0;
  if (fromQuery !== undefined || fromExtra !== undefined) {
    f3 = 3;
    const n = Number(fromQuery ?? fromExtra);
    d.sourceChannelId = Number.isFinite(n) ? n : 0;
  }
  const f4 = d._userinfo.type === 2 ? 4 : 0;
  d.chooseOnlyFromId(f1, f2, f3, f4);
}

/** Flag 4 first, then 2, 3, 1; none gives 8. */
export function chooseOnlyFromId(d: QuiboDataCore, f1: number, f2: number, f3: number, f4: number): void {
  d.fromId = f4 || f2 || f3 || f1 || 8;
  quiboLog.log("fromId", d.fromId, "channelId", d.channelId);
}

/** The arrival log of a jump from another game, when its extra data names where it came from. */
function sendArrival(d: QuiboDataCore, extra: Bag, needBox: boolean): void {
  if (!carries(extra, "orgAppid") || (needBox && !carries(extra, "boxAppid"))) return;
  const loc = Number(extra.locationIndex);
  d.sendJumpToOpen(
    textOf(extra.orgAppid),
    textOf(extra.boxAppid),
    Number.isFinite(loc) && carries(extra, "locationIndex") ? loc : 9999,
  );
}

const showListeners = new WeakMap<QuiboDataCore, (options: HostLaunchOptions) => void>();

export function wxLaunch(d: QuiboDataCore): void {
  const wx = PromoRuntimes.wx();
  if (typeof wx?.getLaunchOptionsSync !== "function") return;
  d._wxUserCloudStorage();
  let options: HostLaunchOptions;
  try {
    options = wx.getLaunchOptionsSync() ?? {};
  } catch (e) {
    // Later shows still carry their own options: keep listening.
    quiboLog.warn("launch options unreadable", e);
    options = {};
  }
  d.checkUserIsImported(options);
  d.checkFromId(options);
  const { referrer, extra } = launchParts(options);
  if (textOf(referrer.appId) !== "") sendArrival(d, extra, true);
  if (typeof wx.onShow === "function" && !showListeners.has(d)) {
    const listener = (o: HostLaunchOptions) => d._wxOnShow(o);
    showListeners.set(d, listener);
    wx.onShow(listener);
  }
}

export function wxOnShow(d: QuiboDataCore, options: HostLaunchOptions | null | undefined): void {
  d.checkUserIsImported(options);
  sendArrival(d, launchParts(options).extra, true);
}

/** Takes the foreground listener off again (a reset of the run). */
export function stopWxOnShow(d: QuiboDataCore): void {
  const listener = showListeners.get(d);
  if (!listener) return;
  showListeners.delete(d);
  PromoRuntimes.wx()?.offShow?.(listener);
}

export function oppoLaunch(d: QuiboDataCore): void {
  const qg = PromoRuntimes.oppo();
  if (typeof qg?.getLaunchOptionsSync !== "function") return;
  let options: HostLaunchOptions;
  try {
    options = qg.getLaunchOptionsSync() ?? {};
  } catch (e) {
    quiboLog.warn("launch options unreadable", e);
    return;
  }
  d.checkUserIsImported(options);
  d.checkFromId(options);
  sendArrival(d, launchParts(options).extra, false);
}

/** The stored uid, else a new one stored; a storage that fails gives an id for this run only. */
export function loadUid(d: QuiboDataCore, makeId: () => string): void {
  try {
    const stored = sys.localStorage.getItem(QUIBO_UID_KEY);
    if (typeof stored === "string" && stored.trim() !== "") {
      d._userinfo.uid = stored;
      return;
    }
  } catch (e) {
    quiboLog.warn("uid storage unreadable", e);
    d._userinfo.uid = makeId();
    return;
  }
  const id = makeId();
  d._userinfo.uid = id;
  try {
    sys.localStorage.setItem(QUIBO_UID_KEY, id);
  } catch (e) {
    quiboLog.warn("uid not stored", e);
  }
}

export function wxUserCloudStorage(d: QuiboDataCore): void {
  const wx = PromoRuntimes.wx();
  if (typeof wx?.setUserCloudStorage !== "function") return;
  try {
    wx.setUserCloudStorage({
      KVDataList: [{ key: QUIBO_CLOUD_UID_KEY, value: d._userinfo.uid }],
      success: () => quiboLog.log("cloud uid written"),
      fail: (e) => quiboLog.warn("cloud uid not written", e),
    });
  } catch (e) {
    quiboLog.warn("cloud uid not written", e);
  }
}
