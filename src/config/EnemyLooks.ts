// Where the eyes, gold eyes and fire effect sit on an ordinary enemy's picture, by image id.
// A missing id leaves the sprite as it was.

export interface LookPoint {
  readonly x: number;
  readonly y: number;
}

export interface LookColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

type LookRow = readonly [
  id: number,
  eyeColor: readonly [number, number, number],
  eyePos: readonly [number, number],
  goldEyePos: readonly [number, number],
  goldEyeScale: number,
  fireY: number,
  fireScale: number | null,
  boostedFireY: number,
  boostedFireScale: number | null,
];

const ROWS: readonly LookRow[] = [
  [1, [0, 0, 0], [0, 0], [26, -42], 1, 0, null, 0, null],
  [2, [0, 0, 0], [0, 0], [28, -62], 1, 6, null, 6, null],
  [3, [255, 250, 191], [38, -38], [38, -38], 1, 12, null, 12, null],
  [4, [255, 250, 191], [5, -10], [18, -18], 0.5, -10, 1.8, -10, 1.8],
  [5, [255, 250, 191], [28, -30], [28, -30], 1, -14, null, -14, null],
  [6, [255, 250, 191], [5, -10], [18, -18], 0.5, -4, 1.8, -4, 1.8],
  [9, [255, 250, 191], [0, -38], [0, -38], 1.3, -10, null, -10, null],
  [10, [255, 250, 191], [23, -18], [23, -18], 1, 0, null, 0, null],
  [11, [255, 250, 191], [23, -18], [23, -18], 1, 10, null, 10, null],
  [13, [255, 250, 191], [0, 0], [0, 0], 1, 0, 1.1, 0, 1.1],
  [101, [255, 250, 191], [0, 0], [0, 0], 1, 0, null, 0, null],
  [102, [255, 250, 191], [28, -18], [28, -18], 1, -10, null, -10, null],
  [103, [255, 250, 191], [0, 0], [20, -18], 0.7, -2, 1.2, -2, 1.2],
  [104, [255, 250, 191], [0, -44], [0, -44], 1, -20, null, -20, null],
  [105, [255, 250, 191], [0, -44], [0, -44], 1, -20, null, -20, null],
  [106, [255, 250, 191], [28, -18], [28, -18], 1, 0, null, 0, null],
  [107, [255, 250, 191], [28, -18], [28, -18], 1, 0, null, 0, null],
  [108, [255, 250, 191], [28, -18], [28, -18], 1, -20, null, -20, null],
  [109, [255, 250, 191], [0, -44], [0, -44], 1, 0, null, 0, null],
  [110, [255, 250, 191], [28, -18], [28, -18], 1, -10, null, -10, null],
  [111, [255, 250, 191], [28, -18], [28, -18], 1, -10, null, -10, null],
  [112, [255, 250, 191], [28, -18], [28, -18], 1, -10, null, -10, null],
  [113, [255, 250, 191], [0, 0], [28, -18], 1, 4, 1.2, 4, 1.2],
  [114, [255, 250, 191], [0, 0], [28, -18], 1, 4, 1.2, 4, 1.2],
  [115, [255, 250, 191], [0, 0], [28, -18], 1, 4, 1.2, 4, 1.2],
  [117, [255, 250, 191], [28, -18], [28, -18], 1, -10, null, -10, null],
  [120, [255, 250, 191], [0, 0], [28, -18], 1, 0, 1.2, 4, 1.2],
  [121, [255, 250, 191], [0, 0], [28, -18], 1, 0, 1.2, 4, 1.2],
  [122, [255, 250, 191], [0, 0], [28, -18], 1, 0, 1.2, 4, 1.2],
  [123, [255, 250, 191], [0, 0], [28, -10], 1, 0, 1.3, 4, 1.3],
  [124, [255, 250, 191], [0, 0], [28, -10], 1, 0, 1.3, 4, 1.3],
  [125, [255, 250, 191], [0, 0], [28, -10], 1, 0, 1.3, 4, 1.3],
  [127, [255, 250, 191], [0, 0], [28, -10], 1, 0, 1.3, 4, 1.3],
  [128, [255, 250, 191], [0, 0], [28, -10], 1, 0, 1.3, 4, 1.3],
  [129, [255, 250, 191], [0, 0], [28, -10], 1, 0, 1.3, 4, 1.3],
  [200, [255, 250, 191], [0, -6], [0, -6], 1, -6, null, -6, null],
  [201, [255, 250, 191], [0, 10], [0, 10], 1, 10, null, 10, null],
  [202, [255, 250, 191], [0, 20], [0, 20], 1, 20, null, 20, null],
  [203, [255, 250, 191], [0, 20], [0, 20], 1, 20, null, 20, null],
  [1001, [255, 250, 191], [0, -20], [0, -20], 1, -20, null, -20, null],
  [1002, [255, 250, 191], [35, -38], [35, -38], 1, -10, null, -10, null],
];

export interface EnemyLookTables {
  enemyEyeColor: Map<number, LookColor>;
  enemyEyePos: Map<number, LookPoint>;
  enemyGoldEyePos: Map<number, LookPoint>;
  enemyGoldEyeScale: Map<number, number>;
  enemyFirePos: Map<number, LookPoint>;
  enemyFireScale: Map<number, number>;
  enemyFireDWPos: Map<number, LookPoint>;
  enemyFireDWScale: Map<number, number>;
}

export function buildEnemyLookTables(): EnemyLookTables {
  const t: EnemyLookTables = {
    enemyEyeColor: new Map(),
    enemyEyePos: new Map(),
    enemyGoldEyePos: new Map(),
    enemyGoldEyeScale: new Map(),
    enemyFirePos: new Map(),
    enemyFireScale: new Map(),
    enemyFireDWPos: new Map(),
    enemyFireDWScale: new Map(),
  };
  for (const [id, c, eye, gold, goldScale, fireY, fireScale, dwY, dwScale] of ROWS) {
    t.enemyEyeColor.set(id, { r: c[0], g: c[1], b: c[2] });
    t.enemyEyePos.set(id, { x: eye[0], y: eye[1] });
    t.enemyGoldEyePos.set(id, { x: gold[0], y: gold[1] });
    t.enemyGoldEyeScale.set(id, goldScale);
    t.enemyFirePos.set(id, { x: 0, y: fireY });
    if (fireScale !== null) t.enemyFireScale.set(id, fireScale);
    t.enemyFireDWPos.set(id, { x: 0, y: dwY });
    if (dwScale !== null) t.enemyFireDWScale.set(id, dwScale);
  }
  return t;
}
