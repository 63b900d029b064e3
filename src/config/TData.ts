import { Enum_PropertyId } from "../common/CommonEnum";
import { gameTime } from "../common/GameTime";
import { GValue } from "../common/GValue";
import { onGameReset, refill } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { RingConstants } from "../common/RingConstants";
import { readInteger, readWhole } from "../common/readings";
import type { KeyValueStorage } from "../engine/core/storage";
import { sys } from "../engine/core/sys";
import { GbSettings } from "./GbSettings";
import { GConfig } from "./GConfig";
import { LastData, SettingData } from "./LastData";

/** What the service uses of the local storage; either call may throw (quota, private mode). */
export type SaveStorage = Pick<KeyValueStorage, "getItem" | "setItem">;

/** The platform facade's storage fallback and failure report. */
export interface SaveFallback {
  saveData(key: string, text: string): void;
  sendSaveDataErr(key: string): void;
}

/** The reward manager's own daily reset. */
export interface DailyCountReset {
  initAdShareCount(): void;
}

/** The unlock rule that says whether a deputy weapon's prerequisites are met. */
export interface UnlockRules {
  isChildrenSubTarget(kind: number): boolean;
}

export interface TDataServices {
  sdk?: SaveFallback;
  adShare?: DailyCountReset;
  unlockRules?: UnlockRules;
}

/** What the start-up grant reads of the unlock tree. */
interface UnlockStages {
  readonly dic_level_fun?: ReadonlyMap<number, number>;
}

/** Where an unreadable "LastData" text is kept before the record may be written again. */
export const CORRUPT_BACKUP_KEY = "LastData_corrupt";
/**
 * The most characters of such a text kept when the whole does not fit beside the stored record
 * (a local storage holds about 5 MB): a backup that cannot fit must not hold back every save.
 */
export const CORRUPT_BACKUP_CAP = 64 * 1024;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Owns the save record and the settings, reads and writes them, and keeps the game clock. */
class GameData {
  readonly WeaponCount = RingConstants.WeaponCount;
  readonly HeroRaduis = RingConstants.HeroRaduis;
  readonly EdgeRaduis = RingConstants.EdgeRaduis;
  readonly SideRaduis = RingConstants.SideRaduis;
  readonly HeroRotateSpeed = RingConstants.HeroRotateSpeed;
  readonly EdgeRotateSpeed = RingConstants.EdgeRotateSpeed;
  readonly SideRotateSpeed = RingConstants.SideRotateSpeed;
  readonly HRotateSpeedIn = RingConstants.HRotateSpeedIn;
  readonly HWeaponCountIn = RingConstants.HWeaponCountIn;
  readonly HeroRaduisIn = RingConstants.HeroRaduisIn;
  readonly EnemyOffset = RingConstants.EnemyOffset;
  readonly EnemyOffsetDegree = RingConstants.EnemyOffsetDegree;
  ThemeId = 1;
  readonly EdgeWeaponCount = RingConstants.EdgeWeaponCount;
  readonly HeroAttackIn = RingConstants.HeroAttackIn;

  /** The game clock in milliseconds; 0 until the launcher sets it. The stamp itself is gameTime's. */
  get timeStamp(): number {
    return gameTime.timeStamp;
  }
  set timeStamp(ms: number) {
    if (this.refused("timeStamp", ms)) return;
    gameTime.timeStamp = ms;
    // The one-second timer moves the clock through here, so the save's mark follows the clock.
    if (ms > this.LastData.clockMark) this.LastData.clockMark = ms;
  }
  isNewPlayer = false;
  // Made on first use: this module sits in an import cycle with the record's own modules.
  private _lastData: LastData | null = null;
  private _settingData: SettingData | null = null;
  get LastData(): LastData {
    this._lastData ??= new LastData();
    return this._lastData;
  }
  set LastData(d: LastData) {
    this._lastData = d;
  }
  get SettingData(): SettingData {
    this._settingData ??= new SettingData();
    return this._settingData;
  }
  set SettingData(d: SettingData) {
    this._settingData = d;
  }

  registerTime = 0;
  firstRevive = 0;
  guideStep = 0;
  rate = 0;
  tenTimes = 0;
  startCount = 0;
  dayLaunch = 1;
  rankRecieveRecordTime = 0;
  authorized = 0;
  isOldPlayer = 0;
  LoadingRTDict: Record<string, boolean> = {};

