import type { Vec2Like } from "../common/KXTools";
import { at, numAt } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { EnemyPlaces } from "./EnemyPlaces";
import type { AimSink } from "./kinds/bossKinds";
import type { BattleTarget } from "./kinds/contracts";

// The target questions of weapons, companions and healers. Every answer is written into a list
// the caller may pass; without one the list is the query's own and the next call refills it.

/** Anything a weapon can aim at. */
export type Target = BattleTarget;

/** An ordinary enemy of the world's list. */
export interface QueryEnemy extends Target {
  readonly radius: number;
  readonly isDead: boolean;
  isFullBlood(): boolean;
  getHp(): number;
}

/** A part boss offers its laser targets near a point. */
export interface QueryPartBoss {
  getListDWLasterTarget(point: Readonly<Vec2Like>, range: number): readonly Target[];
}

/** What the queries read of the battle; `E` is its kind of ordinary enemy. */
export interface QuerySource<E extends QueryEnemy = QueryEnemy> {
  readonly Enemys: readonly E[];
  /** Hands the sink every whole-body boss's targets, kind by kind in the rows' order, each kind's by record id. */
  offerBodyTargets(sink: AimSink): void;
  /** Calls `fn` on every part boss, kind by kind in the rows' order, then in the order they registered. */
  eachPartBoss(fn: (boss: QueryPartBoss) => void): void;
  /** The enemy layer, whose space the map-layer queries use. */
  readonly enemyLayer: Node | null;
  readonly viewWidth: number;
  readonly viewHeight: number;
}

/** Laser targets of part bosses are asked for within this of the view origin for the HP ranking. */
const HP_TARGET_RANGE = 2000;

const p = new Vec2();
const q = new Vec2();
const ORIGIN: Readonly<Vec2Like> = { x: 0, y: 0 };

function within(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>, rx: number, ry: number): boolean {
  return Math.abs(a.x - b.x) <= rx && Math.abs(a.y - b.y) <= ry;
}

/** Inserts without the array `splice` makes for its removed part. */
function insertAt(list: Target[], i: number, v: Target): void {
  for (let k = list.length; k > i; k--) list[k] = at(list, k - 1);
  list[i] = v;
}

/** `insertAt` for the kept keys and hit points. */
function insertNumberAt(list: number[], i: number, v: number): void {
  for (let k = list.length; k > i; k--) list[k] = numAt(list, k - 1);
  list[i] = v;
}

/** Where a target is hit: its hit node (a snake's tail, a body's collider) when it has one, else its node. */
export function aimNode(t: Target): Node {
  return t.hitNode ?? t.node;
}

/** What a query does with a boss's offered target. */
enum Offer {
  Range,
  Hp,
  Far,
}

/**
 * Keeps the `n` smallest keys in rising order; an equal key never displaces one already kept, so
 * the earlier of equals wins.
 */
class NearestKeeper {
  readonly keys: number[] = [];
  n = 0;
  out: Target[] = [];
  /** Entries kept so far: the lists are written in place and `out` is cut to it by `finish`. */
  count = 0;

  start(n: number, out: Target[]): void {
    this.n = n;
    this.out = out;
    this.count = 0;
  }

  offer(t: Target, key: number): void {
    const keys = this.keys;
    const out = this.out;
    if (this.n <= 0) return;
    let c = this.count;
    if (c >= this.n) {
      if (!(key < numAt(keys, c - 1))) return;
      c--;
    }
    let i = c;
    for (; i > 0 && numAt(keys, i - 1) > key; i--) {
      out[i] = at(out, i - 1);
      keys[i] = numAt(keys, i - 1);
    }
    out[i] = t;
    keys[i] = key;
    this.count = c + 1;
  }

  finish(): void {
    this.out.length = this.count;
  }
}

/**
 * The world's target queries over its live lists; see each operation for the rules. The walks use
 * callbacks bound once and the query's arguments kept in fields, so a query allocates nothing.
 */
