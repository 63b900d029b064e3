// The result panel's money and decisions, as plain functions of their inputs.
import { RingConstants } from "../../common/RingConstants";

/** Products such as 1.4 x 45 land a hair below the whole number they stand for. */
const PRODUCT_SLACK = 1e-9;

/** floor of a product of decimal factors, read as the decimal number it stands for. */
export function floorProduct(...factors: readonly number[]): number {
  let v = 1;
  for (const f of factors) v *= f;
  return Math.floor(v + PRODUCT_SLACK);
}

/** Battle gold credited: the HUD's gold raised by the companions' reward factor. */
export function battleGold(factor: number, hudGold: number): number {
  return floorProduct(factor, hudGold);
}

/** Knives beyond the base ring, with those lying on the ground. */
export function extraKnives(ringKnives: number, groundKnives: number): number {
  return ringKnives - RingConstants.WeaponCount + groundKnives;
}

/** Knife bonus: gold per extra knife, doubled with the edge ring. */
export function knifeBonus(factor: number, extra: number, knifeGold: number, hasEdge: boolean): number {
  return extra > 0 ? floorProduct(factor, extra, knifeGold, hasEdge ? 2 : 1) : 0;
}

/** A new saved stage that opens the stage milestone panel. */
export function isMilestoneStage(stage: number, passStages: readonly number[]): boolean {
  return passStages.some((p) => stage === p + 1) || (stage > 1 && stage % 10 === 1);
}

export interface TrialOfferInput {
  /** The trial point is paid by a rewarded video. */
  readonly videoPaid: boolean;
  /** The saved stage's level record: none, or whether it is a boss level. */
  readonly record: { readonly boss: number } | null;
  readonly stage: number;
  /** Losing streak, this loss counted. */
  readonly failCount: number;
  readonly todayTrials: number;
  readonly minStage: number;
  readonly minFails: number;
  readonly maxTrials: number;
}

/** Whether a loss lines up a deputy-weapon trial. */
export function trialOffered(i: TrialOfferInput): boolean {
  return (
    i.videoPaid &&
    i.record !== null &&
    i.record.boss === 0 &&
    i.stage >= i.minStage &&
    i.failCount >= i.minFails &&
    i.todayTrials < i.maxTrials
  );
}

/** Which settlement buttons the result panel offers. */
export enum Settlement {
  /** x10 after a ten-times enemy, with the plain collect except on level 1. */
  TenTimes = "tenTimes",
  /** Level 1: the free x3 only. */
  FreeTriple = "freeTriple",
  /** x3 for a video or a share, with the plain collect. */
  Triple = "triple",
  /** The plain collect alone. */
  Collect = "collect",
}

export interface SettlementInput {
  readonly win: boolean;
  readonly hasTenTimesIcon: boolean;
  readonly level: number;
  readonly battleGold: number;
  /** Global setting ReviveFree. */
  readonly reviveFree: number;
}

export function settlementOf(i: SettlementInput): Settlement {
  if (!i.win) return Settlement.Collect;
  if (i.hasTenTimesIcon) return Settlement.TenTimes;
  if (i.level === 1) return Settlement.FreeTriple;
  if (i.battleGold > 0 && i.level > i.reviveFree) return Settlement.Triple;
  return Settlement.Collect;
}

/** The stage strip around the saved stage: stage per slot (0 hidden), shown markers, last stage. */
export interface StripLayout {
  readonly slots: readonly [number, number, number, number];
  readonly markers: readonly [boolean, boolean, boolean];
  /** The rightmost shown slot and marker come in with the slide. */
  readonly rightmostHidden: boolean;
  readonly finalStage: boolean;
}

export function stripLayout(stage: number, maxLevel: number): StripLayout {
  if (stage === 1)
    return { slots: [0, 1, 2, 3], markers: [false, true, true], rightmostHidden: true, finalStage: false };
  if (stage === maxLevel - 1)
    return {
      slots: [stage - 1, stage, stage + 1, 0],
      markers: [true, true, false],
      rightmostHidden: false,
      finalStage: false,
    };
  if (stage === maxLevel)
    return { slots: [stage - 1, stage, 0, 0], markers: [true, false, false], rightmostHidden: false, finalStage: true };
  return {
    slots: [stage - 1, stage, stage + 1, stage + 2],
    markers: [true, true, true],
    rightmostHidden: true,
    finalStage: false,
  };
}

/** Count-up speed in units a second for `amount` over `frames` animation frames. */
export function countRate(amount: number, frames: number, frameTime: number): number {
  return Math.max(1, amount / (frames * frameTime));
}

/** One frame of a count-up: at least 1 a frame, never past `cap`. */
export function countStep(shown: number, rate: number, dt: number, cap: number): number {
  return Math.min(shown + Math.max(1, Math.floor(rate * dt)), cap);
}