  readonly name_LastData = "LastData";
  readonly name_UserId = "UserID";
  readonly name_RegisterTime = "RegisterTime";
  readonly name_FirstRevive = "FirstRevive";
  readonly name_guideStep = "guideStep";
  readonly name_rate = "rate";
  readonly name_tenTimes = "tenTimes";
  readonly name_startCount = "startCount";
  readonly name_dayLaunch = "dayLaunch";
  readonly name_rankRecieveTime = "rankRecieveTnak";
  readonly name_authorize = "authorize";
  readonly _name_loadingReport = "loadingReport";
  readonly _name_oldPlayer = "oldPlayer";
  readonly name_version = "version";
  readonly name_cid = "cid";
  readonly name_SettingData = "SettingData";
  readonly name_idfa = "idfa";

  userId = "";
  cidCode = "";
  hasLocalData = false;
  createTime = 0;
  official_enter = 0;
  _idfa = "";

  /** Set only to pin a storage; otherwise the engine's local storage of the moment. */
  private storage: SaveStorage | null = null;
  private services: TDataServices = {};
  /** The text of an unusable stored record that is not kept yet: the stored text must not be replaced. */
  private unsavedBackup: string | null = null;
  /** The stored record could not even be read: it is not written over until it can be kept. */
  private recordUnread = false;
  private warnedNoUnlockRules = false;

  // --- wiring -------------------------------------------------------------

  private store(): SaveStorage {
    return this.storage ?? sys.localStorage;
  }

  /** Pins a storage (null: back to the engine's) and forgets what it waited to write. */
  useStorage(storage: SaveStorage | null): void {
    this.storage = storage;
    this.unsavedBackup = null;
    this.recordUnread = false;
  }

  bindServices(services: TDataServices): void {
    this.services = { ...this.services, ...services };
  }

  // --- storage ------------------------------------------------------------

  initData(): void {
    this.readSide(this._name_oldPlayer, readInteger, (n) => {
      this.isOldPlayer = n;
    });
    this.isNewPlayer = false;
    // The device time the launcher just set is judged against the stored mark, not taken as one.
    this.LastData.clockMark = 0;
    this.readLastData();
    this.holdClockToMark();
    // The saved version is kept as stored; nothing reads it.
    this.readSettingData();
    const report = this.getData(this._name_loadingReport);
    if (report) {
      try {
        const parsed: unknown = JSON.parse(report);
        if (isPlainObject(parsed)) {
          this.LoadingRTDict = {};
          for (const [k, v] of Object.entries(parsed)) this.LoadingRTDict[k] = v === true;
        }
      } catch (e) {
        KXTools.error("loadingReport is not JSON", e);
      }
    }
  }

  readLastData(): void {
    const read = this.tryRead(this.name_LastData);
    this.recordUnread = !read.ok;
    if (!read.ok) KXTools.error("stored LastData could not be read; starting from defaults without writing over it");
    const text = read.text;
    if (text) {
      let parsed: unknown;
      let ok = false;
      try {
        parsed = JSON.parse(text);
        ok = isPlainObject(parsed);
      } catch (e) {
        KXTools.error("stored LastData is not JSON", e);
      }
      if (!ok) this.keepCorruptText(text, "could not be used");
      else if (this.LastData.loadData(parsed as Record<string, unknown>) > 0) {
        // The next save writes the corrected record over the stored one.
        this.keepCorruptText(text, "had fields that could not be used as stored");
      }
    }
    this.readSide(this.name_RegisterTime, readWhole, (n) => {
      this.registerTime = n;
    });
    this.readSide(this.name_FirstRevive, readInteger, (n) => {
      this.firstRevive = n;
    });
    this.readSide(this.name_guideStep, readInteger, (n) => {
      this.guideStep = n;
    });
    this.readSide(this.name_rate, readInteger, (n) => {
      this.rate = n;
    });
    this.readSide(this.name_tenTimes, readInteger, (n) => {
      this.tenTimes = n;
    });
    this.readSide(this.name_startCount, readInteger, (n) => {
      this.startCount = n;
    });
    this.readSide(this.name_dayLaunch, readInteger, (n) => {
      this.dayLaunch = n;
    });
    this.readSide(this.name_rankRecieveTime, readInteger, (n) => {
      this.rankRecieveRecordTime = n;
    });
    this.readSide(this.name_authorize, readInteger, (n) => {
      this.authorized = n;
    });
  }

  /** A side key, read only when present and not empty; a text that is no number keeps the default. */
  private readSide(key: string, read: (t: string) => number, set: (n: number) => void): void {
    const t = this.getData(key);
    if (!t) return;
    const n = read(t);
    if (Number.isFinite(n)) set(n);
    else KXTools.warn(`side key ${key}: stored ${JSON.stringify(t)} is not a number; default kept`);
  }

  /** A stored record the game cannot use is kept under a backup key before anything writes over it. */
  private keepCorruptText(text: string, why: string): void {
    KXTools.error(`stored LastData ${why}; its text is kept under ${CORRUPT_BACKUP_KEY}`);
    this.unsavedBackup = this.writeBackup(text) ? null : text;
  }

