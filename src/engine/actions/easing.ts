/** Maps linear progress 0..1 to eased progress; must give 1 at 1. */
export type EaseFn = (t: number) => number;

/** t^rate: rate 1 is linear, higher rates start slowly. */
export function easeIn(rate: number): EaseFn {
  return (t) => t ** rate;
}

/** t^(1/rate): rate 1 is linear, higher rates end slowly. */
export function easeOut(rate: number): EaseFn {
  return (t) => t ** (1 / rate);
}
