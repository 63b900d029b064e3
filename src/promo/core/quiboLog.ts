import { KXTools } from "../../common/KXTools";

// Cross-promotion diagnostics, through the game's own log so a shipped build stays quiet.
export const quiboLog = {
  log(message: unknown, ...values: unknown[]): void {
    KXTools.log(message, ...values);
  },
  warn(message: unknown, ...values: unknown[]): void {
    KXTools.warn(message, ...values);
  },
  error(message: unknown, ...values: unknown[]): void {
    KXTools.error(message, ...values);
  },
};
