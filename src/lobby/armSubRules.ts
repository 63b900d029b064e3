// The unlock tree's plain rules: where the heads sit, how much of the tree shows, what is locked,
// and the geometry of the lines between the heads.

import { get_rotate_by_xy } from "../battle/BattleHelpers";
import { deputyKind } from "../battle/kinds/deputyKinds";
import type { Vec2Like } from "../common/KXTools";

/** Child names of a head. */
export enum E_Name_ArmSubNode {
  LV = "LV",
  Level = "Level",
  Star = "Star",
  Target = "Target",
  Lock = "Lock",
  Shine = "Shine",
}

/** The bottom tier's row; each tier's row and height follow from it. */
export const FIRST_ROW_Y = 100;
/** Height a tier's row takes, and the extra a tier of several heads takes. */
export const ROW_HEIGHT = 100;
export const WIDE_ROW_EXTRA = 50;
/** Gap between one tier's height and the next tier's row. */
export const TIER_GAP = 50;
/** Horizontal distance between the heads of one tier. */
export const HEAD_SPACING = 200;
/** The tree never shows taller than this; above it the content scrolls. */
export const MAX_VIEW_HEIGHT = 530;
export const VIEW_WIDTH = 640;
/** Scrolling is on only once more tiers than this show. */
export const SCROLL_ABOVE_STAR = 3;
/** A weapon of the sign-in rewards reveals no tier of its own below this one. */
export const SIGN_IN_REVEAL_STAR = 6;
/** Where along the gap between two heads the branch lines turn. */
export const BRANCH_TURN = 0.6;
/** Where the white dashes start, and the gap after each. */
export const DASH_START = 5;
export const DASH_GAP = 5;

export interface HeadPlace {
  fun: number;
  tier: number;
  x: number;
  y: number;
}

export interface TreeLayout {
  heads: HeadPlace[];
  /** Tier to the content height that ends with that tier. */
  heights: Map<number, number>;
  maxStar: number;
}

/** Tiers from 1 upwards while they are listed; their heads left to right, centred on x 0. */
export function layTiers(dicStar: ReadonlyMap<number, readonly number[]>): TreeLayout {
  const heads: HeadPlace[] = [];
  const heights = new Map<number, number>();
  let maxStar = 0;
  let y = FIRST_ROW_Y;
  for (let tier = 1; dicStar.has(tier); tier++) {
    maxStar = tier;
    const funs = dicStar.get(tier) ?? [];
    const n = funs.length;
    funs.forEach((fun, i) => {
      if (fun <= 0) return;
      const x = n === 1 ? 0 : -100 * (n - 1) + HEAD_SPACING * i;
      heads.push({ fun, tier, x, y });
    });
    y += ROW_HEIGHT;
    if (n > 1) y += WIDE_ROW_EXTRA;
    heights.set(tier, y);
    if (dicStar.has(tier + 1)) y += TIER_GAP;
  }
  return { heads, heights, maxStar };
}

export interface TreeView {
  /** The highest tier drawn. */
  top: number;
  contentHeight: number;
  viewHeight: number;
  scrollable: boolean;
}

/** How much of the tree shows for the highest tier shown. */
export function treeView(showStar: number, maxStar: number, heights: ReadonlyMap<number, number>): TreeView {
  const top = Math.min(showStar, maxStar);
  const contentHeight = heights.get(top) ?? 0;
  return {
    top,
    contentHeight,
    viewHeight: Math.min(contentHeight, MAX_VIEW_HEIGHT),
    scrollable: showStar > SCROLL_ABOVE_STAR,
  };
}

/** The offset from the top that brings the selected tier into the window, within the scroll range. */
export function selectedOffset(
  contentHeight: number,
  viewHeight: number,
  selectedTierHeight: number,
  firstTierHeight: number,
): number {
  const range = Math.max(0, contentHeight - viewHeight);
  const offset = range - (selectedTierHeight - firstTierHeight);
  return Math.min(range, Math.max(0, offset));
}