  /** The whole text, or its head when the whole does not fit; gives whether one was written. */
  private writeBackup(text: string): boolean {
    if (this.saveData(CORRUPT_BACKUP_KEY, text)) return true;
    if (text.length <= CORRUPT_BACKUP_CAP) return false;
    KXTools.error(`stored LastData of ${text.length} characters: only its first ${CORRUPT_BACKUP_CAP} are kept`);
    return this.saveData(CORRUPT_BACKUP_KEY, text.slice(0, CORRUPT_BACKUP_CAP));
  }

  saveLastData(): void {
    if (this.recordUnread) {
      const read = this.tryRead(this.name_LastData);
      if (!read.ok) {
        // The facade's own storage still gets the record; the local one keeps what it holds.
        this.services.sdk?.saveData(this.name_LastData, this.getLastDataStr());
        KXTools.error("LastData not written: the stored record still cannot be read");
        return;
      }
      this.recordUnread = false;
      if (read.text) this.keepCorruptText(read.text, "could not be read at start");
    }
    if (this.unsavedBackup !== null) {
      if (!this.writeBackup(this.unsavedBackup)) {
        KXTools.error("LastData not written: the unreadable stored record is not backed up yet");
        return;
      }
      this.unsavedBackup = null;
    }
    this.saveData(this.name_LastData, this.getLastDataStr());
    if (this.userId !== "") this.saveData(this.name_UserId, this.userId);
  }

  /**
   * One storage write; gives whether it went through. A write that throws goes to the platform
   * fallback and is reported; the browser's storage itself tries it again before its next write.
   */
  saveData(key: string, text: string): boolean {
    try {
      this.store().setItem(key, text);
      return true;
    } catch (e) {
      this.services.sdk?.saveData(key, text);
      KXTools.error("保存数据出错了--", e, key, text);
      this.services.sdk?.sendSaveDataErr(key);
      return false;
    }
  }

  /** One storage read; nothing for an absent key or a read that throws. */
  getData(key: string): string | undefined {
    return this.tryRead(key).text;
  }

  private tryRead(key: string): { ok: boolean; text?: string } {
    try {
      const text = this.store().getItem(key);
      return text === null ? { ok: true } : { ok: true, text };
    } catch (e) {
      KXTools.error("storage read failed", key, e);
      return { ok: false };
    }
  }

  getLastDataStr(): string {
    return JSON.stringify(this.LastData);
  }

