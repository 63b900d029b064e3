import { KXTools } from "../common/KXTools";
import { readInteger, readWhole } from "../common/readings";
import { numAt } from "../engine/core/checked";
import { SUB_VAR_RANGES } from "./records/ConfigPropertyArmsSubData";

/** Stages the game ships; the record is read before the level table is in. */
export const STAGE_COUNT = 449;
const MAX = Number.MAX_SAFE_INTEGER;
/** The highest deputy-weapon id: the kinds are those whose levels the configuration reads. */
const DW_MAX = Math.max(...Object.keys(SUB_VAR_RANGES).map(Number));

/** How a stored number is read and the range it is held to. */
interface NumberRule {
  readonly read: "number" | "trunc" | "int";
  readonly min: number;
  readonly max: number;
  /** A flag that is neither 0 nor 1 reads as its default, as the game's `=== 1` tests read it. */
  readonly flag?: true;
}

const int = (min: number, max: number): NumberRule => ({ read: "int", min, max });
const COUNT = int(0, MAX);
const ANY = int(-MAX, MAX);
const FLAG: NumberRule = { read: "int", min: 0, max: 1, flag: true };
const STAGE_OR_NONE = int(0, STAGE_COUNT);
/** The tutorial steps the overlay offers; no other id is ever finished. */
const GUIDE_STEP = int(1, 5);

/** Every stored number but the texts, maps and lists; a field not listed here is not read back. */
const NUMBERS: Readonly<Record<string, NumberRule>> = {
  loginTime: { read: "number", min: 0, max: MAX },
  version: { read: "number", min: -MAX, max: MAX },
  splash: ANY,
  privacy: FLAG,
  zjActive: ANY,
  zjRegister: ANY,
  adCount: COUNT,
  nextDay: ANY,
  stage: int(1, STAGE_COUNT),
  gold: COUNT,
  power: COUNT,
  diamond: COUNT,
  time_power: COUNT,
  offlineGold: COUNT,
  time_offlineGold: COUNT,
  time_offlineGoldGet: COUNT,
  cur_sub: int(0, DW_MAX),
  passStage: STAGE_OR_NONE,
  hasGiftGold: FLAG,
  hasGiftPower: FLAG,
  todayGiftGoldCount: COUNT,
  todayGiftPowerCount: COUNT,
  todayArmsSubTryCount: COUNT,
  todayFriendCount: COUNT,
  todayFailShareCount: COUNT,
  addProgram_hasGet: COUNT,
  addProgram_enter: FLAG,
  official_timestamp: COUNT,
  friendHelpCount: COUNT,
  friendMergeCount: COUNT,
  registerTime: { read: "trunc", min: 0, max: MAX },
  guideStep: COUNT,
  firstRevive: FLAG,
  tenTimes: STAGE_OR_NONE,
  shareTotalCount: COUNT,
  adCountTime: COUNT,
  shareCountTime: COUNT,
  friendAdSkipTime: COUNT,
  edgeKnife: FLAG,
  edgeKnifeStage: STAGE_OR_NONE,
  sideKnife: FLAG,
  sideKnifeStage: STAGE_OR_NONE,
  friend: FLAG,
  friend3: FLAG,
  loginDay: COUNT,
  loginRewardDay: int(-1, 7),
  loginRewardWeek: int(1, MAX),
  isLoginRewardCollected: FLAG,
  isRankClicked: FLAG,
  clockMark: { read: "number", min: 0, max: MAX },
};

const TEXTS = new Set(["openId", "zjClueToken", "userId", "cidCode"]);

/** Keys and values of the stored maps. */
const MAPS: Readonly<Record<string, { key: NumberRule; value: NumberRule }>> = {
  propertys: { key: COUNT, value: int(1, MAX) },
  propertys_sub: { key: int(1, DW_MAX), value: int(1, MAX) },
  adCountDict: { key: COUNT, value: COUNT },
  shareCountDict: { key: COUNT, value: COUNT },
};

/** Elements of the stored lists; `ascending` lists are sorted, and every list is kept without repeats. */
const LISTS: Readonly<Record<string, { item: NumberRule; ascending?: true }>> = {
  list_sub: { item: int(1, DW_MAX), ascending: true },
  list_newsub: { item: int(1, DW_MAX) },
  list_guide: { item: GUIDE_STEP },
};

