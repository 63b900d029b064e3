import { platform } from "../engine/core/PlatformTimers";
import {
  HuaweiRuntime,
  type HwAdErrorHandler,
  type HwAdLoadHandler,
  type HwGameLoginOptions,
  type HwLoginResult,
  type HwNativeAdItem,
  type HwNativeAdObject,
  type HwQuickGameRuntime,
  type HwSavePlayerInfoOptions,
} from "./HuaweiRuntime";

// A Huawei quick-game runtime for runs outside the quick-game app. Its answers are settable; each
// comes from a platform timer after `delayMs`, never inside the call.

export type HwLoginAnswer =
  | { kind: "success"; result: HwLoginResult }
  | { kind: "fail"; data: unknown; code: number }
  /** The runtime never answers. */
  | { kind: "silent" };

export type HwSaveAnswer = { kind: "success"; result: unknown } | { kind: "fail"; data: unknown; code: number };

export type HwAdAnswer = { kind: "ads"; adList: HwNativeAdItem[] | undefined } | { kind: "error"; error: unknown };

class StandInAd implements HwNativeAdObject {
  private loadHandlers: HwAdLoadHandler[] = [];
  private errorHandlers: HwAdErrorHandler[] = [];

  constructor(
    private readonly host: HuaweiStandIn,
    readonly adUnitId: string,
  ) {}

  onLoad(handler: HwAdLoadHandler): void {
    this.loadHandlers.push(handler);
  }
  onError(handler: HwAdErrorHandler): void {
    this.errorHandlers.push(handler);
  }
  offLoad(handler?: HwAdLoadHandler): void {
    this.loadHandlers = handler ? this.loadHandlers.filter((h) => h !== handler) : [];
  }
  offError(handler?: HwAdErrorHandler): void {
    this.errorHandlers = handler ? this.errorHandlers.filter((h) => h !== handler) : [];
  }
  load(): void {
    const answer = this.host.adAnswers.get(this.adUnitId) ?? this.host.defaultAdAnswer;
    this.host.later(() => {
      if (answer.kind === "ads") {
        const result = answer.adList === undefined ? {} : { adList: answer.adList.map((a) => ({ ...a })) };
        for (const h of [...this.loadHandlers]) h(result);
      } else for (const h of [...this.errorHandlers]) h(answer.error);
    });
  }
  reportAdShow(options: { adId: string }): void {
    this.host.shownAdIds.push(options.adId);
  }
}

export class HuaweiStandIn implements HwQuickGameRuntime {
  loginAnswer: HwLoginAnswer = { kind: "success", result: { playerId: "standin-player" } };
  saveAnswer: HwSaveAnswer = { kind: "success", result: {} };
  /** Answers by ad unit id; units not listed get the default. */
  readonly adAnswers = new Map<string, HwAdAnswer>();
  defaultAdAnswer: HwAdAnswer = { kind: "error", error: { errMsg: "no ad", errCode: 1004 } };
  /** Makes `createNativeAd` throw, as a runtime without ads does. */
  createThrows = false;
  delayMs = 100;

  /** What the game asked for, for checks. */
  readonly loginCalls: HwGameLoginOptions[] = [];
  readonly saveCalls: HwSavePlayerInfoOptions[] = [];
  readonly createdAds: StandInAd[] = [];
  readonly shownAdIds: string[] = [];

  later(fn: () => void): void {
    platform.setTimeout(fn, this.delayMs);
  }

  gameLoginWithReal(options: HwGameLoginOptions): void {
    this.loginCalls.push(options);
    const answer = this.loginAnswer;
    if (answer.kind === "silent") return;
    this.later(() => {
      if (answer.kind === "success") options.success?.({ ...answer.result });
      else options.fail?.(answer.data, answer.code);
      options.complete?.();
    });
  }

  savePlayerInfoWithReal(options: HwSavePlayerInfoOptions): void {
    this.saveCalls.push(options);
    const answer = this.saveAnswer;
    this.later(() => {
      if (answer.kind === "success") options.success?.(answer.result);
      else options.fail?.(answer.data, answer.code);
    });
  }

  createNativeAd(options: { adUnitId: string }): HwNativeAdObject {
    if (this.createThrows) throw new Error("createNativeAd is not available");
    const ad = new StandInAd(this, options.adUnitId);
    this.createdAds.push(ad);
    return ad;
  }
}

let shared: HuaweiStandIn | null = null;

/** The stand-in that answers when the game runs outside the quick-game app. */
export function huaweiStandIn(): HuaweiStandIn {
  shared ??= new HuaweiStandIn();
  return shared;
}

HuaweiRuntime.setFallback(huaweiStandIn);
