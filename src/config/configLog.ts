import { KXTools } from "../common/KXTools";

/** Where the table and map readers report what they met; `log` is written only in logging builds. */
export const configLog = {
  log: (message: unknown, ...values: unknown[]): void => KXTools.log(message, ...values),
  warn: (message: unknown, ...values: unknown[]): void => KXTools.warn(message, ...values),
  error: (message: unknown, ...values: unknown[]): void => KXTools.error(message, ...values),
};