/** The festival-gift map as the game writes it: eight-digit date texts to 1. */
const DATE_KEY = /^\d{8}$/;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A short, never-throwing picture of a stored value for a log line. */
function shown(v: unknown): string {
  if (typeof v === "string") return JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}...` : v);
  if (typeof v === "number" || typeof v === "boolean" || v === null) return String(v);
  if (Array.isArray(v)) return `a list of ${v.length}`;
  return typeof v === "object" ? "an object" : typeof v;
}

function readNumber(raw: unknown, rule: NumberRule): number {
  if (rule.read === "int") return readInteger(raw);
  const n = readWhole(raw);
  return rule.read === "trunc" ? Math.trunc(n) : n;
}

/** The stored number held to its rule, or NaN when it does not read as a number at all. */
function held(raw: unknown, rule: NumberRule, fallback: number): number {
  const n = readNumber(raw, rule);
  if (!Number.isFinite(n)) return Number.NaN;
  if (rule.flag) return n === 0 || n === 1 ? n : fallback;
  return Math.min(rule.max, Math.max(rule.min, n));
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
  /** Date number yyyymmdd -> 1 for each day the festival gift was taken. */
  yearGift: Record<string, number> = {};
  isRankClicked = 0;
  /**
   * The latest game-clock time (ms) the save has seen, raised by every move of the clock. A device
   * clock set behind it cannot make a day come round again; 0 in a save from before it was kept.
   */
  clockMark = 0;

  /**
   * Copies the fields the parsed object holds. A value that does not read as its field's kind keeps
   * the default, a number outside its range is held to it, and a map or list keeps only the entries
   * the game writes; each field so changed logs one warning. Gives the number of fields changed.
   */
  loadData(obj: Readonly<Record<string, unknown>>): number {
    const self = this as unknown as Record<string, unknown>;
    let changed = 0;
    const warn = (key: string, what: string): void => {
      changed++;
      KXTools.warn(`save field ${key}: ${what}`);
    };
    for (const key of Object.keys(this)) {
      if (!Object.hasOwn(obj, key)) continue;
      const raw = obj[key];
      const rule = NUMBERS[key];
      const mapRules = MAPS[key];
      const listRules = LISTS[key];
      if (rule) {
        const n = held(raw, rule, self[key] as number);
        if (Number.isNaN(n)) warn(key, `stored ${shown(raw)} is not a number; default kept`);
        else {
          self[key] = n;
          if (n !== readNumber(raw, rule)) warn(key, `stored ${shown(raw)} is out of range; ${n} taken`);
        }
      } else if (TEXTS.has(key)) {
        if (typeof raw === "string") self[key] = raw;
        else if (typeof raw === "number" && Number.isFinite(raw)) self[key] = String(raw);
        else warn(key, `stored ${shown(raw)} is not a text; default kept`);
      } else if (mapRules || key === "yearGift") {
        if (!isPlainObject(raw)) {
          warn(key, `stored ${shown(raw)} is not an object; default kept`);
          continue;
        }
        const { value, dropped } = mapRules ? readIntMap(raw, mapRules) : readYearGift(raw);
        self[key] = value;
        if (dropped > 0) warn(key, `${dropped} entries that the game does not write dropped or held to range`);
      } else if (listRules) {
        if (!Array.isArray(raw)) {
          warn(key, `stored ${shown(raw)} is not a list; default kept`);
          continue;
        }
        const { value, dropped } = readIntList(raw, listRules);
        self[key] = value;
        if (dropped > 0) warn(key, `${dropped} elements dropped, held to range or put in order`);
      }
    }
    return changed;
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

/** A stored map or list as read, and how many of its entries were not the game's. */
interface Read<T> {
  value: T;
  dropped: number;
}

function readIntMap(
  raw: Readonly<Record<string, unknown>>,
  rules: { key: NumberRule; value: NumberRule },
): Read<Map<number, number>> {
  const map = new Map<number, number>();
  let dropped = 0;
  for (const [k, v] of Object.entries(raw)) {
    const key = held(k, rules.key, Number.NaN);
    const value = held(v, rules.value, Number.NaN);
    // An entry whose key is out of range belongs to nothing; a value out of range is held to it.
    if (Number.isNaN(key) || key !== readInteger(k) || Number.isNaN(value)) {
      dropped++;
      continue;
    }
    if (value !== readInteger(v)) dropped++;
    map.set(key, value);
  }
  return { value: map, dropped };
}

function readIntList(raw: readonly unknown[], rules: { item: NumberRule; ascending?: true }): Read<number[]> {
  const seen = new Set<number>();
  let dropped = 0;
  for (const v of raw) {
    const n = held(v, rules.item, Number.NaN);
    if (Number.isNaN(n) || n !== readInteger(v) || seen.has(n)) dropped++;
    else seen.add(n);
  }
  const list = [...seen];
  if (rules.ascending) {
    const sorted = list.every((n, i) => i === 0 || numAt(list, i - 1) < n);
    if (!sorted) {
      list.sort((a, b) => a - b);
      dropped++;
    }
  }
  return { value: list, dropped };
}

function readYearGift(raw: Readonly<Record<string, unknown>>): Read<Record<string, number>> {
  const gifts: Record<string, number> = {};
  let dropped = 0;
  for (const [k, v] of Object.entries(raw)) {
    if (DATE_KEY.test(k) && v === 1) gifts[k] = 1;
    else dropped++;
  }
  return { value: gifts, dropped };
}

/** The three switches of the settings record: 1 on, 0 off. */
export class SettingData {
  shake = 1;
  sound = 1;
  music = 1;

  /** Each switch present is read as 0 or 1; anything else keeps it on, with a warning. */
  loadData(obj: Readonly<Record<string, unknown>>): void {
    for (const key of ["shake", "sound", "music"] as const) {
      if (!Object.hasOwn(obj, key)) continue;
      const raw = obj[key];
      const n = held(raw, FLAG, Number.NaN);
      if (Number.isNaN(n)) KXTools.warn(`setting ${key}: stored ${shown(raw)} is not 0 or 1; default kept`);
      else this[key] = n;
    }
  }
}
