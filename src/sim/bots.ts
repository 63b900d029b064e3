import { RingConstants } from "../common/RingConstants";
import { at } from "../engine/core/checked";

/** A point in world units (y up). */
export interface SimPoint {
  x: number;
  y: number;
}

/** An enemy as a bot sees it. */
export interface EnemySighting extends SimPoint {
  /** It has kept to a small patch for a while (standing, or bouncing in a pocket): it will not come to the ring. */
  still?: boolean;
  /** A boss part that kills on contact: its deadly radius in world units. */
  radius?: number;
  /** A boss part that hits hurt (a snake's tail): the hero wears these down, and only keeps off the others. */
  hurtable?: boolean;
  /** A part that stands deep in its own deadly ground above the field: worn down from straight below, not circled. */
  fixed?: boolean;
}

/** A deadly line from (x0, y0) to (x1, y1), in world units. */
export interface SimBeam {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** A swath that kills this far on each side of the line (a charging boss); 0 or none for a thin line. */
  half?: number;
  /** Shots fly down it soon (aimed leaves): the hero picks a way round them rather than being pushed off. */
  aimed?: boolean;
}

/** A deadly four-cornered piece (a rotated box), corners in turn, in world units. */
export interface SimQuad {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  x3: number;
  y3: number;
  /** Deadly only soon (a warned way): it gives way to the boxes deadly now. */
  soft: boolean;
}

/** Lines that stand out from a spinning boss and turn with it, as a reader of the screen sees them. */
export interface SimFan {
  x: number;
  y: number;
  /** Degrees a second the lines turn clockwise now (negative: the other way); 0 while they stand still. */
  spin: number;
  /** Degrees a second the boss turns between attacks, as its lines do once they stand and turn. */
  turn: number;
  /** How far round the centre the boss's own parts reach. */
  body: number;
  /** Whether some line stands; else they only glow, about to stand along their arms. */
  standing: boolean;
  /** Each line's direction from the centre, in radians counter-clockwise from +x. */
  readonly angles: number[];
}

/**
 * A boss that turns to face the hero, as a reader of the screen sees it: its centre, the way it faces, its parts
 * in its own frame and the marks of what is about to fall round it.
 */
export interface SimFacer {
  x: number;
  y: number;
  /** The way it faces, in radians counter-clockwise from +x. */
  facing: number;
  /** Its deadly parts as (ahead, aside, radius) triples: ahead along the facing, aside to its left. */
  readonly parts: number[];
  /** The warned spots of what falls where the hero stood, as (x, y, radius) triples. */
  readonly spots: number[];
  /** How many such bosses the look saw: the ride is for one alone. */
  count: number;
}

/** What a bot sees of the battle each frame; lists are reused from frame to frame. */
export interface BattleView {
  /** The hero's world position, or none before it is placed. */
  readonly hero: SimPoint | null;
  /** The main knife ring's radius in world units; 0 when unknown. */
  readonly ring?: number;
  /** Live enemies' world positions. */
  readonly enemies: readonly EnemySighting[];
  /** Deadly boss parts, with their radius. */
  readonly bosses?: readonly EnemySighting[];
  /** Deadly lines, standing or about to stand. */
  readonly beams?: readonly SimBeam[];
  /** Deadly boxes: the body keeps off them, the knife ring may reach across. */
  readonly boxes?: readonly SimQuad[];
  /** Props and knives on the ground. */
  readonly pickups: readonly SimPoint[];
  /** A spinning boss's lines, standing or warned, when a reader of the screen sees some. */
  readonly fan?: SimFan | null;
  /** A boss that turns to face the hero, when a reader of the screen sees one. */
  readonly facer?: SimFacer | null;
  /** Frames of the game scene so far. */
  readonly frame: number;
  /** The visible screen. */
  readonly width: number;
  readonly height: number;
}

/** A view a bot fills in place frame by frame: its fields writable, its lists empty. */
export type BattleViewSlot = { -readonly [K in keyof BattleView]-?: BattleView[K] };

