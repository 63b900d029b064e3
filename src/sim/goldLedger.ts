import { TData } from "../config/TData";

/** Where gold came from, as a designer reads the economy. */
export const GOLD_SOURCES = ["battle", "offline", "signIn", "gifts", "other"] as const;
export type GoldSource = (typeof GOLD_SOURCES)[number];
export type GoldBySource = Record<GoldSource, number>;

/** The screens that credit gold, by the module that calls the save's setter. */
const CREDITORS: readonly (readonly [RegExp, GoldSource])[] = [
  [/PanelOver/, "battle"],
  [/creditOfflineGold/, "offline"],
  [/PanelLoginReward/, "signIn"],
  [/PanelGold|PanelYearGift|PanelAddProgram|DiamondExItem|HomeGifts/, "gifts"],
];

/** The source of a credit by the calls that led to it. */
export function sourceOf(stack: string): GoldSource {
  for (const [pattern, source] of CREDITORS) if (pattern.test(stack)) return source;
  return "other";
}

export function noGold(): GoldBySource {
  return { battle: 0, offline: 0, signIn: 0, gifts: 0, other: 0 };
}

type SetGold = typeof TData.setGold;

/**
 * Listens to the save's gold setter for a campaign: each rise of the gold is put down to the screen that
 * made it (read from the calls that led there; the campaign runs in Node, whose stacks name the modules).
 * It changes nothing of what the setter does.
 */
export class GoldLedger {
  private credits = noGold();
  private own: SetGold | null = null;
  private inner: SetGold | null = null;

  /** Puts the listener on the save's setter; again after a relaunch made a fresh one. */
  install(): void {
    if (this.own && TData.setGold === this.own) return;
    const inner = TData.setGold;
    this.inner = inner;
    const own: SetGold = (gold, save, refresh) => {
      const before = TData.getGold();
      inner.call(TData, gold, save, refresh);
      const rise = TData.getGold() - before;
      if (rise > 0) this.credits[sourceOf(new Error().stack ?? "")] += rise;
    };
    this.own = own;
    TData.setGold = own;
  }

  uninstall(): void {
    if (this.own && TData.setGold === this.own && this.inner) TData.setGold = this.inner;
    this.own = null;
    this.inner = null;
  }

  /** The credits since the last take, by source; the count starts again. */
  take(): GoldBySource {
    const out = this.credits;
    this.credits = noGold();
    return out;
  }
}
