import type { BattleView, BotStep, SimFan, SimPoint } from "./bots";
import { MAX_STEP } from "./bots";

/** Room the hero keeps off the reach of the boss's parts while it rides: the arms drawn in to launch come out after. */
const BODY_ROOM = 100;
/** Room the hero's body keeps off a line's side, along the arc it rides. */
const LINE_ROOM = 55;
/** Places tried either side of the aim, this far apart in angle. */
const TRIES = 18;
const TRY_TURN = Math.PI / 18;
/** Seconds of a sweep a gap is judged by: the longest the lines hold. */
const SWEEP = 2;
const SWEEP_STEP = 0.1;
/** A second ride farther out, tried for room by the screen's edges. */
const FARTHER = 80;
/** Distance worth a second of the gap's time on the screen: a far gap is reached late. */
const REACH = 400;
/** Distance the hero keeps from the screen's edges (the walls' thickness and its body). */
const EDGE = 120;
/** How far behind the line going away the hero keeps, past the room its body keeps off it. */
const TRAIL = 0.06;
/** The most the hero goes round in one aim: a far turn is cut into pieces, so its way never cuts near the body. */
const STEP_TURN = Math.PI / 5;
/** How hard the hero is drawn round to its place in the gap, and out to its ride. */
const PULL = 0.3;
const RADIAL_PULL = 0.5;
/** A gap whose way round leaves the screen sooner than this, in seconds, is left while the lines only glow. */
const SWITCH = 1;

const TAU = Math.PI * 2;

function wrap(a: number): number {
  const r = a % TAU;
  return r < 0 ? r + TAU : r;
}

/**
 * The hero's step round a spinning boss: it holds a place just off the boss's parts, where the knife ring
 * reaches over the arms as they spin by and the wrecks do not reach the body. While the lines stand or glow
 * it cannot outrun a sweep that shuts every way round the boss, so it rides the gap it is in, turning with
 * the lines. `age` is how old the look is: turning lines have gone on by then. Of the places it may take it
 * takes the one nearest its aim that keeps off the screen's edges. None of it is known but what is drawn
 * and how the boss has been seen to turn.
 */
export function rideFan(hero: SimPoint, fan: SimFan, view: BattleView, age: number, out: BotStep): BotStep {
  const spin = (fan.spin * Math.PI) / 180;
  const way = fan.turn < 0 ? -1 : 1;
  const dx = hero.x - fan.x;
  const dy = hero.y - fan.y;
  const r = Math.hypot(dx, dy);
  const at = Math.atan2(dy, dx);
  const near = fan.body + BODY_ROOM;
  let radius = near;
  // Round from the hero (0) its gap runs from the line going away (lo) to the one coming (hi).
  let chaser = TAU;
  let leader = 0;
  for (const a of fan.angles) {
    const g = wrap((a - spin * age - at) * way);
    chaser = Math.min(chaser, g);
    leader = Math.max(leader, g);
  }
  const margin = LINE_ROOM / near;
  const lo = leader - TAU + margin;
  const hi = chaser - margin;
  // Just behind the line going away: it never comes back, and the one coming is as far off as it can be.
  const want = lo < hi ? Math.min(lo + TRAIL, (lo + hi) / 2) : (lo + hi) / 2;
  let pick = want;
  const turn = (-fan.turn * Math.PI) / 180;
  if (!fan.standing && fan.angles.length > 1 && onScreenFor(fan, at + want * way, near, turn, view) < SWITCH) {
    // Only glowing, and this gap runs into the wall: no line kills yet, so the hero crosses to a better one.
    const gap = bestGap(hero, fan, view, near);
    pick = wrapHalf(gap.angle - at) * way;
    radius = gap.radius;
  } else {
    found: for (let k = 0; k <= TRIES; k++)
      for (const s of k === 0 ? [0] : [k, -k]) {
        const g = want + s * TRY_TURN;
        if (lo < hi && (g < lo || g > hi)) continue;
        const a = at + g * way;
        if (!inside(fan.x + Math.cos(a) * near, fan.y + Math.sin(a) * near, view)) continue;
        pick = g;
        break found;
      }
  }
  // Off the parts first, then round to the place, along with the lines.
  const aim = Math.max(-STEP_TURN, Math.min(STEP_TURN, pick * way));
  let vr = (radius - r) * RADIAL_PULL;
  if (r < fan.body + BODY_ROOM / 2) vr = Math.max(vr, MAX_STEP);
  let vt = aim * r * PULL + (-spin / 60) * r;
  vr = Math.max(-MAX_STEP, Math.min(MAX_STEP, vr));
  const room = Math.sqrt(MAX_STEP * MAX_STEP - vr * vr);
  vt = Math.max(-room, Math.min(room, vt));
  const ux = dx / Math.max(r, 1e-6);
  const uy = dy / Math.max(r, 1e-6);
  let vx = ux * vr - uy * vt;
  let vy = uy * vr + ux * vt;
  // Never into the screen's edges.
  if (hero.x + vx < EDGE && vx < 0) vx = Math.min(0, EDGE - hero.x);
  if (hero.x + vx > view.width - EDGE && vx > 0) vx = Math.max(0, view.width - EDGE - hero.x);
  if (hero.y + vy < EDGE && vy < 0) vy = Math.min(0, EDGE - hero.y);
  if (hero.y + vy > view.height - EDGE && vy > 0) vy = Math.max(0, view.height - EDGE - hero.y);
  out.touch = true;
  out.urgent = true;
  out.dx = vx;
  out.dy = vy;
  return out;
}

