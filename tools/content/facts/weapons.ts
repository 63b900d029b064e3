// What the shipped weapon tables fix: the upgrade prices at given levels and the constant
// attack steps of the late main-weapon levels. The weapon writer and its checker share them.

/** Prices the shipped table fixes; the curve between them follows the growth profile below. */
export const PRICE_POINTS: readonly (readonly [number, number])[] = [
  [1, 60],
  [2, 65],
  [3, 70],
  [4, 122],
  [5, 175],
  [6, 212],
  [7, 250],
  [8, 312],
  [9, 375],
  [10, 412],
  [20, 1001],
  [30, 2457],
  [50, 8346],
  [95, 31625],
  [100, 34750],
  [150, 229250],
  [200, 635000],
  [250, 1709400],
  [300, 4600900],
  [400, 34999000],
  [500, 156494000],
  [590, 383197000],
  [600, 423287000],
];

/** From main-weapon level 203 the attack rises by a constant step up to each level given. */
export const MAIN_CONSTANT_STEPS: readonly (readonly [number, number])[] = [
  [210, 50],
  [230, 80],
  [250, 100],
  [261, 140],
  [270, 200],
  [290, 300],
  [300, 500],
  [320, 600],
  [340, 800],
  [360, 1200],
  [380, 1800],
  [500, 2400],
  [600, 3000],
];
