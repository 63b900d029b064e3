// Broad-phase benchmark: enemy circles drifting toward a moving hero, knife boxes in four rings
// around the hero turning every tick. Four detectors see the same seeded scene:
// our collision world, a brute-force pair test, the detect-collisions package and the grid's pairs alone.
import { type Body, type Box, type Circle, groupBits, System } from "detect-collisions";
import { PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS } from "../src/common/CollisionGroups";
import { Rng } from "../src/engine/core/rng";
import { Component, director, Node, registerScene, resetEngine } from "../src/engine/index";
import { CollisionMatrix } from "../src/engine/physics/CollisionMatrix";
import { CollisionWorld, type ContactSink } from "../src/engine/physics/CollisionWorld";
import { BoxCollider, CircleCollider, collisionManager, configureCollisions } from "../src/engine/physics/index";
import { circleCircle, circleQuad, quadQuad } from "../src/engine/physics/narrowPhase";
import { UniformGrid } from "../src/engine/physics/UniformGrid";

// The engine-driven runs use the game's own groups and matrix.
configureCollisions(PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS);

const WARMUP = 120;
const TIMED = 600;
const SIZES: readonly [number, number][] = [
  [200, 100],
  [500, 300],
  [1000, 600],
];
const ENEMY_RADIUS = 20;
const ENEMY_SPEED = 1.5;
const KNIFE_W = 40; // along the ring's radius
const KNIFE_H = 8;
const RING_RADII = [60, 100, 140, 180] as const;
const RING_SPIN = [0.05, -0.04, 0.03, -0.02] as const; // radians per tick
const GROUP_KNIFE = 2;
const GROUP_ENEMY = 7;

/** The moving scene; every detector reads the same state tick by tick. */
class Scene {
  readonly ex: Float64Array;
  readonly ey: Float64Array;
  readonly kx: Float64Array;
  readonly ky: Float64Array;
  readonly ka: Float64Array;
  heroX = 0;
  heroY = 0;
  private readonly rng: Rng;
  private readonly side: number;
  private t = 0;

  constructor(
    readonly enemies: number,
    readonly knives: number,
  ) {
    this.rng = new Rng(20240611 + enemies);
    this.side = 80 * Math.sqrt(enemies);
    this.ex = new Float64Array(enemies);
    this.ey = new Float64Array(enemies);
    this.kx = new Float64Array(knives);
    this.ky = new Float64Array(knives);
    this.ka = new Float64Array(knives);
    for (let i = 0; i < enemies; i++) {
      this.ex[i] = this.rng.random() * this.side;
      this.ey[i] = this.rng.random() * this.side;
    }
    this.place();
  }

  advance(): void {
    this.t++;
    this.place();
    for (let i = 0; i < this.enemies; i++) {
      const dx = this.heroX - this.ex[i]!;
      const dy = this.heroY - this.ey[i]!;
      const d = Math.hypot(dx, dy);
      if (d < 30) {
        // Reached the hero: come back in from a random edge.
        const s = this.rng.random() * this.side;
        const edge = Math.floor(this.rng.random() * 4);
        this.ex[i] = edge === 0 ? 0 : edge === 1 ? this.side : s;
        this.ey[i] = edge === 2 ? 0 : edge === 3 ? this.side : s;
      } else {
        this.ex[i]! += (dx / d) * ENEMY_SPEED;
        this.ey[i]! += (dy / d) * ENEMY_SPEED;
      }
    }
  }

  private place(): void {
    const c = this.side / 2;
    this.heroX = c + c * 0.6 * Math.sin(this.t * 0.011);
    this.heroY = c + c * 0.6 * Math.sin(this.t * 0.017 + 1);
    const perRing = Math.ceil(this.knives / RING_RADII.length);
    for (let k = 0; k < this.knives; k++) {
      const ring = Math.floor(k / perRing);
      const r = RING_RADII[ring]!;
      const a = ((k % perRing) / perRing) * Math.PI * 2 + RING_SPIN[ring]! * this.t;
      this.kx[k] = this.heroX + r * Math.cos(a);
      this.ky[k] = this.heroY + r * Math.sin(a);
      this.ka[k] = a;
    }
  }
}

