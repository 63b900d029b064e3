import type { BossAttacks } from "./battleTally";
import type { BotName } from "./bots";
import type { GoldBySource } from "./goldLedger";

/** A stage's kind as its record says: an ordinary one, a boss's, a gold stage. */
export type StageKind = "normal" | "boss" | "gold";

import type { SimResult, SimSummary } from "./simTypes";

export interface CampaignOptions {
  /** First and last stage; the save starts new on the first. */
  from: number;
  to: number;
  bot: BotName;
  /** Frames a battle may run before it counts as a timeout. */
  maxFrames: number;
  /** Battles on one stage before the campaign stops there. */
  tries: number;
  /** The run's seed: each battle's human hand is seeded from it, the stage and the attempt. */
  seed?: number;
}

/** Levels of the upgrades, as saved: the main weapon and each owned deputy weapon by its id. */
export interface CampaignLevels {
  main: number;
  subs: Record<number, number>;
}

/** One battle of the campaign and the lobby visit before it. */
export interface CampaignStageRecord {
  stage: number;
  /** 1 for the first battle on this stage, 2 for its first retry... */
  attempt: number;
  kind: StageKind;
  result: SimResult;
  /** Gold before the visit's buying and the gold it spent on level-ups. */
  goldBefore: number;
  goldSpent: number;
  /** Level-up presses in the main and the deputy tab (a tutorial highlight pressed over the button not counted). */
  presses: { main: number; sub: number };
  /** Levels at the start of the battle. */
  levels: CampaignLevels;
  /** The deputy weapon equipped for the battle, 0 for none. */
  sub: number;
  /** Seconds of game clock waited for stamina before the start. */
  waited: number;
  /** Stamina after the battle's start was paid. */
  power: number;
  /** The battle as the one-stage sim reports it. */
  battle: SimSummary;
  /** Gold after the result was collected. */
  goldAfter: number;
  // --- what the campaign report charts
  /** Gold the battle and its result brought: goldAfter - goldBefore + goldSpent. */
  earned: number;
  /** Blood the battle's enemies (bosses and their parts included) lost to the hero and its weapons. */
  damage: number;
  /** The mean starting blood of the ordinary enemies the battle spawned, 0 for none. */
  blood: number;
  /** The bosses' starting blood, when the battle had a boss. */
  bossBlood?: number;
  /** What ended a battle not won: "time out", or what ended the hero ("boss fire", "enemy 1003", "hazard ..."). */
  cause?: string;
  /** Gold credited since the record before, by source: the visit's sign-in, offline gold and gifts, the battle's result. */
  goldBy: GoldBySource;
  /** The visit's level-up gold by what it bought: "main" and each deputy weapon by its id. */
  spentBy: Record<string, number>;
  /** The bosses' attack cycles: the items each kind began before it died. */
  attacks?: BossAttacks[];
}

export type CampaignEnd = "complete" | "stuck" | "timeout" | "lobby";

export interface CampaignSummary {
  campaign: string;
  seed: number;
  bot: BotName;
  end: CampaignEnd;
  /** Why the campaign stopped short, when it did. */
  reason?: string;
  battles: number;
  wins: number;
  losses: number;
  /** The last stage won, 0 for none. */
  reached: number;
  levels: CampaignLevels;
  gold: number;
  goldSpent: number;
  waited: number;
  frames: number;
  /** Times the game was closed and opened anew on a new day. */
  launches: number;
  hash: string;
}
