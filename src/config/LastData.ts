import { KXTools } from "../common/KXTools";
import { readInteger, readWhole } from "../common/readings";

/** How a stored value is turned back into a field. */
type ReadBack = "number" | "trunc" | "int" | "text" | "intMap" | "intList" | "object" | "none";

const READ_BACK: Readonly<Record<string, ReadBack>> = {
  loginTime: "number",
  version: "number",
  nick: "none",
  avatar: "none",
  openId: "text",
  zjClueToken: "text",
  userId: "text",
  registerTime: "trunc",
  cidCode: "text",
  propertys: "intMap",
  propertys_sub: "intMap",
  adCountDict: "intMap",
  shareCountDict: "intMap",
  list_sub: "intList",
  list_newsub: "intList",
  list_guide: "intList",
  yearGift: "object",
};

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The player's save record; field order is the order of the stored JSON text. */
export class LastData {
  loginTime = 0;
  version = 0;
  nick = "";
  avatar = "";
  splash = 0;
  privacy = 0;
  openId = "";
  zjActive = 0;
  zjRegister = 0;
  adCount = 0;
  nextDay = 0;
  zjClueToken = "";
  stage = 1;
  gold = 0;
  power = 0;
  diamond = 0;
  time_power = 0;
  offlineGold = 0;
  time_offlineGold = 0;
  time_offlineGoldGet = 0;
  /** Property id -> level; an absent property counts as level 1. */
  propertys = new Map<number, number>();
  /** Deputy-weapon kind -> level; absent counts as 1. */
  propertys_sub = new Map<number, number>();
  /** Owned deputy weapons, ascending, no duplicates. */
  list_sub: number[] = [];
  list_newsub: number[] = [];
  cur_sub = 0;
  list_guide: number[] = [];
  passStage = 0;
  hasGiftGold = 0;
  hasGiftPower = 0;
  todayGiftGoldCount = 0;
  todayGiftPowerCount = 0;
  todayArmsSubTryCount = 0;
  todayFriendCount = 0;
  todayFailShareCount = 0;
  addProgram_hasGet = 0;
  addProgram_enter = 0;
  official_timestamp = 0;
  friendHelpCount = 0;
  friendMergeCount = 0;
  userId = "";
  registerTime = 0;
  guideStep = 0;
  firstRevive = 0;
  cidCode = "";
  tenTimes = 0;
  adCountDict = new Map<number, number>();
  shareCountDict = new Map<number, number>();
  shareTotalCount = 0;
  adCountTime = 0;
  shareCountTime = 0;
  friendAdSkipTime = 0;
  edgeKnife = 0;
  edgeKnifeStage = 0;
  sideKnife = 0;
  sideKnifeStage = 0;
  friend = 0;
  friend3 = 0;
  loginDay = 0;
  loginRewardDay = -1;
  loginRewardWeek = 1;
  isLoginRewardCollected = 0;
  /** Date number yyyymmdd -> 1 for each day the festival gift was taken; kept as stored. */
  yearGift: Record<string, unknown> = {};
  isRankClicked = 0;

  /** Copies the fields the parsed object holds; a value that does not read back keeps the default. */
  loadData(obj: Readonly<Record<string, unknown>>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this)) {
      if (!Object.hasOwn(obj, key)) continue;
      const raw = obj[key];
      const how = READ_BACK[key] ?? "int";
      switch (how) {
        case "none":
          break;
        case "text":
          self[key] = typeof raw === "string" ? raw : String(raw);
          break;
        case "number":
        case "trunc":
        case "int": {
          const n = how === "int" ? readInteger(raw) : how === "trunc" ? Math.trunc(readWhole(raw)) : readWhole(raw);
          if (Number.isFinite(n)) self[key] = n;
          else KXTools.warn(`save field ${key}: stored ${JSON.stringify(raw)} is not a number; default kept`);
          break;
        }
        case "intMap":
          if (isPlainObject(raw)) self[key] = readIntMap(key, raw);
          else KXTools.warn(`save field ${key}: stored value is not an object; default kept`);
          break;
        case "intList":
          if (Array.isArray(raw)) self[key] = readIntList(key, raw);
          else KXTools.warn(`save field ${key}: stored value is not a list; default kept`);
          break;
        case "object":
          if (isPlainObject(raw)) self[key] = raw;
          else KXTools.warn(`save field ${key}: stored value is not an object; default kept`);
          break;
      }
    }
  }

  /** Every field in declared order; maps become objects keyed by decimal texts. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(this)) {
      out[key] = v instanceof Map ? Object.fromEntries([...v].map(([k, x]) => [String(k), x])) : v;
    }
    return out;
  }
}

function readIntMap(field: string, raw: Readonly<Record<string, unknown>>): Map<number, number> {
  const out = new Map<number, number>();
  for (const [k, v] of Object.entries(raw)) {
    const key = readInteger(k);
    const value = readInteger(v);
    if (Number.isFinite(key) && Number.isFinite(value)) out.set(key, value);
    else KXTools.warn(`save field ${field}: entry ${JSON.stringify(k)}: ${JSON.stringify(v)} is not a number; dropped`);
  }
  return out;
}

function readIntList(field: string, raw: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const v of raw) {
    const n = readInteger(v);
    if (Number.isFinite(n)) out.push(n);
    else KXTools.warn(`save field ${field}: element ${JSON.stringify(v)} is not a number; dropped`);
  }
  return out;
}

/** The three switches of the settings record: 1 on, 0 off. */
export class SettingData {
  shake = 1;
  sound = 1;
  music = 1;

  loadData(obj: Readonly<Record<string, unknown>>): void {
    for (const key of ["shake", "sound", "music"] as const) {
      if (!Object.hasOwn(obj, key)) continue;
      const n = readInteger(obj[key]);
      if (Number.isFinite(n)) this[key] = n;
      else KXTools.warn(`setting ${key}: stored ${JSON.stringify(obj[key])} is not a number; default kept`);
    }
  }
}