export function emptyBattleView(): BattleViewSlot {
  return {
    hero: null,
    ring: 0,
    enemies: [],
    bosses: [],
    beams: [],
    boxes: [],
    pickups: [],
    fan: null,
    facer: null,
    frame: 0,
    width: 0,
    height: 0,
  };
}

/** A bot's wish for one frame: a finger step, or none to keep the finger off the screen. */
export interface BotStep {
  touch: boolean;
  dx: number;
  dy: number;
  /** The step threads between deadly parts: nothing may turn it aside. */
  urgent?: boolean;
}

export interface Bot {
  readonly name: BotName;
  decide(view: BattleView, out: BotStep): BotStep;
}

export const BOT_NAMES = ["simple", "idle", "reckless", "human"] as const;
export type BotName = (typeof BOT_NAMES)[number];

export function isBotName(name: string): name is BotName {
  return (BOT_NAMES as readonly string[]).includes(name);
}

/** Longest finger step a frame, in world units: a quick but human swipe. */
export const MAX_STEP = 14;
/** Enemies nearer than this push the hero off: just past the knife ring, so they meet the knives, not the body. */
export const FLEE = RingConstants.HeroRaduis * 1.9;
/** How strongly the hero drifts back to the middle when nothing else moves it. */
const CENTRE_PULL = 0.02;
/** Enemies nearer than this pull the hero in so the ring sweeps them. */
const HUNT = RingConstants.HeroRaduis * 3;
/** Distance the simple bot keeps from the screen's edges. */
const EDGE = 140;
/** Share of the ring's radius the hero keeps between its centre and a boss's deadly edge. */
const BOSS_ORBIT = 0.6;
/** How hard the hero is drawn onto its orbit round a boss. */
const BOSS_PULL = 0.5;
/** The most the orbit's pull may weigh near other parts: a far mark never drags the hero through them. */
const BOSS_REACH = MAX_STEP * 2;
/** Share of the ring's radius off a part's deadly edge inside which, among several parts, it pushes hardest. */
const BOSS_GUARD = 0.5;
/** Share of a full step spent circling a boss. */
const BOSS_CIRCLE = 0.6;
/** A deadly line pushes the hero off within this share of the ring's radius. */
const BEAM_KEEP = 1.2;
/** A deadly box pushes the hero's centre off within this share of the ring's radius of its edge. */
const BOX_KEEP = 0.6;
/** How hard a box deadly now pushes, and one deadly soon: the hero never dodges a warning into a wall. */
const HARD_BOX_PUSH = 16;
const SOFT_BOX_PUSH = 5;
/** A standing enemy pushes the hero off only inside this share of the ring's radius. */
const STILL_FLEE = 0.75;
/** Share of the ring's radius the hero keeps beyond a swath's deadly side. */
const SWATH_KEEP = 0.6;
/** Distance from the screen's edges the hero keeps while it runs off a charge's path. */
const DODGE_EDGE = 50;

/** The hero's body: what it must keep off every deadly thing by. */
const BODY = 40;
/** An ordinary enemy's body, as near as the ring lets it come. */
const ENEMY_BODY = 40;
/** Frames ahead a way round shots is tried along; how far past the body a way counts as clear. */
const WAY_FRAMES = 8;
const WAY_CLEAR = 24;
/** How much more a way's touch with what kills now weighs than one with a shot's coming path. */
const NOW_WEIGHT = 3;
/** Ways tried round shots, evenly round the compass. */
const WAYS = 16;
/** Distance the hero's centre keeps from the screen's edges on a way round shots (the walls' thickness). */
const WAY_EDGE = 105;

/** How far past a part standing in its own ground the hero's sweep below it goes, and its speed a frame. */
const SWEEP_SIDE = 120;
const SWEEP_SPEED = 8;
/** The most the sweep pulls: the small things on its way push the hero round them rather than be walked into. */
const SWEEP_PULL = 120;
/** How far below its orbit the sweep runs: clear of the leaves round the parts, which move with them. */
const SWEEP_DROP = 15;