export class TargetQueries<E extends QueryEnemy = QueryEnemy> implements AimSink {
  private readonly rangeOut: Target[] = [];
  private readonly rangeMapOut: E[] = [];
  private readonly hpOut: Target[] = [];
  private readonly nearOut: Target[] = [];
  private readonly nearMapOut: E[] = [];
  /** The healers' square, its count apart; see `nearestInSquareForMap`. */
  private readonly squareScratch: E[] = [];
  /** The healers' square by slot: centre x, y and half side. */
  private readonly squareAsk = new Float64Array(3);
  private readonly hp: number[] = [];
  private readonly keeper = new NearestKeeper();
  private readonly places = new EnemyPlaces();

  // The running query's arguments.
  private point: Readonly<Vec2Like> = ORIGIN;
  private reach = 0;
  private out: Target[] = [];
  /** Entries the running range query has written. */
  private count = 0;
  private n = 0;
  private best: Target | null = null;
  private bestD = -1;
  private laserPoint: Readonly<Vec2Like> = ORIGIN;
  private laserRange = 0;
  private laserFn: (t: Target) => void = () => {};
  private offering = Offer.Range;

  constructor(private readonly src: QuerySource<E>) {}

  /**
   * Targets near a world point: live enemies within range + radius on x and range on y, the targets
   * the whole-body bosses offer (each within range plus its pads), then part bosses' laser targets.
   */
  range(point: Readonly<Vec2Like>, range: number, out: Target[] = this.rangeOut): Target[] {
    const s = this.src;
    this.point = point;
    this.reach = range;
    this.out = out;
    this.count = 0;
    const enemys = s.Enemys;
    for (const e of enemys) {
      if (!e.isDead && within(e.node.getWorldPosition(p), point, range + e.radius, range)) out[this.count++] = e;
    }
    this.offering = Offer.Range;
    s.offerBodyTargets(this);
    this.eachLaserTarget(point, range, this.push);
    // Written in place and cut to length at the end: emptying the list first would let its storage
    // go and regrow it on every query.
    out.length = this.count;
    return out;
  }

  private readonly push = (t: Target): void => {
    this.out[this.count++] = t;
  };

  /** A whole-body boss's target, as the running query takes it. */
  offer(t: Target, at: Node | null, padX: number, padY: number, ranked: boolean): void {
    switch (this.offering) {
      case Offer.Range:
        if (at && within(at.getWorldPosition(p), this.point, this.reach + padX, this.reach + padY)) this.push(t);
        return;
      case Offer.Hp:
        if (ranked) this.offerHp(t, 1);
        return;
      case Offer.Far:
        if (at) this.consider(t, at);
        return;
    }
  }

  /** Every part boss's laser targets for the point and range, by kind, each boss's in its order. */
  private eachLaserTarget(point: Readonly<Vec2Like>, range: number, fn: (t: Target) => void): void {
    this.laserPoint = point;
    this.laserRange = range;
    this.laserFn = fn;
    this.src.eachPartBoss(this.laserOfBoss);
  }

  private readonly laserOfBoss = (boss: QueryPartBoss): void => {
    const list = boss.getListDWLasterTarget(this.laserPoint, this.laserRange);
    for (const target of list) this.laserFn(target);
  };

  /** Enemies whose position in the enemy layer lies within range of the point on both axes. */
  rangeForMap(point: Readonly<Vec2Like>, range: number, out: E[] = this.rangeMapOut): E[] {
    return this.places.query(this.src.Enemys, point.x, point.y, range, out);
  }

  /**
   * Up to n targets by falling hit points: on-screen live enemies ranked (a newcomer goes before an
   * equal one), then, only while room is left, the whole-body bosses' ranked targets and part
   * bosses' laser targets, appended unranked.
   */
  screenHpMax(n: number, out: Target[] = this.hpOut): Target[] {
    const s = this.src;
    out.length = 0;
    this.hp.length = 0;
    this.out = out;
    this.n = n;
    const enemys = s.Enemys;
    for (const e of enemys) {
      if (e.isDead || !this.onScreen(e.node)) continue;
      this.offerHp(e, e.getHp());
    }
    if (out.length >= n) return out;
    this.offering = Offer.Hp;
    s.offerBodyTargets(this);
    this.eachLaserTarget(ORIGIN, HP_TARGET_RANGE, this.hpAppend);
    return out;
  }

