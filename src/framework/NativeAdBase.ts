import { platform } from "../engine/core/PlatformTimers";

/** Load states of a native ad; every state from Loaded on counts as loaded. */
export enum LoadAdState {
  Error = -1,
  None = 0,
  Loading = 1,
  Loaded = 2,
  Shown = 3,
  Closed = 4,
}

export interface HideAdOptions {
  forceClose: boolean;
  style?: string;
}

/** The platform object that makes the native-ad objects and decides whether an ad may show. */
export interface NativeAdOwner {
  allowShowAd(isLimit: boolean): boolean;
  readonly HwBannerNativeAdArray: readonly NativeAdBase[];
  readonly HwNativeAdArray: readonly NativeAdBase[];
  /** Words that mark an ad for another game. */
  readonly GameKeyWords: readonly string[];
  CurrentNativeIndex: number;
}

/** A native-ad object of one ad unit. */
export abstract class NativeAdBase {
  owner: NativeAdOwner | null = null;
  /** Platform-timer time of the last show attempt; none yet. */
  private lastActionMs: number | null = null;
  /** The arguments of the last show, handed on when the next unit is tried. */
  protected lastIsLimit = false;
  protected lastWithBanner = false;

  abstract showInternal(isLimit: boolean, withBanner?: boolean): void;
  abstract hideInternal(): void;

  /** The framework's part of hiding; each kind of ad hides its own drawing after it. */
  hideAd(options: HideAdOptions): void {
    this.lastHide = options;
  }
  /** The options of the last hide. */
  lastHide: HideAdOptions | null = null;

  /** With the check on: whether the last show attempt lies less than `seconds` back. */
  inCd(seconds: number, check: boolean): boolean {
    if (!check || this.lastActionMs === null) return false;
    return platform.now - this.lastActionMs < seconds * 1000;
  }

  adAction(): void {
    this.lastActionMs = platform.now;
  }

  showNextNativeBannerAd(): void {
    this.next(this.owner?.HwBannerNativeAdArray)?.showInternal(this.lastIsLimit);
  }

  showNextNativeAd(): void {
    this.next(this.owner?.HwNativeAdArray)?.showInternal(this.lastIsLimit, this.lastWithBanner);
  }

  /** Whether this object is the last of that list. */
  protected isLastOf(list: readonly NativeAdBase[] | undefined): boolean {
    return !!list && list.length > 0 && list[list.length - 1] === this;
  }

  private next(list: readonly NativeAdBase[] | undefined): NativeAdBase | null {
    if (!list) return null;
    const i = list.indexOf(this);
    return i < 0 ? null : (list[i + 1] ?? null);
  }
}