function nearest<T extends SimPoint>(from: SimPoint, list: readonly T[]): T | null {
  let best: T | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 0; i < list.length; i++) {
    const p = at(list, i);
    const d = (p.x - from.x) ** 2 + (p.y - from.y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best;
}

/** Whether the point lies on the visible screen. */
function inView(p: SimPoint, view: BattleView): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= view.width && p.y <= view.height;
}

/**
 * The boss part whose deadly edge is nearest; of the hurtable ones in sight when any is (one behind
 * the screen's edge is out of the ring's reach, and circling it pins the hero to the wall).
 */
export function nearestEdge(from: SimPoint, list: readonly EnemySighting[], view: BattleView): EnemySighting | null {
  let best: EnemySighting | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  let onlyHurtable = false;
  for (let i = 0; i < list.length && !onlyHurtable; i++) {
    const p = at(list, i);
    onlyHurtable = p.hurtable === true && inView(p, view);
  }
  for (let i = 0; i < list.length; i++) {
    const p = at(list, i);
    if (onlyHurtable && !(p.hurtable && inView(p, view))) continue;
    const d = Math.sqrt((p.x - from.x) ** 2 + (p.y - from.y) ** 2) - (p.radius ?? 0);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best;
}

/** Whether a boss part other than the mark is near enough to push the hero off its orbit. */
export function nearOthers(
  hero: SimPoint,
  list: readonly EnemySighting[],
  mark: EnemySighting | null,
  ring: number,
): boolean {
  for (let i = 0; i < list.length; i++) {
    const p = at(list, i);
    if (p === mark) continue;
    const keep = (p.radius ?? 0) + ring * BOSS_ORBIT + ring;
    if ((p.x - hero.x) ** 2 + (p.y - hero.y) ** 2 < keep * keep) return true;
  }
  return false;
}

const guardAway: SimPoint = { x: 0, y: 0 };

/** The hard push off every part whose deadly edge lies within `BOSS_GUARD` of the ring of the hero's centre. */
export function guardPush(hero: SimPoint, list: readonly EnemySighting[], ring: number): SimPoint {
  guardAway.x = 0;
  guardAway.y = 0;
  const reach = ring * BOSS_GUARD;
  for (let i = 0; i < list.length; i++) {
    const p = at(list, i);
    const dx = hero.x - p.x;
    const dy = hero.y - p.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    const guard = (p.radius ?? 0) + reach;
    if (d >= guard || d < 1e-6) continue;
    const push = ((guard - d) / reach) * MAX_STEP * 8;
    guardAway.x += (dx / d) * push;
    guardAway.y += (dy / d) * push;
  }
  return guardAway;
}

const beamAway: SimPoint = { x: 0, y: 0 };

/**
 * The way off a line within `keep` of the hero, weighted by how near it is; none when it is
 * farther. Off its side, never along it: a sweeping line is outrun, not out-walked.
 */
export function beamPush(hero: SimPoint, b: SimBeam, keep: number): SimPoint | null {
  const lx = b.x1 - b.x0;
  const ly = b.y1 - b.y0;
  const len2 = lx * lx + ly * ly;
  if (len2 < 1e-6) return null;
  const t = ((hero.x - b.x0) * lx + (hero.y - b.y0) * ly) / len2;
  if (t < 0 || t > 1) return null;
  const len = Math.sqrt(len2);
  // Signed distance from the line, positive on its left.
  const side = ((hero.y - b.y0) * lx - (hero.x - b.x0) * ly) / len;
  const d = Math.abs(side);
  if (d >= keep) return null;
  const w = (keep - d) / keep;
  const s = side >= 0 ? 1 : -1;
  beamAway.x = (-ly / len) * s * w;
  beamAway.y = (lx / len) * s * w;
  return beamAway;
}

/**
 * The way off a charge's path within `keep` of its line: off the side the hero is on, unless the
 * view's edge leaves too little room there to get `keep` off the line; then off the other side.
 */
export function swathPush(hero: SimPoint, b: SimBeam, keep: number, view: BattleView): SimPoint | null {
  const push = beamPush(hero, b, keep);
  if (!push) return null;
  const lx = b.x1 - b.x0;
  const ly = b.y1 - b.y0;
  const len = Math.sqrt(lx * lx + ly * ly);
  const off = Math.abs(((hero.y - b.y0) * lx - (hero.x - b.x0) * ly) / len);
  const px = push.x;
  const py = push.y;
  if (roomAlong(hero, px, py, view, DODGE_EDGE) >= keep - off) return push;
  if (roomAlong(hero, -px, -py, view, DODGE_EDGE) < keep + off) return push;
  push.x = -px;
  push.y = -py;
  return push;
}

/** How far the hero can go along (dx, dy) before it comes within `edge` of the view's edge. */
function roomAlong(hero: SimPoint, dx: number, dy: number, view: BattleView, edge: number): number {
  const len = Math.sqrt(dx * dx + dy * dy);
  if (len < 1e-6) return 0;
  const ux = dx / len;
  const uy = dy / len;
  let room = Number.POSITIVE_INFINITY;
  if (ux > 1e-6) room = Math.min(room, (view.width - edge - hero.x) / ux);
  if (ux < -1e-6) room = Math.min(room, (edge - hero.x) / ux);
  if (uy > 1e-6) room = Math.min(room, (view.height - edge - hero.y) / uy);
  if (uy < -1e-6) room = Math.min(room, (edge - hero.y) / uy);
  return Math.max(0, room);
}

const quadAway: SimPoint = { x: 0, y: 0 };

/** The nearest point of the segment a-b to p, written into quadAway; returns its squared distance. */
function nearestOnEdge(px: number, py: number, ax: number, ay: number, bx: number, by: number, best: number): number {
  const lx = bx - ax;
  const ly = by - ay;
  const len2 = lx * lx + ly * ly;
  const t = len2 < 1e-9 ? 0 : Math.max(0, Math.min(1, ((px - ax) * lx + (py - ay) * ly) / len2));
  const nx = ax + lx * t;
  const ny = ay + ly * t;
  const d2 = (px - nx) ** 2 + (py - ny) ** 2;
  if (d2 >= best) return best;
  quadAway.x = nx;
  quadAway.y = ny;
  return d2;
}

/**
 * The way off a box within `keep` of the hero's centre, weighted by how near it is (full inside
 * it, out through the nearest edge); none when it is farther.
 */
export function quadPush(hero: SimPoint, q: SimQuad, keep: number): SimPoint | null {
  const { x: px, y: py } = hero;
  let d2 = Number.POSITIVE_INFINITY;
  d2 = nearestOnEdge(px, py, q.x0, q.y0, q.x1, q.y1, d2);
  d2 = nearestOnEdge(px, py, q.x1, q.y1, q.x2, q.y2, d2);
  d2 = nearestOnEdge(px, py, q.x2, q.y2, q.x3, q.y3, d2);
  d2 = nearestOnEdge(px, py, q.x3, q.y3, q.x0, q.y0, d2);
  const c0 = (q.x1 - q.x0) * (py - q.y0) - (q.y1 - q.y0) * (px - q.x0);
  const c1 = (q.x2 - q.x1) * (py - q.y1) - (q.y2 - q.y1) * (px - q.x1);
  const c2 = (q.x3 - q.x2) * (py - q.y2) - (q.y3 - q.y2) * (px - q.x2);
  const c3 = (q.x0 - q.x3) * (py - q.y3) - (q.y0 - q.y3) * (px - q.x3);
  const inside = (c0 >= 0 && c1 >= 0 && c2 >= 0 && c3 >= 0) || (c0 <= 0 && c1 <= 0 && c2 <= 0 && c3 <= 0);
  const d = Math.sqrt(d2);
  if (!inside && d >= keep) return null;
  if (d < 1e-6) return null;
  const s = inside ? -1 : 1;
  const w = inside ? 1 : (keep - d) / keep;
  quadAway.x = ((px - quadAway.x) / d) * s * w;
  quadAway.y = ((py - quadAway.y) / d) * s * w;
  return quadAway;
}

/** Distance from p to the segment a-b. */
export function segmentGap(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const lx = bx - ax;
  const ly = by - ay;
  const len2 = lx * lx + ly * ly;
  const t = len2 < 1e-9 ? 0 : Math.max(0, Math.min(1, ((px - ax) * lx + (py - ay) * ly) / len2));
  return Math.hypot(px - ax - lx * t, py - ay - ly * t);
}

/** Signed distance from p to a box: negative inside it. */
function quadGap(px: number, py: number, q: SimQuad): number {
  const d = Math.min(
    segmentGap(px, py, q.x0, q.y0, q.x1, q.y1),
    segmentGap(px, py, q.x1, q.y1, q.x2, q.y2),
    segmentGap(px, py, q.x2, q.y2, q.x3, q.y3),
    segmentGap(px, py, q.x3, q.y3, q.x0, q.y0),
  );
  const c0 = (q.x1 - q.x0) * (py - q.y0) - (q.y1 - q.y0) * (px - q.x0);
  const c1 = (q.x2 - q.x1) * (py - q.y1) - (q.y2 - q.y1) * (px - q.x1);
  const c2 = (q.x3 - q.x2) * (py - q.y2) - (q.y3 - q.y2) * (px - q.x2);
  const c3 = (q.x0 - q.x3) * (py - q.y3) - (q.y0 - q.y3) * (px - q.x3);
  const inside = (c0 >= 0 && c1 >= 0 && c2 >= 0 && c3 >= 0) || (c0 <= 0 && c1 <= 0 && c2 <= 0 && c3 <= 0);
  return inside ? -d : d;
}

/** How far the hero's body at p stays off what kills now (`now`) and what kills soon: aimed swaths, warned boxes (`soon`). */
function clearanceOf(px: number, py: number, view: BattleView, now: boolean, soon: boolean): number {
  let c = Number.POSITIVE_INFINITY;
  for (const b of view.beams ?? [])
    if (b.aimed ? soon : now) c = Math.min(c, segmentGap(px, py, b.x0, b.y0, b.x1, b.y1) - (b.half ?? 0));
  for (const q of view.boxes ?? []) if (q.soft ? soon : now) c = Math.min(c, quadGap(px, py, q));
  if (now) {
    for (const p of view.bosses ?? [])
      if (!p.hurtable) c = Math.min(c, Math.hypot(px - p.x, py - p.y) - (p.radius ?? 0));
    for (const e of view.enemies) c = Math.min(c, Math.hypot(px - e.x, py - e.y) - ENEMY_BODY);
  }
  return c - BODY;
}

/**
 * How far the hero's body at p stays off everything deadly it sees (negative: it touches); with `soon`
 * false, off what kills now only (no aimed swath, no warned box).
 */
export function clearance(px: number, py: number, view: BattleView, soon = true): number {
  return clearanceOf(px, py, view, true, soon);
}

/** Whether an aimed swath lies within a way's reach of the hero. */
export function shotsNear(hero: SimPoint, view: BattleView): boolean {
  const reach = BODY + WAY_CLEAR + WAY_FRAMES * MAX_STEP;
  for (const b of view.beams ?? [])
    if (b.aimed && segmentGap(hero.x, hero.y, b.x0, b.y0, b.x1, b.y1) - (b.half ?? 0) < reach) return true;
  return false;
}

/**
 * How clear a way keeps the hero, going at full speed from it along (ux, uy): each frame's clearance,
 * up to enough, averaged, so a way out of danger counts by how soon it gets out.
 */
function wayClearance(hero: SimPoint, ux: number, uy: number, view: BattleView): number {
  let sum = 0;
  let x = hero.x;
  let y = hero.y;
  const x0 = Math.min(WAY_EDGE, view.width / 2);
  const y0 = Math.min(WAY_EDGE, view.height / 2);
  for (let k = 1; k <= WAY_FRAMES; k++) {
    x += ux * MAX_STEP;
    y += uy * MAX_STEP;
    // A hero against a wall stands still under the shots: the wall is as bad as a leaf.
    const wall = Math.min(x - x0, view.width - x0 - x, y - y0, view.height - y0 - y);
    // A way into what kills now is far worse than one across a shot's coming path: the shot may still miss.
    const now = clearanceOf(x, y, view, true, false);
    const soon = clearanceOf(x, y, view, false, true);
    sum += Math.min(WAY_CLEAR, wall, now, soon) + Math.min(0, now) * NOW_WEIGHT;
  }
  return sum / WAY_FRAMES;
}

/**
 * Among the ways round shots (every compass way at full speed), the clearest; of those clear enough,
 * the one nearest the wish (vx, vy). The step goes along it.
 */
export function wayRound(hero: SimPoint, vx: number, vy: number, view: BattleView, out: BotStep): BotStep {
  const wish = Math.hypot(vx, vy);
  let bestX = 0;
  let bestY = 0;
  let bestScore = Number.NEGATIVE_INFINITY;
  // Never standing: the shots are aimed at where the hero is.
  for (let i = 0; i < WAYS; i++) {
    const a = (i * Math.PI * 2) / WAYS;
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    const clear = wayClearance(hero, ux, uy, view);
    const along = wish > 1e-6 ? (ux * vx + uy * vy) / wish : 0;
    // Clearance first; the wish only chooses among ways alike in it.
    const score = clear * 4 + along;
    if (score > bestScore) {
      bestScore = score;
      bestX = ux;
      bestY = uy;
    }
  }
  out.urgent = true;
  return stepAlong(bestX * MAX_STEP, bestY * MAX_STEP, out);
}

/**
 * Where the hero stands this frame on its sweep below the parts that stand in their own ground: to and
 * fro from beyond the first to beyond the last, never still, so shots aimed at it fly where it was.
 */
export function sweepX(view: BattleView, parts: readonly EnemySighting[]): number {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < parts.length; i++) {
    const p = at(parts, i);
    if (!p.fixed) continue;
    lo = Math.min(lo, p.x - SWEEP_SIDE);
    hi = Math.max(hi, p.x + SWEEP_SIDE);
  }
  if (lo > hi) return view.width / 2;
  const edge = Math.min(WAY_EDGE, view.width / 2);
  lo = Math.max(edge, lo);
  hi = Math.min(view.width - edge, hi);
  const span = hi - lo;
  if (span <= 0) return Math.max(edge, Math.min(view.width - edge, (lo + hi) / 2));
  const t = (view.frame * SWEEP_SPEED) % (span * 2);
  return lo + (t < span ? t : span * 2 - t);
}