  /** Takes a server copy of the record unless a local one exists. */
  setLastDataStr(text: string): void {
    if (this.hasLocalData) {
      KXTools.error("local save kept; server copy ignored");
      this.checkDataTimes();
      return;
    }
    if (text === "") return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isPlainObject(parsed)) throw new Error("not an object");
      this.LastData.loadData(parsed);
    } catch (e) {
      KXTools.error("服务器存档解析", e);
      return;
    }
    KXTools.error("server copy of the save taken");
    this.checkDataTimes();
  }

  checkDataTimes(): void {}

  clearLastData(): void {
    this.LastData = new LastData();
    this.saveLastData();
    this.firstRevive = 0;
    this.guideStep = 0;
    this.rate = 0;
    this.tenTimes = 0;
    this.startCount = 0;
    this.rankRecieveRecordTime = 0;
    this.dayLaunch = 1;
    this.saveData(this.name_FirstRevive, "0");
    this.saveData(this.name_guideStep, "0");
    this.saveData(this.name_rate, "0");
    this.saveData(this.name_tenTimes, "0");
    this.saveData(this.name_startCount, "0");
    this.saveData(this.name_rankRecieveTime, "0");
    this.saveData(this.name_dayLaunch, "1");
    this.saveData(this.name_UserId, "");
  }

  readSettingData(): void {
    const text = this.getData(this.name_SettingData);
    if (!text) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isPlainObject(parsed)) this.SettingData.loadData(parsed);
      else KXTools.error("stored SettingData is not an object; defaults kept");
    } catch (e) {
      KXTools.error("stored SettingData is not JSON; defaults kept", e);
    }
  }

  saveSettingData(): void {
    this.saveData(this.name_SettingData, JSON.stringify(this.SettingData));
  }

  // --- clock --------------------------------------------------------------

  /**
   * A device clock set behind the latest time the save has seen starts the game clock at that time:
   * a day already paid cannot come round again, and no stamp is written into the past. Once the
   * device passes the mark, the clock reads the device again. A forward move cannot be told from
   * real time without a server.
   */
  holdClockToMark(): void {
    const d = this.LastData;
    const now = gameTime.timeStamp;
    if (now === 0) return;
    // A save from before the mark was kept has still seen the times it stamped.
    if (d.clockMark === 0)
      d.clockMark = Math.max(d.loginTime, 1000 * Math.max(d.time_power, d.time_offlineGold, d.time_offlineGoldGet));
    if (now >= d.clockMark) {
      d.clockMark = now;
      return;
    }
    KXTools.warn(
      `device clock ${new Date(now).toISOString()} is behind the save's ${new Date(d.clockMark).toISOString()}: the game clock starts there`,
    );
    gameTime.timeStamp = d.clockMark;
  }

  private nowMs(): number {
    return KXTools.gameClock.getCurTimestamp();
  }

  private nowS(): number {
    return KXTools.gameClock.getCurTime();
  }

  // --- logic of its own ---------------------------------------------------

  /** Once per launch: a later calendar day than the last refresh clears the daily counts. */
  newDayRefresh(): void {
    const d = this.LastData;
    if (KXTools.isLaterDay(d.loginTime)) {
      d.todayArmsSubTryCount = 0;
      d.todayFriendCount = 0;
      d.todayFailShareCount = 0;
      d.todayGiftGoldCount = 0;
      d.todayGiftPowerCount = 0;
      d.hasGiftGold = 0;
      d.hasGiftPower = 0;
      d.loginDay += 1;
      d.isRankClicked = 0;
      if (d.isLoginRewardCollected === 1) {
        d.loginRewardDay += 1;
        if (d.loginRewardDay > 7) {
          d.loginRewardDay -= 7;
          d.loginRewardWeek += 1;
        }
        d.isLoginRewardCollected = 0;
      }
    }
    d.loginTime = this.nowMs();
    this.services.adShare?.initAdShareCount();
    this.saveLastData();
  }

  /** Spends stamina; leaving the cap restarts the refill timer. */
  usePower(n: number, save = true): boolean {
    if (this.refused("power cost", n)) return false;
    if (n < 0) {
      KXTools.warn("TData: refused a negative power cost:", n);
      return false;
    }
    const d = this.LastData;
    let spent = false;
    if (d.power >= n) {
      const cap = GbSettings.powerMax();
      const wasFull = d.power >= cap;
      d.power -= n;
      if (wasFull && d.power < cap) {
        GValue.PowerTime = GbSettings.powerRecoverTime();
        d.time_power = this.nowS();
      }
      if (save) this.saveLastData();
      spent = true;
    }
    GValue.HomeUI?.refresh_gift_power();
    return spent;
  }

  /** Adds an owned deputy weapon, keeping the list ascending; the very first is equipped. */
  addListSub(fun: number, save = false): void {
    if (this.refused("list_sub", fun)) return;
    const d = this.LastData;
    if (d.list_sub.includes(fun)) return;
    const at = d.list_sub.findIndex((x) => x > fun);
    if (at < 0) d.list_sub.push(fun);
    else d.list_sub.splice(at, 0, fun);
    if (d.list_sub.length > 1 && !d.list_newsub.includes(fun)) d.list_newsub.push(fun);
    if (d.list_sub.length === 1) {
      d.cur_sub = fun;
      GValue.FirstGetSub = true;
    }
    if (save) this.saveLastData();
  }

  /** Grants, unsaved, every deputy weapon whose unlock stage lies behind the current stage. */
  dwAdjustStage(): void {
    const stages = (GConfig.UnlockSub as UnlockStages | null)?.dic_level_fun;
    if (!stages) return;
    const rules = this.services.unlockRules;
    if (!rules) {
      if (!this.warnedNoUnlockRules) KXTools.error("dwAdjustStage: no unlock rules bound; nothing granted");
      this.warnedNoUnlockRules = true;
      return;
    }
    const stage = this.getStage();
    for (const [unlock, fun] of [...stages].sort((a, b) => a[0] - b[0])) {
      if (stage > unlock && rules.isChildrenSubTarget(fun)) this.addListSub(fun, false);
    }
  }

  // --- getters and setters ------------------------------------------------

  private saveIf(save: boolean): void {
    if (save) this.saveLastData();
  }

  /**
   * A non-finite number would be saved as null and read back as the default on the next launch:
   * the setter keeps the old value and says which field it refused.
   */
  private refused(field: string, ...values: number[]): boolean {
    if (values.every((v) => Number.isFinite(v))) return false;
    KXTools.warn(`TData: refused a non-finite ${field}:`, ...values);
    return true;
  }

  getStage(): number {
    return this.LastData.stage;
  }
  setStage(stage: number, save = false): boolean {
    if (this.refused("stage", stage)) return false;
    let changed = false;
    if (GConfig.getLevelData(stage) && stage !== this.LastData.stage) {
      this.LastData.stage = stage;
      changed = true;
    }
    this.saveIf(save);
    return changed;
  }

  getMaxPassStage(): number {
    return this.LastData.passStage;
  }
  setMaxPassStage(stage: number): void {
    if (this.refused("passStage", stage)) return;
    this.LastData.passStage = stage;
  }

  getGold(): number {
    return this.LastData.gold;
  }
  setGold(gold: number, save = false, refresh = false): void {
    if (this.refused("gold", gold)) return;
    this.LastData.gold = Math.max(0, gold);
    this.saveIf(save);
    const home = GValue.HomeUI;
    if (home) {
      home.refresh_gift_gold();
      if (refresh) home.refreshGold();
    }
  }

  getDiamond(): number {
    return this.LastData.diamond;
  }
  setDiamond(diamond: number, save = false, _unused?: unknown): void {
    if (this.refused("diamond", diamond)) return;
    this.LastData.diamond = Math.max(0, diamond);
    this.saveIf(save);
  }

  getPower(): number {
    return this.LastData.power;
  }
  isPowerFull(): boolean {
    return this.LastData.power >= GbSettings.powerMax();
  }
  setPower(power: number, save = false, refresh = false): void {
    if (this.refused("power", power)) return;
    this.LastData.power = power;
    this.saveIf(save);
    const home = GValue.HomeUI;
    if (home) {
      home.refresh_gift_power();
      if (refresh) home.refreshPower();
    }
  }

  getTimePower(): number {
    return this.LastData.time_power;
  }
  setTimePower(s: number, save = false): void {
    if (this.refused("time_power", s)) return;
    this.LastData.time_power = s;
    this.saveIf(save);
  }
  getOfflineGold(): number {
    return this.LastData.offlineGold;
  }
  setOfflineGold(gold: number, save = false): void {
    if (this.refused("offlineGold", gold)) return;
    this.LastData.offlineGold = gold;
    this.saveIf(save);
  }
  getTimeOfflineGold(): number {
    return this.LastData.time_offlineGold;
  }
  setTimeOfflineGold(s: number, save = false): void {
    if (this.refused("time_offlineGold", s)) return;
    this.LastData.time_offlineGold = s;
    this.saveIf(save);
  }
  getTimeOfflineGoldGet(): number {
    return this.LastData.time_offlineGoldGet;
  }
  setTimeOfflineGoldGet(s: number, save = false): void {
    if (this.refused("time_offlineGoldGet", s)) return;
    this.LastData.time_offlineGoldGet = s;
    this.saveIf(save);
  }

  /** Saved level, 1 when absent or 0; the main weapon is held to the table's highest level (unsaved). */
  getPropertyLv(id: number): number {
    let lv = this.LastData.propertys.get(id) || 1;
    // Before the main-weapon table is in there is no highest level to hold to.
    if (id === Enum_PropertyId.ArmsMain && GConfig.MaxMainLevel > 0 && lv > GConfig.MaxMainLevel) {
      lv = GConfig.MaxMainLevel;
      this.LastData.propertys.set(id, lv);
    }
    return lv;
  }
  setPropertyLv(id: number, level: number, save = false): void {
    if (this.refused("propertys", id, level)) return;
    this.LastData.propertys.set(id, level);
    this.saveIf(save);
  }

  /** Saved level of a deputy weapon, 1 when absent or 0; held to its table's highest level and saved. */
  getPropertyLv_Sub(fun: number): number {
    let lv = this.LastData.propertys_sub.get(fun) || 1;
    const max = GConfig.MaxSubLevel.get(fun);
    if (max !== undefined && lv > max) {
      lv = max;
      this.LastData.propertys_sub.set(fun, lv);
      this.saveLastData();
    }
    return lv;
  }
  setPropertyLv_Sub(fun: number, level: number, save = false): void {
    if (this.refused("propertys_sub", fun, level)) return;
    this.LastData.propertys_sub.set(fun, level);
    this.saveIf(save);
  }

  getListSub(): readonly number[] {
    return this.LastData.list_sub;
  }
  hasListSub(fun: number): boolean {
    return this.LastData.list_sub.includes(fun);
  }
  getSubFunByIndex(i: number): number {
    return this.LastData.list_sub[i] ?? -1;
  }
  getListNewSub(): readonly number[] {
    return this.LastData.list_newsub;
  }
  clearListNewSub(save = false): void {
    this.LastData.list_newsub = [];
    this.saveIf(save);
  }

  getCurSubFun(): number {
    return this.LastData.cur_sub;
  }
  getCurSubIndex(): number {
    return this.LastData.list_sub.indexOf(this.LastData.cur_sub);
  }
  setCurSubFun(fun: number, save = true): void {
    if (this.refused("cur_sub", fun)) return;
    this.LastData.cur_sub = fun;
    KXTools.arrRemove(this.LastData.list_newsub, fun);
    this.saveIf(save);
  }

  isGuideFinish(id: number): boolean {
    return this.LastData.list_guide.includes(id);
  }
  finishGuide(id: number, save = false): void {
    if (this.refused("list_guide", id)) return;
    if (!this.LastData.list_guide.includes(id)) this.LastData.list_guide.push(id);
    this.saveIf(save);
  }

  getGuideStep(): number {
    return this.LastData.guideStep;
  }
  setGuideStep(step: number): void {
    if (this.refused("guideStep", step)) return;
    this.LastData.guideStep = step;
    this.saveLastData();
  }

  getHasGiftGold(): boolean {
    return this.LastData.hasGiftGold === 1;
  }
  setHasGiftGold(on: boolean, save = false): void {
    this.LastData.hasGiftGold = on ? 1 : 0;
    this.saveIf(save);
  }
  getTodayGiftGoldCount(): number {
    return this.LastData.todayGiftGoldCount;
  }
  setTodayGiftGoldCount(n: number, save = false): void {
    if (this.refused("todayGiftGoldCount", n)) return;
    this.LastData.todayGiftGoldCount = n;
    this.saveIf(save);
  }
  getHasGiftPower(): boolean {
    return this.LastData.hasGiftPower === 1;
  }
  setHasGiftPower(on: boolean, save = false): void {
    this.LastData.hasGiftPower = on ? 1 : 0;
    this.saveIf(save);
  }
  getTodayGiftPowerCount(): number {
    return this.LastData.todayGiftPowerCount;
  }
  setTodayGiftPowerCount(n: number, save = false): void {
    if (this.refused("todayGiftPowerCount", n)) return;
    this.LastData.todayGiftPowerCount = n;
    this.saveIf(save);
  }
  getTodayArmsSubTryCount(): number {
    return this.LastData.todayArmsSubTryCount;
  }
  setTodayArmsSubTryCount(n: number, save = false): void {
    if (this.refused("todayArmsSubTryCount", n)) return;
    this.LastData.todayArmsSubTryCount = n;
    this.saveIf(save);
  }
  getTodayFriendCount(): number {
    return this.LastData.todayFriendCount;
  }
  setTodayFriendCount(n: number, save = false): void {
    if (this.refused("todayFriendCount", n)) return;
    this.LastData.todayFriendCount = n;
    this.saveIf(save);
  }
  getTodayFailShareCount(): number {
    return this.LastData.todayFailShareCount;
  }
  setTodayFailShareCount(n: number): void {
    if (this.refused("todayFailShareCount", n)) return;
    this.LastData.todayFailShareCount = n;
    this.saveLastData();
  }

  isFirstRevive(): boolean {
    return this.LastData.firstRevive === 0;
  }
  setFirstRevive(): void {
    this.LastData.firstRevive = 1;
    this.saveLastData();
  }

  getTenTimesStage(): number {
    return this.LastData.tenTimes;
  }
  setTenTimesStage(stage: number): void {
    if (this.refused("tenTimes", stage)) return;
    this.LastData.tenTimes = stage;
    this.saveLastData();
  }

  hasEdgeKnife(): boolean {
    return this.LastData.edgeKnife === 1;
  }
  getEdgeKnifeStage(): number {
    return this.LastData.edgeKnifeStage;
  }
  addEdgeKnife(): void {
    if (this.LastData.edgeKnife === 1) return;
    this.LastData.edgeKnife = 1;
    this.LastData.edgeKnifeStage = this.getStage();
    this.saveLastData();
  }
  hasSideKnife(): boolean {
    return this.LastData.sideKnife === 1;
  }
  getSideKnifeStage(): number {
    return this.LastData.sideKnifeStage;
  }
  addSideKnife(): void {
    if (this.LastData.sideKnife === 1) return;
    this.LastData.sideKnife = 1;
    this.LastData.sideKnifeStage = this.getStage();
    this.saveLastData();
  }

  getHasFriend(): boolean {
    return this.LastData.friend === 1;
  }
  addFriend(): void {
    if (this.LastData.friend === 1) return;
    this.LastData.friend = 1;
    this.saveLastData();
  }
  getHasFriend3(): boolean {
    return this.LastData.friend3 === 1;
  }
  addFriend3(): void {
    if (this.LastData.friend3 === 1) return;
    this.LastData.friend3 = 1;
    this.saveLastData();
  }

  getFriendHelpCount(): number {
    return this.LastData.friendHelpCount;
  }
  changeFriendHelpCount(n: number): void {
    if (this.refused("friendHelpCount", n)) return;
    this.LastData.friendHelpCount += n;
    this.saveLastData();
  }
  getFriendMergeCount(): number {
    return this.LastData.friendMergeCount;
  }
  changeFriendMergeCount(n: number): void {
    if (this.refused("friendMergeCount", n)) return;
    this.LastData.friendMergeCount += n;
    this.saveLastData();
  }

  get loginDay(): number {
    return this.LastData.loginDay;
  }

  getLoginRewardDay(): number {
    return this.LastData.loginRewardDay;
  }
  setLoginRewardDay(day: number): void {
    if (this.refused("loginRewardDay", day)) return;
    this.LastData.loginRewardDay = day;
  }
  getLoginRewardWeek(): number {
    return this.LastData.loginRewardWeek;
  }
  setLoginRewardWeek(week: number): void {
    if (this.refused("loginRewardWeek", week)) return;
    this.LastData.loginRewardWeek = week;
  }
  getIsLoginRewardCollected(): number {
    return this.LastData.isLoginRewardCollected;
  }
  setIsLoginRewardCollected(v: number): void {
    if (this.refused("isLoginRewardCollected", v)) return;
    this.LastData.isLoginRewardCollected = v;
  }

  getIsRankClicked(): boolean {
    return this.LastData.isRankClicked === 1;
  }
  setIsRankClicked(on: boolean): void {
    this.LastData.isRankClicked = on ? 1 : 0;
    this.saveLastData();
  }

  /** The game clock's local date as yyyymmdd. */
  private todayKey(): string {
    const t = new Date(this.nowMs());
    return String(t.getFullYear() * 10000 + (t.getMonth() + 1) * 100 + t.getDate());
  }
  getTodayYearGiftAble(): boolean {
    const v = this.LastData.yearGift[this.todayKey()];
    return v === undefined || v === null || v === 0;
  }
  setTodayYearGift(): void {
    this.LastData.yearGift[this.todayKey()] = 1;
    this.saveLastData();
  }

  get_addProgram_hasGet(): number {
    return this.LastData.addProgram_hasGet;
  }
  set_addProgram_hasGet(v: number): void {
    if (this.refused("addProgram_hasGet", v)) return;
    this.LastData.addProgram_hasGet = v;
    this.saveLastData();
  }
  get_addProgram_enter(): boolean {
    return this.LastData.addProgram_enter === 1;
  }
  set_addProgram_enter(v: number): void {
    if (this.refused("addProgram_enter", v)) return;
    this.LastData.addProgram_enter = v;
  }
  get_official_time(): number {
    return this.LastData.official_timestamp;
  }
  set_official_time(t: number): void {
    if (this.refused("official_timestamp", t)) return;
    this.LastData.official_timestamp = t;
    this.saveLastData();
  }

  /** The user id from memory; the record is never read again after start-up. */
  getUserID(): string {
    return this.LastData.userId;
  }
  saveUserID(id: string): void {
    this.LastData.userId = id;
    this.saveLastData();
  }

  getRegisterTime(): number {
    return this.LastData.registerTime;
  }
  saveRegisterTime(ms: number): void {
    if (this.refused("registerTime", ms)) return;
    this.LastData.registerTime = Math.trunc(ms);
    KXTools.warn("register = ", ms);
    this.saveLastData();
  }

  getPrivacy(): boolean {
    return this.LastData.privacy === 1;
  }
  setPrivacy(on: boolean): void {
    this.LastData.privacy = on ? 1 : 0;
    this.saveLastData();
  }

  setUserInfo(nick: string, avatar: string): void {
    this.LastData.nick = nick;
    this.LastData.avatar = avatar;
    this.saveLastData();
  }

  getOpenId(): string {
    return this.LastData.openId;
  }
  setOpenId(id: string): void {
    this.LastData.openId = id;
    this.saveLastData();
  }
  getZJActive(): number {
    return this.LastData.zjActive;
  }
  setZJActive(v: number): void {
    if (this.refused("zjActive", v)) return;
    this.LastData.zjActive = v;
    this.saveLastData();
  }
  getZJRegister(): number {
    return this.LastData.zjRegister;
  }
  setZJRegister(v: number): void {
    if (this.refused("zjRegister", v)) return;
    this.LastData.zjRegister = v;
    this.saveLastData();
  }
  getAdCount(): number {
    return this.LastData.adCount;
  }
  setAdCount(v: number): void {
    if (this.refused("adCount", v)) return;
    this.LastData.adCount = v;
    this.saveLastData();
  }
  getNextDay(): number {
    return this.LastData.nextDay;
  }
  setNextDay(v = 1): void {
    if (this.refused("nextDay", v)) return;
    this.LastData.nextDay = v;
    this.saveLastData();
  }
  getZJClueToken(): string {
    return this.LastData.zjClueToken;
  }
  setZJClueToken(v: string): void {
    this.LastData.zjClueToken = v;
    this.saveLastData();
  }
  getCid(): string {
    return this.LastData.cidCode;
  }
  saveCid(v: string): void {
    this.LastData.cidCode = v;
    this.saveLastData();
  }

  // The reward manager's daily counters; it saves the record itself.
  get adCountDict(): Map<number, number> {
    return this.LastData.adCountDict;
  }
  set adCountDict(v: Map<number, number>) {
    this.LastData.adCountDict = v;
  }
  get shareCountDict(): Map<number, number> {
    return this.LastData.shareCountDict;
  }
  set shareCountDict(v: Map<number, number>) {
    this.LastData.shareCountDict = v;
  }
  get shareTotalCount(): number {
    return this.LastData.shareTotalCount;
  }
  set shareTotalCount(v: number) {
    if (this.refused("shareTotalCount", v)) return;
    this.LastData.shareTotalCount = v;
  }
  get adCountTime(): number {
    return this.LastData.adCountTime;
  }
  set adCountTime(v: number) {
    if (this.refused("adCountTime", v)) return;
    this.LastData.adCountTime = v;
  }
  get shareCountTime(): number {
    return this.LastData.shareCountTime;
  }
  set shareCountTime(v: number) {
    if (this.refused("shareCountTime", v)) return;
    this.LastData.shareCountTime = v;
  }

  get friendAdSkipTime(): number {
    return this.LastData.friendAdSkipTime;
  }
  set friendAdSkipTime(v: number) {
    if (this.refused("friendAdSkipTime", v)) return;
    this.LastData.friendAdSkipTime = v;
    this.saveLastData();
    KXTools.log("friendAdSkipTime:", v);
  }

  setSettingShake(v: number): void {
    if (this.refused("shake", v)) return;
    this.SettingData.shake = v;
    this.saveSettingData();
  }
  setSettingSound(v: number): void {
    if (this.refused("sound", v)) return;
    this.SettingData.sound = v;
    this.saveSettingData();
  }
  setSettingMusic(v: number): void {
    if (this.refused("music", v)) return;
    this.SettingData.music = v;
    this.saveSettingData();
  }

  // --- side values --------------------------------------------------------

  getStartCount(): number {
    return this.startCount;
  }
  changeStartCount(n: number): void {
    if (this.refused("startCount", n)) return;
    this.startCount += n;
    this.saveData(this.name_startCount, String(this.startCount));
  }
  getDayLaunch(): boolean {
    return this.dayLaunch === 1;
  }
  setDayLaunch(on: boolean): void {
    this.dayLaunch = on ? 1 : 0;
    this.saveData(this.name_dayLaunch, String(this.dayLaunch));
  }
  getAuthorized(): boolean {
    return this.authorized === 1;
  }
  setAuthorized(v: number): void {
    if (this.refused("authorized", v)) return;
    this.authorized = v;
    this.saveData(this.name_authorize, String(v));
  }
  saveOldPlayer(): void {
    this.isOldPlayer = 1;
    this.saveData(this._name_oldPlayer, "1");
  }
  setLoadingReport(point: number): void {
    if (this.refused("loadingReport", point)) return;
    this.LoadingRTDict[String(point)] = true;
    this.saveData(this._name_loadingReport, JSON.stringify(this.LoadingRTDict));
  }
  getLoadingReport(point: number): boolean {
    return this.LoadingRTDict[String(point)] === true;
  }
  getRankRecieveRecordTime(): number {
    return this.rankRecieveRecordTime;
  }
  setRankRecieveRecordTime(t: number): void {
    if (this.refused("rankRecieveRecordTime", t)) return;
    this.rankRecieveRecordTime = t;
    this.saveData(this.name_rankRecieveTime, String(t));
  }
  get_official_enter(): number {
    return this.official_enter;
  }
  set_official_enter(v: number): void {
    if (this.refused("official_enter", v)) return;
    this.official_enter = v;
  }
  getIdfa(): string {
    if (this._idfa === "") this._idfa = this.getData(this.name_idfa) ?? "";
    return this._idfa;
  }
  setIdfa(id: string): void {
    this._idfa = id;
    this.saveData(this.name_idfa, id);
  }
}

export type { GameData };

/** The player data service; one instance for the whole run. */
export const TData = new GameData();

onGameReset(() => refill(TData, new GameData(), ["services"]));