/** Locked in the tree: not owned, or owned but its unlock not played yet. */
export function isFunLock(fun: number, owned: readonly number[], fresh: readonly number[]): boolean {
  return !owned.includes(fun) || fresh.includes(fun);
}

/** The highest tier shown once an unlocked weapon is counted; it never falls. */
export function raisedShowStar(showStar: number, fun: number, dicShowStar: ReadonlyMap<number, number>): number {
  const tier = dicShowStar.get(fun);
  if (tier === undefined || tier <= showStar) return showStar;
  if (deputyKind(fun)?.signInGift && showStar < SIGN_IN_REVEAL_STAR) return showStar;
  return tier;
}

/** The tree unlocks a weapon once its prerequisites are met and the stage is past its gate (none counts as 0). */
export function treeMayUnlock(prerequisitesMet: boolean, stage: number, gate: number | undefined): boolean {
  return prerequisitesMet && stage > (gate ?? 0);
}

/** The text under a locked head: the stage that wins it, or nothing for one only the tree unlocks. */
export function gateText(gate: number | undefined): string {
  return gate !== undefined && gate > 0 ? `${gate}关解锁` : "";
}

export function targetText(level: number): string {
  return `LV.${level} 解锁`;
}

export interface TargetLabelState {
  locked: boolean;
  level: number;
  /** 0 when the weapon leads to nothing. */
  targetLevel: number;
  nextOwned: boolean;
  tier: number;
  /** The highest tier shown. */
  topShown: number;
}

/** A prerequisite's target shows while it still has to climb and the weapon it leads to can be seen coming. */
export function targetShown(s: TargetLabelState): boolean {
  return !s.locked && s.level < s.targetLevel && !s.nextOwned && s.tier < s.topShown;
}

export interface Segment {
  from: Vec2Like;
  to: Vec2Like;
}

export interface BranchLines {
  vertical: Segment;
  horizontal: Segment;
  /** Up into the weapon's head; one per weapon, from its first prerequisite. */
  unlock: Segment;
}

/** The three lines from a prerequisite's head (at p) to the head of the weapon it leads to (at w), heads h high. */
export function branchLines(w: Vec2Like, p: Vec2Like, h: number): BranchLines {
  const gap = w.y - p.y - h;
  const dx = w.x - p.x;
  const base = p.y + h / 2;
  const turn = base + BRANCH_TURN * gap;
  return {
    vertical: { from: { x: p.x, y: base }, to: { x: p.x, y: turn } },
    horizontal: { from: { x: p.x, y: turn }, to: { x: p.x + dx, y: turn } },
    unlock: { from: { x: p.x + dx, y: turn }, to: { x: p.x + dx, y: base + gap } },
  };
}

/** The length of a line and the clockwise turn that points a node's x axis along it. */
export function lineTransform(s: Segment): { length: number; rotation: number } {
  const dx = s.to.x - s.from.x;
  const dy = s.to.y - s.from.y;
  return { length: Math.hypot(dx, dy), rotation: (get_rotate_by_xy(dx, dy) + 90) % 360 };
}

/** Where the white dashes of a line of that length start, and where the row ends; none for no length. */
export function dashRow(length: number, dashWidth: number): { xs: number[]; end: number } {
  const xs: number[] = [];
  if (!(length > 0)) return { xs, end: 0 };
  const w = Math.max(1, dashWidth);
  let x = DASH_START;
  let end = 0;
  for (;;) {
    xs.push(x);
    end = x + w;
    if (end >= length) break;
    x = end + DASH_GAP;
  }
  return { xs, end };
}

/** The yellow line covers the dashes and a little more. */
export function yellowWidth(rowEnd: number, thick: boolean): number {
  return rowEnd + (thick ? 1 : 2);
}

/** Which shines of a prerequisite's two branch lines run: on the horizontal one, or the vertical one when that has no length. */
export function branchShines(unlockedInTree: boolean, reached: boolean, horizontalDrawn: boolean): [boolean, boolean] {
  if (unlockedInTree) return [false, false];
  return [reached && !horizontalDrawn, reached];
}
