import type { BattleView, BotStep, SimFacer, SimPoint } from "./bots";
import { FLEE, MAX_STEP, segmentGap } from "./bots";

/** The hero's body: what it keeps off every deadly part by. */
const BODY = 40;
/** How deep into the hurt body the ring reaches from the hero's place in the boss's mouth. */
const RING_BITE = 25;
/** The least room the mouth leaves between the hero's body and the parts either side, else it is no place to stand. */
const MOUTH_ROOM = 15;
/** Within this angle of the way the boss faces, the hero is in its mouth and steps in; farther, it keeps outside the parts' sweep. */
const MOUTH = 0.35;
/** Room the hero keeps past the sweep of the parts while the boss turns to it. */
const SWEEP_ROOM = 30;
/** Distance from the screen's edges the hero's place keeps. */
const EDGE = 120;
/** The most the hero goes round the boss a frame: the boss turns to follow it faster than this, so its mouth stays on it. */
const DRIFT = 0.02;
/** Steps tried round the boss, to leave a warned spot or the screen's edge. */
const TURN_STEP = 0.08;
const TURN_TRIES = 24;
/** Places tried farther out, this far apart, to leave a warned spot without passing the parts. */
const BACK_TRIES = 4;
const BACK_STEP = 50;
/** Points along the way to a place at which the body is kept off the parts. */
const WAY_POINTS = 4;
/** Room the body keeps off a dash's path; places tried off it, round the hero, and how near the screen's edges. */
const DASH_ROOM = 20;
const DASH_TRIES = 12;
const DASH_STEP = 40;
const DASH_WAYS = 24;
const DASH_EDGE = 60;
/** Room the hero keeps off a warned spot's edge. */
const SPOT_ROOM = 20;
/** How hard the hero is drawn to its place. */
const PULL = 0.5;

const TAU = Math.PI * 2;

function wrapHalf(a: number): number {
  const r = (((a + Math.PI) % TAU) + TAU) % TAU;
  return r - Math.PI;
}

function inside(x: number, y: number, view: BattleView): boolean {
  return x >= EDGE && y >= EDGE && x <= view.width - EDGE && y <= view.height - EDGE;
}

/** Whether a place keeps the body off every warned spot. */
function offSpots(x: number, y: number, spots: readonly number[]): boolean {
  for (let i = 0; i + 2 < spots.length; i += 3) {
    const r = (spots[i + 2] ?? 0) + BODY + SPOT_ROOM;
    if (Math.hypot(x - (spots[i] ?? 0), y - (spots[i + 1] ?? 0)) < r) return false;
  }
  return true;
}

/** How far the hero's body at `ahead` straight in front of the boss keeps off its parts but the one at its centre. */
function mouthRoom(f: SimFacer, ahead: number, body: number): number {
  let room = Number.POSITIVE_INFINITY;
  for (let i = 0; i + 2 < f.parts.length; i += 3) {
    if (i === body) continue;
    const d = Math.hypot(ahead - (f.parts[i] ?? 0), f.parts[i + 1] ?? 0) - (f.parts[i + 2] ?? 0) - BODY;
    room = Math.min(room, d);
  }
  return room;
}

/** Whether the body goes from (x0, y0) to (x1, y1) clear of the parts as they stand now, the hurt body aside. */
function clearWay(f: SimFacer, x0: number, y0: number, x1: number, y1: number, body: number): boolean {
  const ux = Math.cos(f.facing);
  const uy = Math.sin(f.facing);
  for (let i = 0; i + 2 < f.parts.length; i += 3) {
    if (i === body) continue;
    const ahead = f.parts[i] ?? 0;
    const aside = f.parts[i + 1] ?? 0;
    const px = f.x + ahead * ux - aside * uy;
    const py = f.y + ahead * uy + aside * ux;
    const keep = (f.parts[i + 2] ?? 0) + BODY;
    for (let k = 1; k <= WAY_POINTS; k++) {
      const t = k / WAY_POINTS;
      if (Math.hypot(x0 + (x1 - x0) * t - px, y0 + (y1 - y0) * t - py) < keep) return false;
    }
  }
  return true;
}

/** Whether the body at (x, y) keeps off every dash's path on screen (each as wide as the parts reach). */
function offDashes(x: number, y: number, view: BattleView): boolean {
  for (const b of view.beams ?? []) {
    const half = b.half ?? 0;
    if (half > 0 && segmentGap(x, y, b.x0, b.y0, b.x1, b.y1) < half + BODY + DASH_ROOM) return false;
  }
  return true;
}

/**
 * Off a dash's path, the nearest place that keeps off it, the warned spots and the parts on the way there, at full
 * speed; off it, the hero holds still until the rush has gone by.
 */
