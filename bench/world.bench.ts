// Battle world step: a started battle with 600 knives and 300 enemies stepping (stand-in entities
// that drift), a few props and land knives, and 200 queued knife contacts drained every frame.
// Times `CEntityWorld.update` alone; prints the median and p99 per frame and the heap growth.
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import { CKnifeCollisionHandleSystem } from "../src/battle/CKnifeCollisionHandleSystem";
import type { CollisionEvent } from "../src/battle/CollisionEvent";
import { CollisionEventManager, CollisionListName } from "../src/battle/CollisionEventManager";
import { mountWorld } from "../src/battle/world.fixture";
import { engineLog } from "../src/engine/core/log";
import { Node } from "../src/engine/core/Node";
import { registerComponent } from "../src/engine/core/registry";
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { CircleCollider } from "../src/engine/physics/CircleCollider";
import { CEntityPlayer } from "../src/hero/CEntityPlayer";
import { BenchDrifter as Drifter } from "./drifter";
import { heapGrowth, medianP99 } from "./timing";

const KNIVES = 600;
const ENEMIES = 300;
const PROPS = 5;
const LAND_KNIVES = 40;
const PAIRS = 200;
const WARMUP = 300;
const TIMED = 3000;

let answered = 0;
class CountingKnifeSys extends CKnifeCollisionHandleSystem {
  override onLoad(): void {
    super.onLoad();
    this._eventListName = CollisionListName.Knife;
  }
  override handelCollisionEvent(pair: CollisionEvent): void {
    if (pair.other?.node) answered++;
  }
}
registerComponent("BenchKnifeSys", CountingKnifeSys);

function drifter(parent: Node, i: number): Drifter {
  const n = new Node(`e${i}`);
  parent.addChild(n);
  n.setPosition((i * 37) % 720, (i * 53) % 1280);
  const d = n.addComponent(Drifter);
  d.vx = ((i % 7) - 3) * 20;
  d.vy = ((i % 5) - 2) * 20;
  return d;
}

/** A hero that takes its steps without recording them. */
class BenchHero extends CEntityPlayer {}
registerComponent("BenchHero", BenchHero);

function build(): CEntityWorld {
  const world = mountWorld({ before: (w) => w.node.addComponent(CountingKnifeSys) });
  const layer = world.gameNode!;
  world.player = new Node("hero").addComponent(BenchHero);
  layer.addChild(world.player.node);
  world.knifes.length = 0;
  for (let i = 0; i < KNIVES; i++) world.addKnife(drifter(layer, i));
  for (let i = 0; i < ENEMIES; i++) world.Enemys.push(drifter(layer, 1000 + i));
  for (let i = 0; i < PROPS; i++) world.Props.push(drifter(layer, 2000 + i));
  for (let i = 0; i < LAND_KNIVES; i++) world.landKnifes.push(drifter(layer, 3000 + i));
  world.m_gameStart = true;
  return world;
}

export function run(): void {
  const engine = createHeadlessEngine();
  const quiet = engineLog.setSink(() => {});
  const world = build();
  const mgr = CollisionEventManager.getInstance();
  const own = new Node("knife");
  own.groupIndex = 2;
  const ownCollider = own.addComponent(CircleCollider);
  const other = new Node("enemy").addComponent(CircleCollider);
  const frame = (): void => {
    for (let i = 0; i < PAIRS; i++) mgr.addCollisionEvent(other, ownCollider);
    world.update(1 / 60);
  };
  for (let t = 0; t < WARMUP; t++) frame();
  const times = new Float64Array(TIMED);
  answered = 0;
  const growth = heapGrowth();
  for (let t = 0; t < TIMED; t++) {
    for (let i = 0; i < PAIRS; i++) mgr.addCollisionEvent(other, ownCollider);
    const t0 = performance.now();
    world.update(1 / 60);
    times[t] = performance.now() - t0;
  }
  const heap = growth.end(TIMED);
  console.log(`world step ${KNIVES} knives, ${ENEMIES} enemies, ${PAIRS} pairs: ${medianP99(times)}${heap}`);
  if (answered !== PAIRS * TIMED) {
    console.error(`  drained ${answered} pairs, expected ${PAIRS * TIMED}`);
    process.exitCode = 1;
  }
  engineLog.setSink(quiet);
  engine.dispose();
}
