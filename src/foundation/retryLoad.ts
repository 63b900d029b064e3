import { KXTools } from "../common/KXTools";
import { platform } from "../engine/core/PlatformTimers";

/** Asks for one resource; `done` gets an error, or nothing and the content. */
export type ResourceLoad = (path: string, done: (err: unknown, data?: unknown) => void) => void;

/** Runs `fn` after a delay in seconds. */
export type RetrySchedule = (seconds: number, fn: () => void) => void;

/** Tries of one load before it counts as failed: the first and five more. */
export const RETRY_TRIES = 6;
export const RETRY_FIRST_DELAY = 0.1;
export const RETRY_MAX_DELAY = 5;

/** Delay before the next try after `failures` failed ones: 0.1 s doubling up to 5 s. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MAX_DELAY, RETRY_FIRST_DELAY * 2 ** Math.max(0, failures - 1));
}

/**
 * Retries wait on the platform timers: they run on real time, so the slow-motion ratio of a battle
 * (the scheduler's time scale) does not hold a missing file's retries back.
 */
export const platformRetry: RetrySchedule = (seconds, fn) => {
  platform.setTimeout(fn, seconds * 1000);
};

/** A load that failed on every try; `lastError` is the last try's error. */
export class LoadFailure extends Error {
  constructor(
    readonly path: string,
    readonly tries: number,
    readonly lastError: unknown,
  ) {
    super(
      `${path} could not be loaded after ${tries} tries: ${lastError instanceof Error ? lastError.message : String(lastError)}`,
    );
    this.name = "LoadFailure";
  }
}

export interface RetryOptions {
  /** Tries in all; default `RETRY_TRIES`. */
  tries?: number;
  /** Default `platformRetry`. */
  schedule?: RetrySchedule;
}

export interface RetryHandle {
  /** Drops the load: no further try, no callback (the owner went away). */
  cancel(): void;
}

/**
 * Loads a resource, trying again after a growing delay while it fails, up to a bounded number of
 * tries. Exactly one of `onLoaded` and `onFailed` runs, once.
 */
export function loadWithRetry(
  load: ResourceLoad,
  path: string,
  onLoaded: (data: unknown) => void,
  onFailed: ((failure: LoadFailure) => void) | null = null,
  options: RetryOptions = {},
): RetryHandle {
  const tries = Math.max(1, options.tries ?? RETRY_TRIES);
  const schedule = options.schedule ?? platformRetry;
  let failures = 0;
  let over = false;
  const attempt = (): void => {
    if (over) return;
    load(path, (err, data) => {
      if (over) return;
      if (err === null || err === undefined) {
        over = true;
        onLoaded(data);
        return;
      }
      failures++;
      if (failures >= tries) {
        over = true;
        const failure = new LoadFailure(path, failures, err);
        KXTools.error(failure.message);
        onFailed?.(failure);
        return;
      }
      const delay = retryDelay(failures);
      KXTools.warn(`load failed: ${path} (try ${failures} of ${tries}), retry in ${delay} s`, err);
      schedule(delay, attempt);
    });
  };
  attempt();
  return {
    cancel: () => {
      over = true;
    },
  };
}
