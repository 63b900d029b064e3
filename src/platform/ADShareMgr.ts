import { Enum_ADShare, Enum_AdShareType, Enum_Channel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { onGameReset, refill } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { readInteger } from "../common/readings";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { sys } from "../engine/core/sys";
import { Color } from "../engine/math/Color";
import { GameEntryMV } from "../framework/GameEntryMV";
import { GSDK } from "./CommonSdk";
import { PlatformUi } from "./PlatformUi";

/** One reward point's row of the "advershare" section. */
export interface AdShareRow {
  readonly id: number;
  /** 1 = a slot list; any other type pays nothing. */
  readonly type: number;
  /** The day's slots in order: 1 a rewarded video, 2 a share. */
  readonly value: readonly number[];
  /** Share rows usable at this point. */
  readonly shareId: readonly number[];
  /** Tip after a successful share; empty for none. */
  readonly suc: string;
}

/** One row of the "share" section. */
export interface ShareRow {
  readonly id: number;
  readonly imageUrl: string;
  readonly title: string;
}

type Callback = () => void;

const SLOT_AD = 1;
const SHARE_TIP_COLOR = (): Color => new Color(255, 153, 1);
const SHARE_TIP_SIZE = 34;
const SHARE_FAIL_TEXTS = ["分享失败", "换个群试试吧", "换个好友试试吧"] as const;

function countsText(dict: ReadonlyMap<number, number>): string {
  return JSON.stringify(Object.fromEntries(dict));
}

/** Decides per reward point and day whether a reward costs a video, a share or nothing, and runs the payment. */
class ADShareManager {
  readonly adShareDict = new Map<number, AdShareRow>();
  readonly shareDict = new Map<number, ShareRow>();
  /** Shares a day over all points. */
  shareMaxCount = 0;
  /** Seconds a share must take at least. */
  shareTime = 0;
  /** Share attempt number -> success percent. */
  shareProbDict = new Map<number, number>();
  /** Point -> share attempts since the last success. */
  readonly _shareProbCountDict = new Map<number, number>();

  shareId = -1;
  shareCallback: Callback | null = null;
  shareFailCall: Callback | null = null;
  /** Device time in ms when the pending share started. */
  ShareShowTime = 0;

  // --- set-up -------------------------------------------------------------

  initAdShare(): void {
    this.initParam();
  }

  initParam(): void {
    this.shareTime = GbSettings.shareTime();
    this.shareMaxCount = GbSettings.shareCount();
    this.shareProbDict = GbSettings.shareProb();
  }

  addAdShareData(row: AdShareRow): void {
    this.adShareDict.set(row.id, row);
  }
  addShareData(row: ShareRow): void {
    this.shareDict.set(row.id, row);
  }
  getAdShareData(point: number): AdShareRow | undefined {
    return this.adShareDict.get(point);
  }

  // --- decisions ----------------------------------------------------------

  private canShareToday(): boolean {
    return TData.shareTotalCount < this.shareMaxCount;
  }

  getAdShare(point: number): Enum_AdShareType {
    const row = this.adShareDict.get(point);
    if (row?.type !== 1) return Enum_AdShareType.None;
    const a = this.getAdCount(point);
    const s = this.getShareCount(point);
    if (a + s >= row.value.length) return Enum_AdShareType.None;
    const canShare = this.canShareToday();
    let ads = 0;
    let shares = 0;
    for (const slot of row.value) {
      if (slot === SLOT_AD) {
        ads++;
        if (ads > a) return Enum_AdShareType.Ad;
      } else if (canShare) {
        shares++;
        if (shares > s) return Enum_AdShareType.Share;
      }
    }
    return Enum_AdShareType.None;
  }

  getActualAdShare(point: number): Enum_AdShareType {
    if (!GValue.AdShareSwitch) return Enum_AdShareType.None;
    const kind = this.getAdShare(point);
    if (GConfig.isDevelop || kind !== Enum_AdShareType.Ad || GSDK.isAdverReady || !this.canShareToday()) return kind;
    GSDK.preLoadAdver(point);
    const row = this.adShareDict.get(point);
    const shareSlots = row ? row.value.filter((v) => v !== SLOT_AD).length : 0;
    return shareSlots > this.getShareCount(point) ? Enum_AdShareType.Share : Enum_AdShareType.Ad;
  }

  // --- paying -------------------------------------------------------------

  /**
   * Always pays by rewarded video. A watched video counts against the point's daily slots and runs
   * the video-success handler, or the share-success handler when that is the only one given; a
   * failed one runs only the video-failure handler.
   */
  adShare(
    kind: number,
    point: number,
    onShareOk?: Callback | null,
    onAdOk?: Callback | null,
    _onShareFail?: Callback | null,
    onAdFail?: Callback | null,
    _extra?: unknown,
  ): void {
    const payment = kind === -1 ? this.getActualAdShare(point) : kind;
    KXTools.log(`adshare -- ${point}`, payment);
    const reward = onAdOk ?? onShareOk ?? null;
    GameEntryMV.ad.showRewardVideoAd({
      callback: {
        success: () => {
          this.adCountChange(point, 1);
          PlatformUi.get().showFloatTips("视频成功!");
          reward?.();
        },
        fail: () => {
          onAdFail?.();
        },
      },
    });
  }

  shareGame(point: number, onOk?: Callback | null, onFail?: Callback | null): void {
    if (point === Enum_ADShare.AS_Menu) {
      onOk?.();
      return;
    }
    if (GConfig.isDevelop) {
      this.shareCountChange(point, 1);
      PlatformUi.get().showFloatTips("分享成功!", null, null, null, SHARE_TIP_COLOR(), SHARE_TIP_SIZE);
      onOk?.();
      return;
    }
    const row = this.getShareData(point);
    if (!row) {
      KXTools.error(`分享数据找不到:${point}`);
      return;
    }
    const query = GConfig.channel === Enum_Channel.WeiXin ? `shareID=${point}&imageId=${row.id}` : undefined;
    this.shareId = point;
    this.shareCallback = onOk ?? null;
    this.shareFailCall = onFail ?? null;
    this.ShareShowTime = KXTools.getPhoneTimestamp();
    GSDK.on_share(row.title, row.imageUrl, query, (shared) => {
      if (shared) this.shareBackGame();
      else this.shareCancelled(point);
    });
    GSDK.sendShareOut(point, row.id);
    GSDK.send_bi_shareOut(point);
    GSDK.send_bi_action(1, row.id);
  }

  getShareData(point: number): ShareRow | undefined {
    const row = this.adShareDict.get(point);
    if (row) {
      const id = row.shareId[KXTools.random_int(0, row.shareId.length - 1)];
      const data = id === undefined ? undefined : this.shareDict.get(id);
      if (data) return data;
    }
    KXTools.error(`没有对应的分享数据:${point}`);
    const all = [...this.shareDict.values()];
    return all[KXTools.random_int(0, all.length - 1)];
  }

  /** Judges the pending share when the player comes back from the share sheet. */
  shareBackGame(): void {
    const point = this.shareId;
    if (point === Enum_ADShare.AS_Menu || point === Enum_ADShare.AS_Invite) return;
    const failText = SHARE_FAIL_TEXTS[KXTools.random_int(0, SHARE_FAIL_TEXTS.length - 1)] ?? SHARE_FAIL_TEXTS[0];
    const seconds = Math.floor((KXTools.getPhoneTimestamp() - this.ShareShowTime) / 1000);
    let ok = false;
    if (seconds >= this.shareTime) {
      const attempt = (this._shareProbCountDict.get(point) ?? 0) + 1;
      this._shareProbCountDict.set(point, attempt);
      const percent = this.shareProbDict.get(attempt) ?? 100;
      ok = KXTools.random_int(0, 99) < percent;
    }
    const onOk = this.shareCallback;
    const onFail = this.shareFailCall;
    if (!ok) {
      PlatformUi.get().showModal(
        "",
        failText,
        () => this.shareGame(point, onOk, onFail),
        () => onFail?.(),
      );
      return;
    }
    this._shareProbCountDict.set(point, 0);
    if (onOk) {
      onOk();
      this.shareCountChange(point, 1);
    }
    const suc = this.adShareDict.get(point)?.suc ?? "";
    if (suc !== "") PlatformUi.get().showFloatTips(suc, null, null, null, SHARE_TIP_COLOR(), SHARE_TIP_SIZE);
    this.shareId = -1;
    this.shareCallback = null;
    this.shareFailCall = null;
  }

  /** The share sheet was closed without sharing: the pending share fails. */
  private shareCancelled(point: number): void {
    if (this.shareId !== point) return;
    const onFail = this.shareFailCall;
    this.shareId = -1;
    this.shareCallback = null;
    this.shareFailCall = null;
    onFail?.();
  }

  /** A start through a share link. */
  onShareIn(): void {
    const query = GSDK.getShareQuery();
    KXTools.log(`share-query = ${JSON.stringify(query)}`);
    if (GConfig.isDevelop) return;
    const own = TData.getUserID();
    if (!query || own === "") return;
    if (query.inviteUser === own) {
      KXTools.log("自己邀请自己");
      GSDK.setShareQuery(null);
      return;
    }
    if (query.inviteid !== undefined && query.inviteid !== null) GValue.inviteId = readInteger(String(query.inviteid));
    if (query.shareID !== undefined && query.imageId !== undefined) {
      GSDK.sendShareIn(query.shareID, query.imageId, TData.isNewPlayer ? "01" : "00");
      GSDK.send_bi_shareIn(query.shareID);
      GSDK.send_bi_action(2, query.imageId);
    }
  }

  // --- daily counters -----------------------------------------------------

  /** The daily reset; its caller saves. */
  initAdShareCount(): void {
    const now = KXTools.gameClock.getCurTimestamp();
    if (KXTools.isLaterDay(TData.adCountTime)) {
      for (const k of TData.adCountDict.keys()) TData.adCountDict.set(k, 0);
      TData.adCountTime = now;
    }
    if (KXTools.isLaterDay(TData.shareCountTime)) {
      for (const k of TData.shareCountDict.keys()) TData.shareCountDict.set(k, 0);
      TData.shareTotalCount = 0;
      TData.shareCountTime = now;
    }
    // A debug line: written only in builds that log.
    KXTools.log(
      "&&&" +
        countsText(TData.adCountDict) +
        ",## " +
        countsText(TData.shareCountDict) +
        ",** " +
        TData.shareTotalCount,
    );
  }

  shareCountChange(point: number, n: number): void {
    const count = (TData.shareCountDict.get(point) ?? 0) + n;
    TData.shareCountDict.set(point, count);
    TData.shareTotalCount += n;
    this.save_share_count();
    KXTools.log(`分享次数--${point} = ${count}`);
  }

  adCountChange(point: number, n: number): void {
    const count = (TData.adCountDict.get(point) ?? 0) + n;
    TData.adCountDict.set(point, count);
    this.save_ad_count();
    KXTools.log(`广告次数--${point} = ${count}`);
  }

  getShareCount(point: number): number {
    const n = TData.shareCountDict.get(point);
    if (n !== undefined) return n;
    TData.shareCountDict.set(point, 0);
    return 0;
  }

  getAdCount(point: number): number {
    const n = TData.adCountDict.get(point);
    if (n !== undefined) return n;
    TData.adCountDict.set(point, 0);
    return 0;
  }

  getAdTotalCount(): number {
    let sum = 0;
    for (const n of TData.adCountDict.values()) sum += n;
    return sum;
  }

  checkShareAble(point: number): boolean {
    if (!this.canShareToday()) return false;
    const row = this.adShareDict.get(point);
    if (row?.type !== 1) return false;
    return row.value.filter((v) => v === 2).length > this.getShareCount(point);
  }

  clearShareProbCount(point: number): void {
    this._shareProbCountDict.set(point, 0);
  }

  preLoadAdver(point: number): void {
    GSDK.preLoadAdver(point);
  }

  save_ad_count(): void {
    TData.saveLastData();
  }
  save_share_count(): void {
    TData.saveLastData();
  }

  // --- storage ------------------------------------------------------------

  getData(key: string): string | null {
    try {
      return sys.localStorage.getItem(key);
    } catch (e) {
      KXTools.error("storage read failed", key, e);
      return null;
    }
  }

  saveData(key: string, value: string): void {
    try {
      sys.localStorage.setItem(key, value);
    } catch (e) {
      GSDK.saveData(key, value);
      KXTools.error("保存数据出错了--", e, key, value);
      GSDK.sendSaveDataErr(key);
    }
  }
}

export type { ADShareManager };

/** The reward manager; one instance for the whole run. */
export const ADShareMgr = new ADShareManager();

onGameReset(() => refill(ADShareMgr, new ADShareManager()));
