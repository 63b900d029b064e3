// Stage 1's map as the game ships it: one upward leg, one pause point at its end, a wall on
// either side and the end stone between two decorated walls across the far end.
import type { DrawnWall } from "./walls";

export const STAGE1 = {
  bgW: 3136,
  bgH: 5404,
  points: [
    { x: 1875, y: 0 },
    { x: 1875, y: 901 },
  ],
  pause: { x: 1875, y: 900 },
  hv: 295,
  hh: 480,
};

const wall = (w: Partial<DrawnWall> & Pick<DrawnWall, "dr" | "x" | "y" | "rt" | "wt" | "ht">): DrawnWall => ({
  ty: 0,
  sx: 1,
  sy: 1,
  free: [],
  ...w,
});

export function stage1Walls(): DrawnWall[] {
  return [
    wall({ dr: 2, x: 1329, y: 814, rt: 90, wt: 2500, ht: 500 }),
    wall({ dr: 3, x: 2418, y: 926, rt: 270, wt: 2500, ht: 500 }),
    wall({ dr: 0, ty: 1, x: 1407, y: 1580, rt: 180, wt: 709, ht: 323 }),
    wall({ dr: 0, ty: 2, x: 1880, y: 1580, rt: 180, sx: -1, wt: 398, ht: 289 }),
    wall({ dr: 0, ty: 1, x: 2353, y: 1580, rt: 180, sx: -1, wt: 709, ht: 323 }),
  ];
}
