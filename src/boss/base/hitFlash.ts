import type { Color } from "../../engine/math/Color";

/** Paints one part in a colour. */
export type PartPainter = (part: number, color: Readonly<Color>) => void;

const keys: number[] = [];
const byNumber = (a: number, b: number): number => a - b;

/**
 * The hit flash of a boss's parts, ticked every 0.1 s from the begin: odd ticks paint the colour
 * pending since the tick before, even ticks paint the resting colour and drop what is pending. So
 * continuous hits flicker, a hit just before an even tick shows nothing, and a dead part blinks.
 */
export class HitFlash {
  /** Part -> the colour pending for the next tick. */
  readonly dic_color_cur = new Map<number, Readonly<Color>>();
  /** Part -> true for a part that blinks for ever (a dead one). */
  readonly dic_shine_dead = new Map<number, boolean>();
  color_times = 0;

  /** A part that flashes, resting until hit. */
  addPart(part: number, normal: Readonly<Color>): void {
    this.dic_color_cur.set(part, normal);
  }

  /** A hit on a part queues its colour for the next tick. */
  mark(part: number, color: Readonly<Color>): void {
    this.dic_color_cur.set(part, color);
  }

  /** The part forgets its pending colour and its blinking. */
  forget(part: number): void {
    this.dic_color_cur.delete(part);
    this.dic_shine_dead.delete(part);
  }

  /** One tick; `restingMain` hears when part 0 is painted in the resting colour (the shake stops). */
  tick(normal: Readonly<Color>, attack: Readonly<Color>, paint: PartPainter, restingMain: () => void): void {
    for (const [part, dead] of this.dic_shine_dead) if (dead) this.dic_color_cur.set(part, attack);
    const odd = this.color_times % 2 !== 0;
    keys.length = 0;
    for (const part of this.dic_color_cur.keys()) keys.push(part);
    keys.sort(byNumber);
    for (const part of keys) {
      const pending = this.dic_color_cur.get(part) ?? normal;
      const color = odd ? pending : normal;
      this.dic_color_cur.set(part, normal);
      if (part === 0 && color === normal) restingMain();
      paint(part, color);
    }
    this.color_times++;
  }
}