/** Sets `out` to a step of at most MAX_STEP along (vx, vy). */
function stepAlong(vx: number, vy: number, out: BotStep): BotStep {
  const len = Math.sqrt(vx * vx + vy * vy);
  out.touch = true;
  if (len < 1e-6) {
    out.dx = 0;
    out.dy = 0;
  } else {
    const k = Math.min(MAX_STEP, len) / len;
    out.dx = vx * k;
    out.dy = vy * k;
  }
  return out;
}

/** Never touches: the level waits for the first touch. */
export const idleBot: Bot = {
  name: "idle",
  decide(_view, out) {
    out.touch = false;
    out.dx = 0;
    out.dy = 0;
    return out;
  },
};

/** Frames a lap of the reckless bot's search loop takes. */
const LAP_FRAMES = 240;

/**
 * Runs straight at the nearest enemy, body first; with none in sight it loops through the upper screen, where
 * the map brings them, and never holds still (a still finger lets the battle crawl).
 */
export const recklessBot: Bot = {
  name: "reckless",
  decide(view, out) {
    const hero = view.hero;
    if (!hero) return stepAlong(0, 0, out);
    const target = nearest(hero, view.enemies);
    if (target) return stepAlong(target.x - hero.x, target.y - hero.y, out);
    const a = ((view.frame % LAP_FRAMES) / LAP_FRAMES) * Math.PI * 2;
    return stepAlong(view.width / 2 + 200 * Math.cos(a) - hero.x, view.height * 0.6 + 200 * Math.sin(a) - hero.y, out);
  },
};

