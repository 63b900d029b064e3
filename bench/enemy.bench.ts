// Enemy step: 60 Follow enemies (the warm reserve of a battle) walking at a hero behind a field of
// 12 blocks, each re-planning its way at the fastest rate (every 0.2 s), plus 40 Elastic enemies
// bouncing in the view. Times the enemies' steps alone; prints the median and p99 per frame, the
// worst single way-finding search and, with --expose-gc, the heap growth.
import type { RectLike } from "../src/common/KXTools";
import { EnemyMoveType } from "../src/common/Types";
import { EnemyWayFinder } from "../src/enemy/EnemyWayFinder";
import { makeEnemy, mountField, type TestEnemy } from "../src/enemy/enemy.fixture";
import { engineLog } from "../src/engine/core/log";
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { Vec2 } from "../src/engine/math/Vec2";
import { heapGrowth, medianP99 } from "./timing";

const FOLLOWERS = 60;
const BOUNCERS = 40;
const WARMUP = 300;
const TIMED = 3000;
const DT = 1 / 60;

/** Three rows of four blocks between the enemies' start line and the hero. */
function blockField(): RectLike[] {
  const rects: RectLike[] = [];
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 4; col++) rects.push({ x: 20 + col * 180, y: 520 + row * 170, width: 130, height: 70 });
  return rects;
}

/** The worst single search from the start line to the hero, over many starts. */
function worstSearch(rects: readonly RectLike[]): number {
  const finder = new EnemyWayFinder();
  const out = new Vec2();
  let worst = 0;
  for (let i = 0; i < 2000; i++) {
    const t0 = performance.now();
    finder.getWayDir((i * 7) % 720, 1100 + (i % 13) * 10, 66, 360, 200, rects, out);
    worst = Math.max(worst, performance.now() - t0);
  }
  return worst;
}

export function run(): void {
  const engine = createHeadlessEngine();
  const quiet = engineLog.setSink(() => {});
  const { layer, world, hero } = mountField();
  const rects = blockField();
  world.mapMgr = { mapTop: null, blockRectArr: rects };
  hero.node.setPosition(360, 200);
  const enemies: TestEnemy[] = [];
  const starts: Vec2[] = [];
  for (let i = 0; i < FOLLOWERS; i++) {
    const at = new Vec2(40 + ((i * 53) % 640), 1120 + ((i * 31) % 120));
    starts.push(at);
    enemies.push(makeEnemy(layer, hero, { moveType: EnemyMoveType.Follow, speed: 120, adjust: 0, at }));
  }
  for (let i = 0; i < BOUNCERS; i++) {
    const t = makeEnemy(layer, hero, { moveType: EnemyMoveType.Elastic, speed: 200, at: { x: 100 + i * 13, y: 400 } });
    t.enemy.moveCom!.firstInScreen = true;
    t.enemy.moveCom!.setCurDir(new Vec2(0.6, 0.8), true);
    enemies.push(t);
  }
  const frame = (): void => {
    for (let i = 0; i < enemies.length; i++) enemies[i]!.enemy.updateGameLogic(DT);
    // Followers that reached the hero start over, so the field keeps planning around the blocks.
    for (let i = 0; i < FOLLOWERS; i++) {
      const n = enemies[i]!.enemy.node;
      if (n.y < 320) n.setPosition(starts[i]!);
    }
  };
  for (let t = 0; t < WARMUP; t++) frame();
  const times = new Float64Array(TIMED);
  const growth = heapGrowth();
  for (let t = 0; t < TIMED; t++) {
    const t0 = performance.now();
    frame();
    times[t] = performance.now() - t0;
  }
  const heap = growth.end(TIMED);
  console.log(
    `enemy step ${FOLLOWERS} followers around ${rects.length} blocks + ${BOUNCERS} bouncers: ${medianP99(times)}${heap}`,
  );
  console.log(`  worst single way search: ${worstSearch(rects).toFixed(3)} ms`);
  engineLog.setSink(quiet);
  engine.dispose();
}
