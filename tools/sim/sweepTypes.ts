import type { BotName } from "../../src/sim/bots";
import type { SimSummary } from "../../src/sim/simTypes";

/** One stage for a worker to play. */
export interface SweepJob {
  stage: number;
  seed: number;
  bot: BotName;
  frames: number;
  upgrades?: number;
}

/** A worker's answer: the run's line and how many engine errors it logged, or why it could not be played. */
export type SweepReply =
  { stage: number; summary: SimSummary & { seed: number }; errors: number } | { stage: number; failure: string };
