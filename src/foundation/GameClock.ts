import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";

declare module "../common/GValue" {
  interface HomeUIHandle {
    /** Redraws the offline-gold count and gauges. */
    refreshOffline(): void;
  }
}

/** Gold per credit and cap of the current stage; none accrues without a level record. */
function offlineRates(): { per: number; cap: number } {
  const level = GConfig.getLevelData(TData.getStage());
  return level ? { per: level.offlineGoldPre, cap: level.offlineGoldMax } : { per: 0, cap: 0 };
}

/**
 * The game clock and the two resources that refill from it: stamina and offline gold. The clock
 * moves only with the battle world's one-second timer, so the catch-ups credit the time between
 * launches and the ticks count down inside a run.
 */
export class GameClock {
  /** Game clock in whole seconds. */
  getCurTime(): number {
    return KXTools.gameClock.getCurTime();
  }

  /** Game clock in milliseconds; the device time until the launcher has set it. */
  getCurTimestamp(): number {
    return KXTools.gameClock.getCurTimestamp();
  }

  /** Credits the stamina points earned since the last stamp and sets the countdown to the next. */
  initPowerRecover(): void {
    const cap = GbSettings.powerMax();
    const power = TData.getPower();
    if (power >= cap) return;
    const now = this.getCurTime();
    const elapsed = now - TData.getTimePower();
    if (elapsed <= 0) return;
    const interval = GbSettings.powerRecoverTime();
    const points = Math.floor(elapsed / interval);
    TData.setPower(Math.min(power + points, cap), false, false);
    // The leftover of a partly run interval is kept only in the countdown.
    if (points > 0) TData.setTimePower(now, true);
    GValue.PowerTime = interval - (elapsed % interval);
  }

  /** One step of the stamina countdown; a run-out countdown credits one point. */
  checkPowerRecover(dt: number): void {
    const cap = GbSettings.powerMax();
    const power = TData.getPower();
    if (power >= cap) return;
    GValue.PowerTime -= dt;
    if (GValue.PowerTime > 0) return;
    GValue.PowerTime = GbSettings.powerRecoverTime();
    TData.setPower(power + 1, false, false);
    TData.setTimePower(this.getCurTime(), true);
    GValue.HomeUI?.refreshPower();
  }

  /** Credits the offline gold of every whole minute since the last stamp, up to the stage's cap. */
  initOfflineGoldRecover(): void {
    const { per, cap } = offlineRates();
    const gold = TData.getOfflineGold();
    if (gold >= cap) return;
    const now = this.getCurTime();
    const stored = TData.getTimeOfflineGold();
    const stamp = stored === 0 ? now : stored;
    TData.setTimeOfflineGold(stamp, true);
    const elapsed = now - stamp;
    if (elapsed < 0) return;
    const once = GValue.OfflineGoldOnceRecoverTime;
    TData.setOfflineGold(Math.min(gold + Math.floor(elapsed / once) * per, cap), false);
    TData.setTimeOfflineGold(now, true);
    GValue.OfflineGoldTime = once - (elapsed % once);
  }

  /** One step of the offline-gold countdown; a run-out countdown credits one portion. */
  checkGoldOffline(dt: number): void {
    const { per, cap } = offlineRates();
    const gold = TData.getOfflineGold();
    if (gold >= cap) return;
    GValue.OfflineGoldTime -= dt;
    if (GValue.OfflineGoldTime > 0) return;
    GValue.OfflineGoldTime = GValue.OfflineGoldOnceRecoverTime;
    TData.setOfflineGold(Math.min(gold + per, cap), false);
    TData.setTimeOfflineGold(this.getCurTime(), true);
    GValue.HomeUI?.refreshOffline();
  }

  /** Seconds since the offline gold was last collected; a first call stamps the collection time. */
  getGoldOfflineCurTime(): number {
    const now = this.getCurTime();
    const stored = TData.getTimeOfflineGoldGet();
    const stamp = stored === 0 ? now : stored;
    TData.setTimeOfflineGoldGet(stamp, true);
    return now - stamp;
  }
}

/** The game clock service; one instance for the whole run. */
export const gameClock = new GameClock();