interface Detector {
  readonly name: string;
  /** Takes the scene's current state and returns the number of knife-enemy overlaps. */
  tick(s: Scene): number;
}

function knifeCorners(s: Scene, k: number, out: Float64Array, o: number): void {
  const cos = Math.cos(s.ka[k]!);
  const sin = Math.sin(s.ka[k]!);
  const ux = (cos * KNIFE_W) / 2;
  const uy = (sin * KNIFE_W) / 2;
  const vx = (-sin * KNIFE_H) / 2;
  const vy = (cos * KNIFE_H) / 2;
  const x = s.kx[k]!;
  const y = s.ky[k]!;
  out[o] = x - ux - vx;
  out[o + 1] = y - uy - vy;
  out[o + 2] = x + ux - vx;
  out[o + 3] = y + uy - vy;
  out[o + 4] = x + ux + vx;
  out[o + 5] = y + uy + vy;
  out[o + 6] = x - ux + vx;
  out[o + 7] = y - uy + vy;
}

function matrix(): CollisionMatrix {
  const m = new CollisionMatrix();
  m.set(GROUP_KNIFE, GROUP_ENEMY, true);
  return m;
}

class OurDetector implements Detector {
  readonly name = "ours";
  private readonly world = new CollisionWorld<number>(matrix());
  private hits = 0;
  private readonly sink: ContactSink<number> = {
    contact: (event) => {
      if (event !== 2) this.hits++;
    },
  };
  private readonly q = new Float64Array(8);

  constructor(s: Scene) {
    for (let i = 0; i < s.enemies; i++) this.world.add(this.world.createProxy({}, i), GROUP_ENEMY);
    for (let k = 0; k < s.knives; k++) this.world.add(this.world.createProxy({}, s.enemies + k), GROUP_KNIFE);
  }

  tick(s: Scene): number {
    const w = this.world;
    const q = this.q;
    for (let slot = 0; slot < w.count; slot++) {
      const id = w.proxyAt(slot).user;
      if (id < s.enemies) w.setCircle(slot, s.ex[id]!, s.ey[id]!, ENEMY_RADIUS);
      else {
        knifeCorners(s, id - s.enemies, q, 0);
        w.setQuadAt(slot, q);
      }
    }
    this.hits = 0;
    w.detect(this.sink);
    return this.hits;
  }
}

/** The scene's shapes in flat arrays: enemy circles, knife quads, bounding boxes and groups. */
class FlatShapes {
  readonly masks = matrix().masks;
  readonly count: number;
  readonly group: Int32Array;
  readonly circle: Uint8Array;
  readonly cx: Float64Array;
  readonly cy: Float64Array;
  readonly minX: Float64Array;
  readonly minY: Float64Array;
  readonly maxX: Float64Array;
  readonly maxY: Float64Array;
  readonly px: Float64Array;
  readonly py: Float64Array;
  private readonly q = new Float64Array(8);

