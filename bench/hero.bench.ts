// Hero frame: the hero with three rings of 30 knives each, 300 enemies for the body contact test
// and 60 land knives out of reach, stepped as the world steps them (hero logic, every knife's
// controller pass) plus the engine's own updates (ring requests, glides, follows, shadows).
// Prints the median and p99 per frame and, with --expose-gc, the heap growth.
import { TData } from "../src/config/TData";
import { engineLog } from "../src/engine/core/log";
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { EnemyDouble, mountHero, resetHeroValues } from "../src/hero/hero.fixture";
import { heapGrowth, medianP99 } from "./timing";

const KNIVES = 30;
const ENEMIES = 300;
const LAND_KNIVES = 60;
const WARMUP = 300;
const TIMED = 3000;

export async function run(): Promise<void> {
  const engine = createHeadlessEngine();
  const quiet = engineLog.setSink(() => {});
  TData.LastData.edgeKnife = 1;
  TData.LastData.sideKnife = 1;
  const stage = await mountHero(engine, { knives: KNIVES });
  stage.addRing(3);
  stage.addRing(4);
  const { world, hero, layers } = stage;
  world.m_gameStart = true;
  hero.startGame();
  for (let i = 0; i < ENEMIES; i++)
    world.Enemys.push(new EnemyDouble(layers.enemyNode, (i * 37) % 720, 800 + ((i * 53) % 480), 30));
  for (let i = 0; i < LAND_KNIVES; i++) {
    const k = world.makeKnife(0, 1);
    k.node.setPosition((i * 41) % 720, 900 + ((i * 29) % 300));
    world.landKnifes.push(k);
    world.addKnife(k);
  }
  const frame = async (): Promise<void> => {
    world.stepHero(1 / 60);
    await engine.step(1);
  };
  for (let t = 0; t < WARMUP; t++) await frame();
  const times = new Float64Array(TIMED);
  const growth = heapGrowth();
  for (let t = 0; t < TIMED; t++) {
    const t0 = performance.now();
    world.stepHero(1 / 60);
    times[t] = performance.now() - t0;
    await engine.step(1);
  }
  const heap = growth.end(TIMED);
  console.log(
    `hero step ${3 * KNIVES} ring knives, ${ENEMIES} enemies, ${LAND_KNIVES} land knives: ${medianP99(times)}${heap}`,
  );
  if (hero.isDead || world.landKnifes.length !== LAND_KNIVES) {
    console.error("  the hero died or picked knives it should not reach");
    process.exitCode = 1;
  }
  engineLog.setSink(quiet);
  resetHeroValues();
  engine.dispose();
}