/**
 * Keeps clear of the crowd and lets the spinning ring do the work: every enemy within the flight radius pushes
 * the hero off, harder the nearer it is; with nothing near it closes in on a lone enemy to the ring's reach, else
 * goes for the nearest pickup; a weak pull keeps it near the middle, where there is room to dodge. An enemy that
 * stands still never walks into the ring, so the hero goes until the enemy lies on the ring.
 */
export const simpleBot: Bot = {
  name: "simple",
  decide(view, out) {
    const hero = view.hero;
    out.urgent = false;
    if (!hero) return stepAlong(0, 0, out);
    let vx = 0;
    let vy = 0;
    let threatened = false;
    const enemies = view.enemies;
    const ring = view.ring && view.ring > 0 ? view.ring : RingConstants.HeroRaduis;
    for (let i = 0; i < enemies.length; i++) {
      const e = at(enemies, i);
      const dx = hero.x - e.x;
      const dy = hero.y - e.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const flee = e.still ? ring * STILL_FLEE : FLEE;
      if (d >= flee || d < 1e-6) continue;
      const push = ((flee - d) / flee) ** 2;
      vx += (dx / d) * push * MAX_STEP * 4;
      vy += (dy / d) * push * MAX_STEP * 4;
      threatened = true;
    }
    // Off a charge's path first: nothing else pulls the hero while one is on it.
    const beams = view.beams ?? [];
    let dodging = false;
    for (let i = 0; i < beams.length && !dodging; i++) {
      const b = at(beams, i);
      const half = b.half ?? 0;
      dodging = half > 0 && !b.aimed && beamPush(hero, b, half + ring * SWATH_KEEP) !== null;
    }
    // A line about to sweep over the hero holds the orbit's pull down, as other parts do: it must not drag the
    // hero across the line.
    let lined = false;
    for (let i = 0; i < beams.length && !lined; i++) {
      const b = at(beams, i);
      lined = !b.aimed && !(b.half ?? 0) && beamPush(hero, b, ring * BEAM_KEEP) !== null;
    }
    // A boss is worn down from an orbit where the ring reaches it and the body does not.
    const bosses = dodging ? [] : (view.bosses ?? []);
    const mark = nearestEdge(hero, bosses, view);
    const crowded = nearOthers(hero, bosses, mark, ring);
    // Among several deadly parts a blind run aside is worse than a hero held in place.
    out.urgent = bosses.length > 1;
    for (let i = 0; i < bosses.length; i++) {
      const b = at(bosses, i);
      const dx = hero.x - b.x;
      const dy = hero.y - b.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d < 1e-6) continue;
      const want = (b.radius ?? 0) + ring * BOSS_ORBIT;
      const gap = d - want;
      // Parts deep in their own ground are kept off by that ground; the hero sweeps below them all.
      if (b !== mark && b.fixed && mark?.fixed) continue;
      if (b !== mark) {
        // The others only keep the hero off: it circles one at a time.
        const keep = want + ring;
        if (d < keep) {
          const push = ((keep - d) / ring) * MAX_STEP * 2;
          vx += (dx / d) * push;
          vy += (dy / d) * push;
          threatened = true;
        }
        continue;
      }
      threatened = true;
      if (b.fixed) {
        // Below it where the ring reaches it, away from the corners round it, on the sweep.
        const px = (sweepX(view, bosses) - hero.x) * BOSS_PULL;
        const py = (b.y - want - SWEEP_DROP - hero.y) * BOSS_PULL;
        const k = Math.min(1, SWEEP_PULL / Math.max(1e-6, Math.hypot(px, py)));
        vx += px * k;
        vy += py * k;
        continue;
      }
      // Into the orbit (or out of it), and round it the way that leads toward the middle, so a
      // follower never catches up and never pins the hero against an edge.
      // Near the other parts the pull is held down, so they push the hero off rather than be passed through.
      const pull = -gap * BOSS_PULL;
      const radial = crowded || lined ? Math.max(-BOSS_REACH, Math.min(BOSS_REACH, pull)) : pull;
      const mx = view.width / 2 - hero.x;
      const my = view.height / 2 - hero.y;
      const turn = -dy * mx + dx * my >= 0 ? 1 : -1;
      vx += (dx / d) * radial + ((-dy * turn) / d) * MAX_STEP * BOSS_CIRCLE;
      vy += (dy / d) * radial + ((dx * turn) / d) * MAX_STEP * BOSS_CIRCLE;
    }
    // A line sweeps: the hero runs off it sideways, ahead of it, harder than anything else moves it.
    let offX = 0;
    let offY = 0;
    for (let i = 0; i < beams.length; i++) {
      const b = at(beams, i);
      if (b.aimed) continue;
      const half = b.half ?? 0;
      const push = half > 0 ? swathPush(hero, b, half + ring * SWATH_KEEP, view) : beamPush(hero, b, ring * BEAM_KEEP);
      if (!push) continue;
      vx += push.x * MAX_STEP * 8;
      vy += push.y * MAX_STEP * 8;
      if (half > 0) {
        offX += push.x;
        offY += push.y;
      }
      threatened = true;
    }
    // Among several parts, or at a swath's side, the pulls may cancel out next to a part: within a
    // body's width of its edge, that one outweighs them all, though never back onto a swath.
    if (crowded || dodging) {
      const guard = guardPush(hero, view.bosses ?? [], ring);
      const back = guard.x * offX + guard.y * offY;
      const off2 = offX * offX + offY * offY;
      if (back < 0 && off2 > 1e-12) {
        guard.x -= (back / off2) * offX;
        guard.y -= (back / off2) * offY;
      }
      vx += guard.x;
      vy += guard.y;
    }
    // A box only kills the body: the hero keeps its centre a little off it, the ring reaching over.
    const boxes = view.boxes ?? [];
    for (let i = 0; i < boxes.length; i++) {
      const box = at(boxes, i);
      const push = quadPush(hero, box, ring * BOX_KEEP);
      if (!push) continue;
      const k = box.soft ? SOFT_BOX_PUSH : HARD_BOX_PUSH;
      vx += push.x * MAX_STEP * k;
      vy += push.y * MAX_STEP * k;
      threatened = true;
    }
    if (!threatened) {
      const prey = nearest(hero, enemies);
      const preyD = prey ? Math.sqrt((prey.x - hero.x) ** 2 + (prey.y - hero.y) ** 2) : Number.POSITIVE_INFINITY;
      const goal = prey && preyD < HUNT ? prey : (nearest(hero, view.pickups) ?? prey);
      if (goal) {
        vx = goal.x - hero.x;
        vy = goal.y - hero.y;
        // Stop at the flight radius rather than on top of an enemy; a standing one on the ring.
        if (goal === prey) {
          const d = Math.sqrt(vx * vx + vy * vy);
          const want = Math.max(0, d - (prey.still ? ring : FLEE));
          if (d > 1e-6) {
            vx = (vx / d) * want;
            vy = (vy / d) * want;
          }
        }
      }
    }
    vx += (view.width / 2 - hero.x) * CENTRE_PULL;
    vy += (view.height * 0.4 - hero.y) * CENTRE_PULL;
    // Off a charge's path the hero may go nearer the edges than it otherwise would.
    const edge = dodging ? DODGE_EDGE : EDGE;
    if (hero.x < edge) vx += edge - hero.x;
    if (hero.x > view.width - edge) vx -= hero.x - (view.width - edge);
    if (hero.y < edge) vy += edge - hero.y;
    if (hero.y > view.height - edge) vy -= hero.y - (view.height - edge);
    // Aimed shots are gone round, not pushed off: every push may lead into the next one.
    if (shotsNear(hero, view)) return wayRound(hero, vx, vy, view, out);
    return stepAlong(vx, vy, out);
  },
};

/** The bots that keep no state of their own; the human one is made per battle (`HumanBot`). */
export function botNamed(name: Exclude<BotName, "human">): Bot {
  switch (name) {
    case "idle":
      return idleBot;
    case "reckless":
      return recklessBot;
    case "simple":
      return simpleBot;
  }
}