/** Seconds a place at `angle` and `radius`, turning `turn` radians a second, stays on the screen. */
function onScreenFor(fan: SimFan, angle: number, radius: number, turn: number, view: BattleView): number {
  let kept = 0;
  while (
    kept < SWEEP &&
    inside(fan.x + Math.cos(angle + turn * kept) * radius, fan.y + Math.sin(angle + turn * kept) * radius, view)
  )
    kept += SWEEP_STEP;
  return kept;
}

const order: number[] = [];

/**
 * Of the gaps between glowing lines, the one to be in when they stand: the one whose middle, turning with the
 * lines, stays longest on the screen, among those the hero reaches in time; the nearest of them alike.
 */
function bestGap(hero: SimPoint, fan: SimFan, view: BattleView, near: number): { angle: number; radius: number } {
  order.length = 0;
  for (const a of fan.angles) order.push(wrap(a));
  order.sort((p, q) => p - q);
  const turn = (-fan.turn * Math.PI) / 180;
  let best = { angle: 0, radius: near };
  let bestScore = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < order.length; i++) {
    const a0 = order[i] ?? 0;
    const a1 = i + 1 < order.length ? (order[i + 1] ?? 0) : (order[0] ?? 0) + TAU;
    for (const radius of [near, near + FARTHER]) {
      const m = LINE_ROOM / radius + TRAIL;
      const mid = a1 - a0 > 2 * m ? (fan.turn < 0 ? a1 - m : a0 + m) : (a0 + a1) / 2;
      let kept = 0;
      while (
        kept < SWEEP &&
        inside(fan.x + Math.cos(mid + turn * kept) * radius, fan.y + Math.sin(mid + turn * kept) * radius, view)
      )
        kept += SWEEP_STEP;
      const far = Math.hypot(fan.x + Math.cos(mid) * radius - hero.x, fan.y + Math.sin(mid) * radius - hero.y);
      const score = kept - far / REACH;
      if (score > bestScore) {
        bestScore = score;
        best = { angle: mid, radius };
      }
    }
  }
  return best;
}

function wrapHalf(a: number): number {
  const r = wrap(a + Math.PI);
  return r - Math.PI;
}

function inside(x: number, y: number, view: BattleView): boolean {
  return x >= EDGE && y >= EDGE && x <= view.width - EDGE && y <= view.height - EDGE;
}
