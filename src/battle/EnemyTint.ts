import { KXTools } from "../common/KXTools";
import type { LookColor } from "../config/EnemyLooks";
import { at, numAt } from "../engine/core/checked";
import { Color } from "../engine/math/Color";

/** Thresholds a level gives: b0 to b5. */
export const TINT_BANDS = 6;
/** Slopes and intercepts at least this large are kept to three decimals. */
const ROUND_FROM = 0.1;

function round3(v: number): number {
  return Math.abs(v) >= ROUND_FROM ? Math.round(v * 1000) / 1000 : v;
}

function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

/**
 * The tint of an ordinary enemy by its remaining blood: the six level colours at the six level
 * thresholds, each band ramping from the colour below to its own over the share `percent` of
 * its width and holding its own colour for the rest.
 */
export class EnemyTint {
  /** b0 to b5; empty when the level's list could not be read. */
  readonly bands: number[] = [];
  /** Per band k (1 to 5, index k - 1): slope and intercept of red, of green and of blue. */
  readonly params: number[][] = [];
  private readonly tops: number[] = [];

  constructor(private readonly colours: readonly LookColor[]) {}

  /**
   * Reads the level's "*" list of thresholds; a list of fewer than six numbers gives no ramp, and
   * every enemy shows the first colour.
   */
  reset(text: string, percent: number, level: number): void {
    this.bands.length = 0;
    this.params.length = 0;
    this.tops.length = 0;
    const values = text.trim() === "" ? [] : text.split("*").map(Number);
    if (values.length < TINT_BANDS || values.slice(0, TINT_BANDS).some((v) => !Number.isFinite(v))) {
      KXTools.warn(`怪物颜色配置错误: level ${level} "${text}"`);
      return;
    }
    for (let k = 0; k < TINT_BANDS; k++) this.bands.push(numAt(values, k));
    for (let k = TINT_BANDS - 1; k >= 1; k--) {
      const low = numAt(this.bands, k - 1);
      const top = low + (numAt(this.bands, k) - low) * percent;
      this.tops[k] = top;
      const from = at(this.colours, k - 1);
      const to = at(this.colours, k);
      const p: number[] = [];
      for (const c of ["r", "g", "b"] as const) {
        const width = top - low;
        // A band of no width is never ramped through: it holds its own colour.
        const slope = width === 0 ? 0 : (to[c] - from[c]) / width;
        p.push(round3(slope), round3(to[c] - top * slope));
      }
      this.params[k - 1] = p;
    }
  }

  /** The tint for the blood, written into `out`. */
  colour(blood: number, out = new Color()): Color {
    const b = this.bands;
    if (b.length === 0 || blood <= numAt(b, 0)) return this.set(out, at(this.colours, 0));
    for (let k = 1; k < TINT_BANDS - 1; k++) if (blood <= numAt(b, k)) return this.inBand(k, blood, out);
    return this.inBand(TINT_BANDS - 1, blood, out);
  }

  private inBand(k: number, blood: number, out: Color): Color {
    if (blood > numAt(this.tops, k)) return this.set(out, at(this.colours, k));
    const p = at(this.params, k - 1);
    out.r = channel(numAt(p, 0) * blood + numAt(p, 1));
    out.g = channel(numAt(p, 2) * blood + numAt(p, 3));
    out.b = channel(numAt(p, 4) * blood + numAt(p, 5));
    out.a = 255;
    return out;
  }

  private set(out: Color, c: LookColor): Color {
    out.r = c.r;
    out.g = c.g;
    out.b = c.b;
    out.a = 255;
    return out;
  }
}