  private onScreen(node: Node): boolean {
    const w = node.getWorldPosition(p);
    return !(w.x < 0 || w.x > this.src.viewWidth || w.y < 0 || w.y > this.src.viewHeight);
  }

  private readonly hpAppend = (t: Target): void => {
    this.offerHp(t, 1);
  };

  private offerHp(t: Target, h: number): void {
    if (h <= 0) return;
    const hp = this.hp;
    const out = this.out;
    const n = this.n;
    let inserted = false;
    if (h > 1) {
      for (let i = 0; i < out.length; i++) {
        if (numAt(hp, i) <= h) {
          insertAt(out, i, t);
          insertNumberAt(hp, i, h);
          inserted = true;
          break;
        }
      }
    }
    if (out.length > n) {
      out.length = n;
      hp.length = n;
    } else if (out.length < n && !inserted) {
      out.push(t);
      hp.push(h);
    }
  }

  /** The n candidates nearest the world point, by distance to the aim point less the radius. */
  nearest(candidates: readonly Target[], point: Readonly<Vec2Like>, n: number, out: Target[] = this.nearOut): Target[] {
    const k = this.keeper;
    k.start(n, out);
    for (const t of candidates) {
      const a = aimNode(t).getWorldPosition(p);
      const dx = a.x - point.x;
      const dy = a.y - point.y;
      // Not Math.hypot, which allocates for its arguments on every call.
      k.offer(t, Math.sqrt(dx * dx + dy * dy) - (t.radius ?? 0));
    }
    k.finish();
    return out;
  }

  /** As `nearest`, in the enemy layer by squared distance, skipping enemies at full blood. */
  nearestForMap(candidates: readonly E[], point: Readonly<Vec2Like>, n: number, out: E[] = this.nearMapOut): E[] {
    return this.nearestOfFirst(candidates, candidates.length, point, n, out);
  }

  /**
   * `nearestForMap` of `rangeForMap`, for the healers: the square's enemies gathered into storage that is kept
   * from search to search, so the many searches of a frame allocate nothing.
   */
  nearestInSquareForMap(point: Readonly<Vec2Like>, range: number, n: number, out: E[] = this.nearMapOut): E[] {
    const square = this.squareScratch;
    const ask = this.squareAsk;
    ask[0] = point.x;
    ask[1] = point.y;
    ask[2] = range;
    const count = this.places.collect(this.src.Enemys, ask, square);
    this.nearestOfFirst(square, count, point, n, out);
    return out;
  }

  private nearestOfFirst(candidates: readonly E[], count: number, point: Readonly<Vec2Like>, n: number, out: E[]): E[] {
    const k = this.keeper;
    k.start(n, out);
    const layer = this.src.enemyLayer;
    for (let i = 0; i < count; i++) {
      const t = at(candidates, i);
      if (t.isFullBlood()) continue;
      let a: Vec2;
      const n = t.node;
      // An enemy in the enemy layer is there already; others are taken through the world.
      if (layer && n.parent === layer) a = p.setXY(n.x, n.y);
      else {
        a = n.getWorldPosition(p);
        if (layer) layer.convertToNodeSpaceAR(a, a);
      }
      const dx = a.x - point.x;
      const dy = a.y - point.y;
      k.offer(t, dx * dx + dy * dy);
    }
    k.finish();
    return out;
  }

  /** The target farthest from the world point; a later one at an equal distance wins. */
  farthest(point: Readonly<Vec2Like>): Target | null {
    const s = this.src;
    this.point = point;
    this.best = null;
    this.bestD = -1;
    const enemys = s.Enemys;
    for (const e of enemys) {
      if (!e.isDead && this.onScreen(e.node)) this.consider(e, e.node);
    }
    this.offering = Offer.Far;
    s.offerBodyTargets(this);
    this.eachLaserTarget(point, s.viewHeight, this.farTarget);
    const best = this.best;
    this.best = null;
    return best;
  }

  private consider(t: Target, at: Node): void {
    const w = at.getWorldPosition(q);
    const d = Math.hypot(w.x - this.point.x, w.y - this.point.y);
    if (d >= this.bestD) {
      this.best = t;
      this.bestD = d;
    }
  }

  private readonly farTarget = (t: Target): void => {
    this.consider(t, t.node);
  };
}
