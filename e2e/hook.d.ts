import type { GameTestHook } from "../src/engine/render/TestHook";
import type { PageSim } from "../src/sim/simTypes";

declare module "../src/engine/render/TestHook" {
  interface GameTestHook {
    /** The sim's bots, added by the page entry. */
    sim?: PageSim;
  }
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}
