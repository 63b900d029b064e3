import { configLog } from "../config/configLog";

/** Asks for one resource; `done` gets an error, or nothing and the content. */
export type ResourceLoad = (path: string, done: (err: unknown, data?: unknown) => void) => void;

/** Runs `fn` after a delay in seconds, on the game's timers. */
export type RetrySchedule = (seconds: number, fn: () => void) => void;

export const RETRY_FIRST_DELAY = 0.1;
export const RETRY_MAX_DELAY = 5;

/** Delay before the next try after `failures` failed ones: 0.1 s doubling up to 5 s. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MAX_DELAY, RETRY_FIRST_DELAY * 2 ** Math.max(0, failures - 1));
}

/**
 * Loads a resource and never gives up: each failure is logged with the path and tried again after
 * a growing delay, so a missing file does not flood the loader.
 */
export function loadWithRetry(
  load: ResourceLoad,
  path: string,
  schedule: RetrySchedule,
  onLoaded: (data: unknown) => void,
): void {
  let failures = 0;
  const attempt = (): void => {
    load(path, (err, data) => {
      if (err !== null && err !== undefined) {
        failures++;
        const delay = retryDelay(failures);
        configLog.error(`load failed: ${path}, retry in ${delay} s`, err);
        schedule(delay, attempt);
        return;
      }
      onLoaded(data);
    });
  };
  attempt();
}
