import { sys } from "../engine/core/sys";
import { onGameReset } from "./gameReset";

/** The game clock as the tools and the save service read it. */
export interface GameClockReader {
  /** Milliseconds of the game clock. */
  getCurTimestamp(): number;
  /** Whole seconds of the game clock. */
  getCurTime(): number;
}

/**
 * The game clock's one owner. `TData.timeStamp` reads and writes this stamp; the launcher sets it
 * from the device and the battle world's one-second timer advances it. 0 means not set yet.
 */
class GameTimeClass implements GameClockReader {
  timeStamp = 0;

  /** Device time in milliseconds, cut to the whole second. */
  getPhoneTimestamp(): number {
    return Math.floor(sys.now() / 1000) * 1000;
  }

  /** Milliseconds of the game clock; the device time while the clock is not set. */
  getCurTimestamp(): number {
    return this.timeStamp === 0 ? this.getPhoneTimestamp() : Math.floor(this.timeStamp);
  }

  /** Whole seconds of the game clock. */
  getCurTime(): number {
    return Math.floor(this.timeStamp / 1000);
  }
}

export type { GameTimeClass };

/** The game clock; one instance for the whole run. */
export const gameTime = new GameTimeClass();

onGameReset(() => {
  gameTime.timeStamp = 0;
});
