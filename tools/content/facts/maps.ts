// What the shipped level maps hold: value ranges, part sizes and counts over the whole pack.
// The map writer and the map checker share them.

export const MAP_PREFIX = "map/map_";

/** Top-level keys in the order the files hold them. */
export const MAP_KEYS = [
  "id",
  "bgS",
  "bgW",
  "bgH",
  "wE",
  "bIL",
  "wIL",
  "eL",
  "cL",
  "pL",
  "aL",
  "bP",
  "iL",
  "vL",
  "wL",
  "bL",
  "boss",
] as const;

export const BG_W = { min: 1271, max: 5495 } as const;
export const BG_H = { min: 1862, max: 8000 } as const;
export const WALL_X = { min: -2181, max: 3809 } as const;
export const WALL_Y = { min: -948, max: 5268.7 } as const;
export const WALLS_PER_MAP = { min: 5, max: 27 } as const;
export const WAYPOINTS = { min: 2, max: 7 } as const;
export const WALL_ROTATIONS: readonly number[] = [0, -90, 90, 180, 270, 360];

/** Wall kinds (`dr`): box sides, then the round wall, the round wall with parts and the square rock. */
export const WallKind = { Top: 0, Bottom: 1, Left: 2, Right: 3, Round: 4, RoundParts: 5, Rock: 6 } as const;
/** Box-wall variants (`ty`). */
export const WallType = { Plain: 0, Decorated: 1, EndStone: 2 } as const;

export const PLAIN_THICKNESS = 500;
export const DECORATED = { wt: 709, ht: 323 } as const;
export const END_STONES: readonly { wt: number; ht: number }[] = [
  { wt: 398, ht: 289 },
  { wt: 383, ht: 259 },
];
export const ROUND_RADIUS = 500;
/** Written on every square rock; the prefab's own box is used. */
export const ROCK_SIZE = 500;

/** Block collider sizes and collider node offsets by block id. */
export const BLOCKS: ReadonlyMap<number, { w: number; h: number; ox: number; oy: number }> = new Map([
  [1, { w: 386, h: 106, ox: -7, oy: 7 }],
  [2, { w: 256, h: 106, ox: -7, oy: 7 }],
  [3, { w: 126, h: 106, ox: -7, oy: 7 }],
  [4, { w: 63, h: 436, ox: -8, oy: 10 }],
  [5, { w: 63, h: 302, ox: -8, oy: 10 }],
  [6, { w: 63, h: 172, ox: -8, oy: 10 }],
]);
export const BLOCK_TOTAL = 692;
export const BLOCK_MAPS = 92;

export const IMAGE_ID = 1;
export const IMAGE_SCALE = 2;

export const PAUSE_POINTS_MAX = 2;
export const PAUSE_LINES = { min: 1, max: 7 } as const;
export const CONTINUOUS_MAX = 10;
/** Continuous trigger lines are 600 long and 10 wide, across the path. */
export const LINE_SIZES: readonly (readonly [number, number])[] = [
  [600, 10],
  [10, 600],
];

/** Boss maps: one upward leg, the boss point just before its end. */
export const BOSS_PATH_X = 535;
export const BOSS_PATH_STARTS: readonly number[] = [0, 120];
export const BOSS_PATH_END = 1113;
export const BOSS_POINT_YS: readonly number[] = [1110, 1112];
export const BOSS_MAPS = 36;
export const BOSS_MAPS_FROM_120 = 3;
export const BOSS_MAPS_WITH_LINE = 2;
export const BOSS_MAPS_WITH_WAVES = 4;

export const IDS_OTHER_THAN_STAGE = 18;
export const DIAGONAL_LEGS = 1;