  constructor(s: Scene) {
    const n = s.enemies + s.knives;
    this.count = n;
    this.group = new Int32Array(n);
    this.circle = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      this.group[i] = i < s.enemies ? GROUP_ENEMY : GROUP_KNIFE;
      this.circle[i] = i < s.enemies ? 1 : 0;
    }
    this.cx = new Float64Array(n);
    this.cy = new Float64Array(n);
    this.minX = new Float64Array(n);
    this.minY = new Float64Array(n);
    this.maxX = new Float64Array(n);
    this.maxY = new Float64Array(n);
    this.px = new Float64Array(n * 4);
    this.py = new Float64Array(n * 4);
  }

  fill(s: Scene): void {
    const { cx, cy, minX, minY, maxX, maxY, px, py, q } = this;
    for (let i = 0; i < s.enemies; i++) {
      const x = s.ex[i]!;
      const y = s.ey[i]!;
      cx[i] = x;
      cy[i] = y;
      minX[i] = x - ENEMY_RADIUS;
      minY[i] = y - ENEMY_RADIUS;
      maxX[i] = x + ENEMY_RADIUS;
      maxY[i] = y + ENEMY_RADIUS;
    }
    for (let k = 0; k < s.knives; k++) {
      const i = s.enemies + k;
      knifeCorners(s, k, q, 0);
      let x0 = Number.POSITIVE_INFINITY;
      let y0 = Number.POSITIVE_INFINITY;
      let x1 = Number.NEGATIVE_INFINITY;
      let y1 = Number.NEGATIVE_INFINITY;
      for (let c = 0; c < 4; c++) {
        const x = q[c * 2]!;
        const y = q[c * 2 + 1]!;
        px[i * 4 + c] = x;
        py[i * 4 + c] = y;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
      minX[i] = x0;
      minY[i] = y0;
      maxX[i] = x1;
      maxY[i] = y1;
    }
  }

  /** The exact test of bodies i and j. */
  overlap(i: number, j: number): boolean {
    const { circle, cx, cy, px, py } = this;
    if (circle[i] && circle[j]) return circleCircle(cx[i]!, cy[i]!, ENEMY_RADIUS, cx[j]!, cy[j]!, ENEMY_RADIUS);
    if (circle[i]) return circleQuad(cx[i]!, cy[i]!, ENEMY_RADIUS, px, py, j * 4);
    if (circle[j]) return circleQuad(cx[j]!, cy[j]!, ENEMY_RADIUS, px, py, i * 4);
    return quadQuad(px, py, i * 4, j * 4);
  }
}

/** Every pair of bodies: group matrix, bounding boxes, then the exact test. */
class BruteForceDetector implements Detector {
  readonly name = "brute force";
  private readonly shapes: FlatShapes;

  constructor(s: Scene) {
    this.shapes = new FlatShapes(s);
  }

  tick(s: Scene): number {
    const f = this.shapes;
    f.fill(s);
    const { count: n, group, minX, minY, maxX, maxY, masks } = f;
    let hits = 0;
    for (let i = 0; i < n; i++) {
      const mask = masks[group[i]!]!;
      for (let j = i + 1; j < n; j++) {
        if (((mask >>> group[j]!) & 1) === 0) continue;
        if (minX[j]! > maxX[i]! || maxX[j]! < minX[i]! || minY[j]! > maxY[i]! || maxY[j]! < minY[i]!) continue;
        if (f.overlap(i, j)) hits++;
      }
    }
    return hits;
  }
}

/**
 * The broad phase alone on the brute side's own shapes: the grid's candidate pairs, then the same exact test. No
 * contacts are kept, as the brute side keeps none.
 */
class GridPairsDetector implements Detector {
  readonly name = "grid pairs";
  private readonly shapes: FlatShapes;
  private readonly grid = new UniformGrid();

  constructor(s: Scene) {
    this.shapes = new FlatShapes(s);
  }

  tick(s: Scene): number {
    const f = this.shapes;
    f.fill(s);
    const grid = this.grid;
    const pairs = grid.collect(f, f.masks);
    const { pairA, pairB } = grid;
    let hits = 0;
    for (let k = 0; k < pairs; k++) if (f.overlap(pairA[k]!, pairB[k]!)) hits++;
    return hits;
  }
}

class DetectCollisionsDetector implements Detector {
  readonly name = "detect-collisions";
  private readonly system = new System();
  private readonly enemyBodies: Circle[] = [];
  private readonly knifeBodies: Box[] = [];
  private hits = 0;
  private readonly enemyTag = { kind: "enemy" };
  private readonly count = (r: { b: Body }): boolean => {
    if (r.b.userData === this.enemyTag) this.hits++;
    return false;
  };