function offDash(hero: SimPoint, f: SimFacer, view: BattleView, body: number, out: BotStep): BotStep | null {
  if (offDashes(hero.x, hero.y, view) && offSpots(hero.x, hero.y, f.spots)) {
    out.touch = true;
    out.urgent = true;
    out.dx = 0;
    out.dy = 0;
    return out;
  }
  let bestX = 0;
  let bestY = 0;
  let best = Number.POSITIVE_INFINITY;
  for (let j = 1; j <= DASH_TRIES; j++)
    for (let k = 0; k < DASH_WAYS; k++) {
      const d = j * DASH_STEP;
      const a = (k * TAU) / DASH_WAYS;
      const x = hero.x + Math.cos(a) * d;
      const y = hero.y + Math.sin(a) * d;
      if (d >= best || x < DASH_EDGE || y < DASH_EDGE || x > view.width - DASH_EDGE || y > view.height - DASH_EDGE)
        continue;
      if (!offDashes(x, y, view) || !offSpots(x, y, f.spots) || !clearWay(f, hero.x, hero.y, x, y, body)) continue;
      best = d;
      bestX = x;
      bestY = y;
    }
  if (best === Number.POSITIVE_INFINITY) return null;
  const k = MAX_STEP / best;
  out.touch = true;
  out.urgent = true;
  out.dx = (bestX - hero.x) * Math.min(1, k);
  out.dy = (bestY - hero.y) * Math.min(1, k);
  return out;
}

/**
 * The hero's step against a boss that turns to face it with deadly parts either side of its mouth (the scorpion's
 * claws): it stands in the mouth, where the ring reaches the hurt body and the parts stay either side as long as
 * the boss faces it; the boss turns to follow, so the hero goes round it no faster than that, and only to keep
 * off the screen's edges or a warned spot. Caught off the mouth, it keeps out of the parts' sweep until the boss
 * has turned to it; a dash's path on screen it leaves by the shortest way. None when the ride does not hold:
 * another boss or an enemy near, no mouth wide enough, no way out.
 */
export function rideFacer(hero: SimPoint, f: SimFacer, view: BattleView, out: BotStep): BotStep | null {
  if (f.count !== 1 || f.parts.length < 6) return null;
  // Deadly parts on screen beyond its own and its spots are another boss's, which the ride does not see round.
  if ((view.bosses?.length ?? 0) > (f.parts.length + f.spots.length) / 3) return null;
  for (const e of view.enemies) if (Math.hypot(e.x - hero.x, e.y - hero.y) < FLEE * 1.2) return null;
  // The hurt body is the part at the centre; the others only kill.
  let body = 0;
  let bodyR = 0;
  let bodyD = Number.POSITIVE_INFINITY;
  let sweep = 0;
  for (let i = 0; i + 2 < f.parts.length; i += 3) {
    const d = Math.hypot(f.parts[i] ?? 0, f.parts[i + 1] ?? 0);
    if (d < bodyD) {
      bodyD = d;
      body = i;
      bodyR = f.parts[i + 2] ?? 0;
    }
    sweep = Math.max(sweep, d + (f.parts[i + 2] ?? 0));
  }
  for (const b of view.beams ?? []) if ((b.half ?? 0) > 0) return offDash(hero, f, view, body, out);
  const ring = view.ring && view.ring > 0 ? view.ring : 140;
  const mouth = ring + bodyR - RING_BITE;
  if (mouthRoom(f, mouth, body) < MOUTH_ROOM) return null;
  const dx = hero.x - f.x;
  const dy = hero.y - f.y;
  const bearing = Math.atan2(dy, dx);
  const inMouth = Math.abs(wrapHalf(bearing - f.facing)) <= MOUTH;
  const near = inMouth ? mouth : sweep + BODY + SWEEP_ROOM;
  // Of the places round the boss that keep off the screen's edges, the warned spots and the parts as they
  // stand (on the way there too), the nearest to where the hero is.
  let bestX = 0;
  let bestY = 0;
  let best = Number.POSITIVE_INFINITY;
  for (let j = 0; j < BACK_TRIES; j++) {
    const far = near + j * BACK_STEP;
    for (let k = -TURN_TRIES; k <= TURN_TRIES; k++) {
      const a = bearing + k * TURN_STEP;
      const x = f.x + Math.cos(a) * far;
      const y = f.y + Math.sin(a) * far;
      const cost = Math.hypot(x - hero.x, y - hero.y);
      if (cost >= best || !inside(x, y, view) || !offSpots(x, y, f.spots)) continue;
      if (!clearWay(f, hero.x, hero.y, x, y, body)) continue;
      best = cost;
      bestX = x;
      bestY = y;
    }
  }
  if (best === Number.POSITIVE_INFINITY) return null;
  // Off a warned spot the hero goes straight to its place; else round the boss no faster than the boss follows.
  let tx = bestX;
  let ty = bestY;
  if (offSpots(hero.x, hero.y, f.spots)) {
    const pick = Math.atan2(bestY - f.y, bestX - f.x);
    const far = Math.hypot(bestX - f.x, bestY - f.y);
    const a = bearing + Math.max(-DRIFT, Math.min(DRIFT, wrapHalf(pick - bearing)));
    tx = f.x + Math.cos(a) * far;
    ty = f.y + Math.sin(a) * far;
  }
  let vx = (tx - hero.x) * PULL;
  let vy = (ty - hero.y) * PULL;
  const len = Math.hypot(vx, vy);
  if (len > MAX_STEP) {
    vx *= MAX_STEP / len;
    vy *= MAX_STEP / len;
  }
  out.touch = true;
  out.urgent = true;
  out.dx = vx;
  out.dy = vy;
  return out;
}
