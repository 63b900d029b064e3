// Where the body and the blood number sit for each enemy skin, and how big the number is.

export interface SkinLayout {
  /** y of the UI node. */
  readonly uiY: number;
  /** y of the blood node. */
  readonly bloodY: number;
  /** Scale of the blood number; null leaves it as it was. */
  readonly numScale: number | null;
}

type Row = readonly [skins: readonly number[], uiY: number, bloodY: number, numScale: number];

const ROWS: readonly Row[] = [
  [[1], 0, 2, 0.8],
  [[2], 24, -20, 0.7],
  [[3], 12, -10, 0.8],
  [[4], 0, 0, 0.4],
  [[5], 24, 0, 0.8],
  [[6], 10, 0, 0.5],
  [[8], 10, 0, 0.5],
  [[9], 0, -12, 0.7],
  [[10], 0, 12, 0.7],
  [[11], 0, 10, 0.7],
  [[13], 10, -2, 0.4],
  [[12, 102, 110, 111, 112], 0, 0, 0.7],
  [[101], 10, -10, 0.8],
  [[103], 0, 12, 0.5],
  [[104, 105, 109], 24, -16, 0.75],
  [[106], 0, 6, 0.75],
  [[107, 108], 0, 0, 0.75],
  [[113, 114, 115], 5, -10, 0.4],
  [[120, 121, 122], 5, -10, 0.3],
  [[123, 124, 125, 127, 128, 129], 5, -10, 0.35],
  [[200], 8, -16, 0.65],
  [[201], 8, -10, 0.56],
  [[202, 203], 10, -24, 0.5],
  [[1001], 0, -22, 0.65],
  [[1002], 0, -4, 0.8],
];

const LAYOUTS = new Map<number, SkinLayout>();
for (const [skins, uiY, bloodY, numScale] of ROWS)
  for (const skin of skins) LAYOUTS.set(skin, { uiY, bloodY, numScale });

const UNLISTED: SkinLayout = { uiY: 0, bloodY: 0, numScale: null };

export function skinLayout(skin: number): SkinLayout {
  return LAYOUTS.get(skin) ?? UNLISTED;
}

/** The skin with the tail. */
export const TAIL_SKIN = 2;
/** The vomiting skin with its mouth parts. */
export const VOMIT_SKIN = 5;

/** Skins with a single eye. */
export function eyeCountOf(skin: number): number {
  return skin === 8 || skin === 9 ? 1 : 2;
}
