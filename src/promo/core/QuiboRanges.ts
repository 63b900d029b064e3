// The numbers a server reply may set, each held to what makes sense on a 720 x 1280 screen and a phone's network:
// a period below the floor would ask for an ad or flip a banner every frame, a scale above the cap would make the
// main icon cover every button of the screen.

export interface QuiboRange {
  readonly min: number;
  readonly max: number;
  /** Counts: the value is cut to a whole number first. */
  readonly whole?: boolean;
}

export const QUIBO_RANGES = {
  /** Seconds between two switches of a switching banner (10 as shipped). */
  bannerAutoInterval: { min: 10, max: 3600 },
  /** Seconds between two re-creations of a WeChat banner ad (20 as shipped). */
  wxBannerRefresh: { min: 10, max: 3600 },
  /** Main icons that may show at once (1 as shipped). */
  mainRecAmount: { min: 0, max: 10, whole: true },
  /** Scale of the 104 x 130 main icon when its name is hidden (1.2 as shipped). */
  mainPushScale: { min: 0.5, max: 2 },
} as const satisfies Record<string, QuiboRange>;

/** The value held to the range; none for a value that is no finite number. */
export function quiboHold(range: QuiboRange, value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  const v = range.whole ? Math.floor(value) : value;
  return Math.min(range.max, Math.max(range.min, v));
}

/** The value held to the range, or `fallback` when it is no finite number (a host may set anything by name). */
export function quiboHoldOr(range: QuiboRange, value: unknown, fallback: number): number {
  return quiboHold(range, value) ?? fallback;
}
