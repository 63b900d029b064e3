import { engineLog } from "../engine/core/log";

/** Where the table and map readers report what they met. */
export const configLog = {
  log: (...args: unknown[]): void => engineLog.log(...args),
  warn: (...args: unknown[]): void => engineLog.warn(...args),
  error: (...args: unknown[]): void => engineLog.error(...args),
};