  constructor(s: Scene) {
    const enemyGroup = groupBits(1, 2);
    const knifeGroup = groupBits(2, 1);
    for (let i = 0; i < s.enemies; i++) {
      this.enemyBodies.push(
        this.system.createCircle({ x: s.ex[i]!, y: s.ey[i]! }, ENEMY_RADIUS, {
          group: enemyGroup,
          userData: this.enemyTag,
        }),
      );
    }
    for (let k = 0; k < s.knives; k++) {
      this.knifeBodies.push(
        this.system.createBox({ x: s.kx[k]!, y: s.ky[k]! }, KNIFE_W, KNIFE_H, {
          isCentered: true,
          angle: s.ka[k]!,
          group: knifeGroup,
        }) as Box,
      );
    }
  }

  tick(s: Scene): number {
    for (let i = 0; i < s.enemies; i++) this.enemyBodies[i]!.setPosition(s.ex[i]!, s.ey[i]!, false);
    for (let k = 0; k < s.knives; k++) {
      const b = this.knifeBodies[k]!;
      b.setPosition(s.kx[k]!, s.ky[k]!, false);
      b.setAngle(s.ka[k]!, false);
    }
    this.system.update();
    this.hits = 0;
    for (const b of this.knifeBodies) this.system.checkOne(b, this.count);
    return this.hits;
  }
}

interface Result {
  mean: number;
  worst: number;
  hits: Int32Array;
}

function measure(enemies: number, knives: number, make: (s: Scene) => Detector): Result & { name: string } {
  const scene = new Scene(enemies, knives);
  const det = make(scene);
  for (let t = 0; t < WARMUP; t++) {
    det.tick(scene);
    scene.advance();
  }
  const hits = new Int32Array(TIMED);
  let total = 0;
  let worst = 0;
  for (let t = 0; t < TIMED; t++) {
    const t0 = performance.now();
    hits[t] = det.tick(scene);
    const ms = performance.now() - t0;
    total += ms;
    if (ms > worst) worst = ms;
    scene.advance();
  }
  return { name: det.name, mean: total / TIMED, worst, hits };
}

const METHODS: readonly ((s: Scene) => Detector)[] = [
  (s) => new OurDetector(s),
  (s) => new BruteForceDetector(s),
  (s) => new DetectCollisionsDetector(s),
  (s) => new GridPairsDetector(s),
];

const PAIRED_ROUNDS = 3;

/**
 * The grid's pairs against brute force on one scene, tick by tick in turn, so that both see the same load of a
 * shared machine: brute force's time over the grid's, one figure a round.
 */
function pairedSpeedups(enemies: number, knives: number): number[] {
  const out: number[] = [];
  for (let round = 0; round < PAIRED_ROUNDS; round++) {
    const scene = new Scene(enemies, knives);
    const grid = new GridPairsDetector(scene);
    const brute = new BruteForceDetector(scene);
    let tGrid = 0;
    let tBrute = 0;
    for (let t = 0; t < WARMUP + TIMED; t++) {
      const t0 = performance.now();
      const a = grid.tick(scene);
      const t1 = performance.now();
      const b = brute.tick(scene);
      const t2 = performance.now();
      if (a !== b) {
        console.error(`  disagreement at tick ${t}: grid pairs ${a} vs brute force ${b}`);
        process.exitCode = 1;
      }
      if (t >= WARMUP) {
        tGrid += t1 - t0;
        tBrute += t2 - t1;
      }
      scene.advance();
    }
    out.push(tBrute / tGrid);
  }
  return out.sort((x, y) => x - y);
}

/**
 * The whole collision step on real nodes: enemies under the scene, knives under four spinning ring
 * nodes under a moving hero, so every world shape comes from the node matrices.
 */
