// Target queries: 300 enemies; each frame 30 healers ask for the enemies around them and the nearest
// hurt ones (enemy-layer space), and 5 weapons ask for a range, its nearest 3 and the 3 with most
// hit points on screen. Prints the median and p99 per frame and, with --expose-gc, the heap growth.
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import type { BattleEnemy } from "../src/battle/kinds/contracts";
import { mountWorld } from "../src/battle/world.fixture";
import { engineLog } from "../src/engine/core/log";
import { Node } from "../src/engine/core/Node";
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { Vec2 } from "../src/engine/math/Vec2";
import { heapGrowth, medianP99 } from "./timing";

const ENEMIES = 300;
const HEALERS = 30;
const WEAPONS = 5;
const WARMUP = 300;
const TIMED = 3000;

interface BenchEnemy extends BattleEnemy {
  hp: number;
}

function enemy(layer: Node, i: number): BenchEnemy {
  const node = new Node(`e${i}`);
  layer.addChild(node);
  node.setPosition((i * 37) % 720, (i * 53) % 1280);
  return {
    node,
    radius: 40,
    isDead: false,
    hp: 10 + (i % 17),
    isFullBlood(): boolean {
      return this.hp > 20;
    },
    getHp(): number {
      return this.hp;
    },
    updateGameLogic(): void {},
    isBoss: false,
    stateCom: null,
    data: null,
    hasAttribution: () => false,
    getMoveType: () => 0,
    startGame(): void {},
    die(): void {},
    bloodChange(): void {},
    bloodChangeAt(): void {},
    addBuff(): void {},
    removeBuff(): void {},
    hurtByPlayerRevive(): void {},
  };
}

export function run(): void {
  const engine = createHeadlessEngine();
  const quiet = engineLog.setSink(() => {});
  const world: CEntityWorld = mountWorld();
  const layer = world.gameNode!;
  for (let i = 0; i < ENEMIES; i++) world.Enemys.push(enemy(layer, i));
  const points = Array.from({ length: HEALERS }, (_, i) => new Vec2((i * 97) % 720, (i * 131) % 1280));
  const near: BattleEnemy[] = [];
  let found = 0;
  const frame = (): void => {
    for (const p of points) {
      const around = world.getRangeEnemysForMap(p, 300);
      found += world.getNeareastEnemysForMap(around, p, 4, near).length;
    }
    for (let w = 0; w < WEAPONS; w++) {
      const p = points[w]!;
      found += world.getNeareastEnemys(world.getRangeEnemys(p, 400), p, 3).length;
      found += world.getScreenHpMaxEnemys(3).length;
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
    `queries, ${ENEMIES} enemies, ${HEALERS} healers, ${WEAPONS} weapons a frame: ${medianP99(times)}${heap}`,
  );
  if (found === 0) {
    console.error("  the queries found nothing");
    process.exitCode = 1;
  }
  engineLog.setSink(quiet);
  engine.dispose();
}
