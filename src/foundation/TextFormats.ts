// Number and time texts of the lobby and the boss labels. Digits are cut, never rounded.

const UNITS: readonly (readonly [number, string])[] = [
  [1e9, "b"],
  [1e6, "m"],
  [1e3, "k"],
];

/** 999 -> "999", 1999 -> "1.99k", 12345 -> "12.3k", 1500000 -> "1.50m", 2e12 -> "2000b". */
export function getNumString(n: number): string {
  if (n < 1000) return String(n);
  const [unit, letter] = UNITS.find(([u]) => n >= u) ?? [1e3, "k"];
  const whole = Math.floor(n / unit);
  // Digits from the remainder, so 1.15k does not come out as 1.14k through float error.
  const rest = n - whole * unit;
  const first = Math.floor(rest / (unit / 10));
  const second = Math.floor((rest - first * (unit / 10)) / (unit / 100));
  if (whole > 99) return `${whole}${letter}`;
  if (whole > 9) return `${whole}.${first}${letter}`;
  return `${whole}.${first}${second}${letter}`;
}

/** Thousands with one cut decimal: 1500 -> "1.5k", 2000 -> "2k", 1050 -> "1k". */
export function getNumK(n: number): string {
  if (n < 1000) return String(n);
  const tenths = Math.floor(n / 100);
  return `${tenths / 10}k`;
}

/** A two-digit field of a time text. */
export function getTimestrDouble(v: number): string {
  if (v < 10) return `0${Math.round(v)}`;
  if (v < 60) return String(Math.round(v));
  return "00";
}

/** "mm:ss" below an hour, "hh:mm:ss" below 60 hours, else "00:00". */
export function getTimeSecondStr(s: number): string {
  const two = getTimestrDouble;
  if (s < 60) return `00:${two(s)}`;
  if (s < 3600) return `${two(Math.floor(s / 60))}:${two(Math.floor(s % 60))}`;
  if (s < 216_000) {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    return `${two(h)}:${two(m)}:${two(Math.floor(s % 60))}`;
  }
  return "00:00";
}