function measureOnNodes(enemies: number, knives: number): { mean: number; worst: number; hits: number } {
  resetEngine();
  const scene = new Scene(enemies, knives);
  const enemyNodes: Node[] = [];
  const rings: Node[] = [];
  const hero = new Node("hero");
  let hits = 0;
  class Counter extends Component {
    onCollisionEnter(): void {
      hits++;
    }
    onCollisionStay(): void {
      hits++;
    }
  }
  registerScene("Bench", (root) => {
    root.addChild(hero);
    const perRing = Math.ceil(knives / RING_RADII.length);
    RING_RADII.forEach((r, ring) => {
      const holder = new Node(`ring${ring}`);
      hero.addChild(holder);
      rings.push(holder);
      for (let k = ring * perRing; k < Math.min(knives, (ring + 1) * perRing); k++) {
        const a = ((k % perRing) / perRing) * 360;
        const knife = new Node("knife");
        knife.group = "knife";
        knife.setPosition(r * Math.cos((a * Math.PI) / 180), r * Math.sin((a * Math.PI) / 180));
        knife.rotation = -a; // clockwise degrees: lay the box along the radius
        const box = knife.addComponent(BoxCollider);
        box.size.width = KNIFE_W;
        box.size.height = KNIFE_H;
        holder.addChild(knife);
      }
    });
    for (let i = 0; i < enemies; i++) {
      const e = new Node("enemy");
      e.group = "enemy";
      e.addComponent(CircleCollider).radius = ENEMY_RADIUS;
      e.addComponent(Counter);
      root.addChild(e);
      enemyNodes.push(e);
    }
  });
  director.runSceneImmediate("Bench");
  collisionManager.enabled = true;
  let total = 0;
  let worst = 0;
  for (let t = 0; t < WARMUP + TIMED; t++) {
    hero.setPosition(scene.heroX, scene.heroY);
    rings.forEach((n, ring) => {
      n.rotation = (-RING_SPIN[ring]! * t * 180) / Math.PI;
    });
    for (let i = 0; i < enemies; i++) enemyNodes[i]!.setPosition(scene.ex[i]!, scene.ey[i]!);
    if (t === WARMUP) hits = 0;
    const t0 = performance.now();
    collisionManager.step();
    const ms = performance.now() - t0;
    if (t >= WARMUP) {
      total += ms;
      worst = Math.max(worst, ms);
    }
    scene.advance();
  }
  const result = { mean: total / TIMED, worst, hits: hits / TIMED };
  resetEngine();
  return result;
}

export function run(): void {
  let speedVsDc = 0;
  let speedVsBrute = 0;
  for (const [enemies, knives] of SIZES) {
    const results = METHODS.map((m) => measure(enemies, knives, m));
    const ref = results[0]!;
    for (const r of results) {
      const meanHits = r.hits.reduce((a, b) => a + b, 0) / TIMED;
      console.log(
        `${enemies}x${knives} ${r.name.padEnd(17)} mean ${r.mean.toFixed(3)} ms  worst ${r.worst.toFixed(3)} ms  hits/tick ${meanHits.toFixed(1)}`,
      );
      const bad = r.hits.findIndex((h, t) => h !== ref.hits[t]);
      if (bad >= 0) {
        console.error(`  disagreement at timed tick ${bad}: ${r.name} ${r.hits[bad]} vs ours ${ref.hits[bad]}`);
        process.exitCode = 1;
      }
    }
    if (enemies === 1000 && knives === 600) {
      speedVsBrute = results[1]!.mean / ref.mean;
      speedVsDc = results[2]!.mean / ref.mean;
    }
  }
  const nodes = measureOnNodes(250, 150);
  console.log(
    `400 colliders on nodes (250x150), whole collision step: mean ${nodes.mean.toFixed(3)} ms  worst ${nodes.worst.toFixed(3)} ms  hits/tick ${nodes.hits.toFixed(1)}  (goal: under 1 ms)`,
  );
  console.log(
    `broadphase speedup at 1000x600: vs detect-collisions ${speedVsDc.toFixed(1)}x, vs brute force ${speedVsBrute.toFixed(1)}x`,
  );
  const paired = pairedSpeedups(1000, 600);
  console.log(
    `broad phase alone at 1000x600 (the grid's pairs and the exact tests, against brute force on the same shapes, ticks in turn): ` +
      `${paired.map((r) => `${r.toFixed(1)}x`).join(" / ")} (min / median / max of ${PAIRED_ROUNDS} rounds; goal 15x ${paired[1]! >= 15 ? "met" : "MISSED"})`,
  );
}
