import { QUIBO_RANGES, quiboHold } from "./QuiboRanges";
import type { QuiboGame } from "./QuiboTypes";

// The server's reply is outside input: its shape is checked before anything of it is used. A reply that is
// malformed as a whole is refused with one cause; a game with a wrong field keeps the default there, and a game
// that cannot be named (no text appid) is dropped. Periods, counts and scales are held to their ranges.

export const MAX_GROUPS = 50;
export const MAX_GAMES_PER_GROUP = 100;
export const MAX_TEXT = 256;

/** One group of the reply: its list type and its checked games. */
export interface QuiboGroup {
  type: unknown;
  contentBos: QuiboGame[];
  sequence?: number;
  typeName?: string;
}

/** The `info` record of a reply, with the settings it may carry (absent when missing or unusable). */
export interface QuiboReplyInfo {
  swith: unknown;
  status?: number | undefined;
  bannerSwith?: number | undefined;
  bannerAutoInterval?: number | undefined;
  wxBannerRefresh?: number | undefined;
  provinceAllow?: number | undefined;
  mainRecAmount?: number | undefined;
  screenType?: number | undefined;
  bottomBannerCloseBtnHide?: boolean | undefined;
  bottomBannerNameHide?: boolean | undefined;
  mainPushNameHide?: boolean | undefined;
  bottomBannerScrollType?: number | undefined;
  mainPushScale?: number | undefined;
  /** Absent when the reply has no lists. */
  recommendListBos?: QuiboGroup[];
}

export interface QuiboReply {
  info: QuiboReplyInfo;
}

export type QuiboReplyVerdict = { ok: true; reply: QuiboReply } | { ok: false; cause: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string" && v.length <= MAX_TEXT;

const WEB_URL = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/** An absolute http(s) address without spaces or credentials: the only kind a picture is fetched from. */
export const isHttpUrl = (v: string): boolean => WEB_URL.test(v);

const isWebUrl = (v: unknown): v is string => isText(v) && isHttpUrl(v);

const isTextOrNumber = (v: unknown): v is string | number => isText(v) || isNumber(v);

type FieldCheck = (v: unknown) => boolean;

/** The game fields the module reads and what each must be; anything else is left out. */
const GAME_FIELDS: Record<Exclude<keyof QuiboGame, "appid">, FieldCheck> = {
  title: isText,
  slogan: isText,
  iconImg: isWebUrl,
  newIcon: isWebUrl,
  dynamicType: isNumber,
  dynamicIcon: isWebUrl,
  hotred: isNumber,
  bannerImg: isWebUrl,
  newPush: isWebUrl,
  weight: isNumber,
  hide: isNumber,
  gender: isNumber,
  testPeriod: isTextOrNumber,
  showLimit: isNumber,
  boxAppId: isText,
  miniProgramArgs: isText,
  miniGameArgs: isText,
  anChannelId: isTextOrNumber,
  ioChannelId: isTextOrNumber,
  jumpShowPage: isNumber,
  codeJump: isNumber,
  chopencode: isWebUrl,
  vopencode: isWebUrl,
  hopencode: isWebUrl,
  pkgName: isText,
  type: isNumber,
  goodCondition: isText,
  locationIndex: isNumber,
};

/** Game ids are plain: the id names storage keys and jump targets, so nothing else is taken. */
const PLAIN_APPID = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * One game with only fields of the right kind; a field that fails its check is left out, so the module's default
 * holds (no weight sorts as 0, no `hide` or `gender` hides the game). None without a usable appid.
 */
export function checkGame(raw: unknown): QuiboGame | null {
  if (!isRecord(raw)) return null;
  const appid = raw.appid;
  if (!isText(appid) || !PLAIN_APPID.test(appid)) return null;
  const game: Record<string, unknown> = { appid };
  for (const [name, ok] of Object.entries(GAME_FIELDS)) {
    if (Object.hasOwn(raw, name) && ok(raw[name])) game[name] = raw[name];
  }
  return game as unknown as QuiboGame;
}

function number(v: unknown): number | undefined {
  return isNumber(v) ? v : undefined;
}

function flag(v: unknown): boolean | undefined {
  if (typeof v === "boolean") return v;
  return isNumber(v) ? v !== 0 : undefined;
}

/** Checks a parsed reply; the verdict carries the checked copy or the one cause of refusal. */
export function checkReply(parsed: unknown): QuiboReplyVerdict {
  if (!isRecord(parsed)) return { ok: false, cause: "reply is not an object" };
  const rawInfo = parsed.info;
  if (!isRecord(rawInfo)) return { ok: false, cause: "reply info is not an object" };
  const info: QuiboReplyInfo = {
    swith: rawInfo.swith,
    status: number(rawInfo.status),
    bannerSwith: number(rawInfo.bannerSwith),
    bannerAutoInterval: quiboHold(QUIBO_RANGES.bannerAutoInterval, rawInfo.bannerAutoInterval),
    wxBannerRefresh: quiboHold(QUIBO_RANGES.wxBannerRefresh, rawInfo.wxBannerRefresh),
    provinceAllow: number(rawInfo.provinceAllow),
    mainRecAmount: quiboHold(QUIBO_RANGES.mainRecAmount, rawInfo.mainRecAmount),
    screenType: number(rawInfo.screenType),
    bottomBannerCloseBtnHide: flag(rawInfo.bottomBannerCloseBtnHide),
    bottomBannerNameHide: flag(rawInfo.bottomBannerNameHide),
    mainPushNameHide: flag(rawInfo.mainPushNameHide),
    bottomBannerScrollType: number(rawInfo.bottomBannerScrollType),
    mainPushScale: quiboHold(QUIBO_RANGES.mainPushScale, rawInfo.mainPushScale),
  };
  const lists = rawInfo.recommendListBos;
  if (lists !== undefined && lists !== null) {
    if (!Array.isArray(lists)) return { ok: false, cause: "recommendListBos is not a list" };
    if (lists.length > MAX_GROUPS) return { ok: false, cause: `over ${MAX_GROUPS} groups (${lists.length})` };
    const groups: QuiboGroup[] = [];
    for (const rawGroup of lists) {
      if (!isRecord(rawGroup)) continue;
      const games = rawGroup.contentBos;
      if (Array.isArray(games) && games.length > MAX_GAMES_PER_GROUP)
        return { ok: false, cause: `over ${MAX_GAMES_PER_GROUP} games in a group (${games.length})` };
      const group: QuiboGroup = {
        type: rawGroup.type,
        contentBos: Array.isArray(games) ? games.map(checkGame).filter((g): g is QuiboGame => g !== null) : [],
      };
      if (isNumber(rawGroup.sequence)) group.sequence = rawGroup.sequence;
      if (isText(rawGroup.typeName)) group.typeName = rawGroup.typeName;
      groups.push(group);
    }
    info.recommendListBos = groups;
  }
  return { ok: true, reply: { info } };
}
