import { GSDK } from "../platform/CommonSdk";

export const LOAD_ERROR_TITLE = "提示";
export const LOAD_ERROR_TEXT = "资源加载失败，请检查网络后重试";
/** A file that came and cannot be used: fetching it again brings the same file. */
export const LOAD_ERROR_UNREADABLE_TEXT = "资源文件无法读取";
export const LOAD_ERROR_RETRY = "重试";
export const LOAD_ERROR_HOME = "返回首页";

export interface LoadErrorOptions {
  /** A way out besides retrying (back to the home screen); without it the dialog offers only the retry. */
  home?: () => void;
}

/** Why a load failed: it never arrived (a retry may mend it), or it came and cannot be read. */
export type LoadErrorCause = "network" | "unreadable";

interface FailedLoad {
  readonly what: string;
  readonly retry: () => void;
  readonly cause: LoadErrorCause;
}

/**
 * Loads that failed after their tries wait here for the player: one dialog names them and its
 * retry button starts every one of them again. Failures that come while it is up join the next
 * retry. Start-up keeps one for its loads; a battle start makes its own with a way home.
 */
export class LoadErrorDialog {
  private readonly failed: FailedLoad[] = [];
  private shown = false;

  constructor(private readonly options: LoadErrorOptions = {}) {}

  get isOpen(): boolean {
    return this.shown;
  }

  /** What failed and waits for a retry. */
  get pending(): readonly string[] {
    return this.failed.map((f) => f.what);
  }

  /** `what` names the failed resource on screen; `retry` starts its load again. */
  add(what: string, retry: () => void, cause: LoadErrorCause = "network"): void {
    this.failed.push({ what, retry, cause });
    if (!this.shown) this.show();
  }

  /** The dialog says what failed by cause; with nothing a retry could mend, the way home is its one button. */
  private show(): void {
    this.shown = true;
    const home = this.options.home;
    const part = (cause: LoadErrorCause, text: string): string[] => {
      const names = [...new Set(this.failed.filter((f) => f.cause === cause).map((f) => f.what))];
      return names.length > 0 ? [text, ...names] : [];
    };
    const text = [...part("network", LOAD_ERROR_TEXT), ...part("unreadable", LOAD_ERROR_UNREADABLE_TEXT)].join("\n");
    if (home !== undefined && this.failed.every((f) => f.cause === "unreadable")) {
      GSDK.show_model(LOAD_ERROR_TITLE, text, () => this.goHome(), undefined, undefined, false, LOAD_ERROR_HOME);
      return;
    }
    GSDK.show_model(
      LOAD_ERROR_TITLE,
      text,
      () => this.retryAll(),
      () => this.goHome(),
      LOAD_ERROR_HOME,
      home !== undefined,
      LOAD_ERROR_RETRY,
    );
  }

  private retryAll(): void {
    this.shown = false;
    for (const f of this.failed.splice(0)) f.retry();
  }

  private goHome(): void {
    this.shown = false;
    this.failed.length = 0;
    this.options.home?.();
  }
}
