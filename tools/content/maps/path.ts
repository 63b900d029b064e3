// The path of one stage: how far its view scrolls (growing with the stage), how many legs it
// has and where they turn. Legs go up and sideways in turn, starting upwards; a sideways
// leg turns right or left as the room on the map allows.
import { BOSS_PATH_END, BOSS_PATH_X } from "../facts/maps";
import { type Dice, geometricCurve } from "../lib";
import type { Corridor, Pt } from "./corridor";
import { DESIGN_VIEW } from "./travel";

/** Scroll length (design view) of an ordinary stage, before a draw of +-8%. */
const SCROLL = geometricCurve([
  [1, 261],
  [2, 330],
  [5, 480],
  [10, 680],
  [30, 1150],
  [60, 1650],
  [100, 2150],
  [150, 2700],
  [200, 3200],
  [300, 4100],
  [449, 5300],
]);

/** The path keeps its x here, so side walls stay inside the map's wall range. */
export const PATH_X = { min: 700, max: 3100 } as const;
/** Highest waypoint, so the end group stays below the map's top wall line. */
export const PATH_TOP = 4400;
const SIDE_LEG = { min: 800, max: 2400 } as const;
const UP_LEG_MIN = 800;
/** The first leg scrolls at least this far (stage 1's map). */
const FIRST_SCROLL_MIN = 261;
const HALF_VIEW = DESIGN_VIEW.h / 2;

export function scrollTarget(stage: number, d: Dice): number {
  if (stage === 1) return FIRST_SCROLL_MIN;
  return Math.round(SCROLL(stage) * d.between(0.92, 1.08));
}

function share(total: number, mins: readonly number[], d: Dice): number[] {
  const extra = total - mins.reduce((a, b) => a + b, 0);
  const w = mins.map(() => d.between(0.7, 1.3));
  const ws = w.reduce((a, b) => a + b, 0);
  const out = mins.map((m, i) => m + Math.floor((extra * (w[i] as number)) / ws));
  out[out.length - 1] = (out[out.length - 1] as number) + total - out.reduce((a, b) => a + b, 0);
  return out;
}

export interface PathDraw {
  points: Pt[];
  hv: number;
  hh: number;
}

export function corridorParams(d: Dice): { hv: number; hh: number } {
  return { hv: d.int(292, 298), hh: d.int(440, 520) };
}

/** Waypoints of an ordinary stage: up, then sideways and up in turn. */
export function drawPath(stage: number, d: Dice): PathDraw {
  const { hv, hh } = corridorParams(d);
  let scroll = scrollTarget(stage, d);
  // Switchbacks lengthen upward legs; a path that then passes the top is drawn again a little shorter.
  for (;;) {
    const points = drawPoints(scroll, hh, d);
    if ((points[points.length - 1] as Pt).y <= PATH_TOP) return { points, hv, hh };
    scroll = Math.round(scroll * 0.97);
  }
}

function drawPoints(scroll: number, hh: number, d: Dice): Pt[] {
  const maxLegs = Math.min(6, 1 + Math.floor((scroll - FIRST_SCROLL_MIN) / 800));
  const legs = Math.max(1, maxLegs - (d.chance(0.35) ? 1 : 0));
  const ups = Math.ceil(legs / 2);
  const sides = Math.floor(legs / 2);
  let sideTotal = sides === 0 ? 0 : Math.round(scroll * d.between(0.4, 0.6));
  sideTotal = Math.max(sideTotal, sides * SIDE_LEG.min);
  // What upward legs cannot take without passing the top goes sideways, as far as the legs allow.
  const upRoom = PATH_TOP - HALF_VIEW;
  let upTotal = scroll - sideTotal;
  if (upTotal > upRoom) {
    sideTotal = Math.min(sides * SIDE_LEG.max, sideTotal + upTotal - upRoom);
    upTotal = Math.min(upRoom, scroll - sideTotal);
  }
  const upMins = [FIRST_SCROLL_MIN, ...Array<number>(ups - 1).fill(UP_LEG_MIN)];
  const upLens = share(
    Math.max(
      upTotal,
      upMins.reduce((a, b) => a + b, 0),
    ),
    upMins,
    d,
  );
  const sideLens = sides === 0 ? [] : share(sideTotal, Array<number>(sides).fill(SIDE_LEG.min), d);
  const points: Pt[] = [];
  let x = d.int(900, 2900);
  let y = 0;
  let lastSide = 0;
  points.push({ x, y });
  for (let i = 0; i < legs; i++) {
    const k = Math.floor(i / 2);
    if (i % 2 === 0) {
      let len = upLens[k] as number;
      if (i === 0) len += HALF_VIEW;
      y += len;
    } else {
      let len = Math.min(SIDE_LEG.max, sideLens[k] as number);
      const right = x + len <= PATH_X.max;
      const left = x - len >= PATH_X.min;
      let s: number;
      if (right && left) s = d.chance(0.5) ? 1 : -1;
      else if (right || left) s = right ? 1 : -1;
      else {
        s = PATH_X.max - x >= x - PATH_X.min ? 1 : -1;
        len = s > 0 ? PATH_X.max - x : x - PATH_X.min;
      }
      if (lastSide !== 0 && s !== lastSide) {
        // A switchback: the upward leg before this one must clear both corridors and the rock.
        const prevUp = y - (points[points.length - 2] as Pt).y;
        const need = 2 * hh + 700;
        if (prevUp < need) {
          y += need - prevUp;
          (points[points.length - 1] as Pt).y = y;
        }
      }
      x += s * len;
      lastSide = s;
    }
    points.push({ x, y });
  }
  return points;
}

/** The one map with an up-right leg: up, a little right while rising, then up to the end. */
export function drawDiagonalPath(stage: number, d: Dice): PathDraw {
  const { hv, hh } = corridorParams(d);
  const scroll = scrollTarget(stage, d);
  const dx = 120;
  const dy = 1000;
  const rest = scroll - Math.round(Math.hypot(dx, dy));
  const first = Math.round(rest * d.between(0.4, 0.6));
  const x = d.int(1200, 2400);
  const y1 = HALF_VIEW + first;
  const y2 = y1 + dy;
  const y3 = y2 + rest - first;
  return {
    points: [
      { x, y: 0 },
      { x, y: y1 },
      { x: x + dx, y: y2 },
      { x: x + dx, y: y3 },
    ],
    hv,
    hh,
  };
}

export function drawBossPath(fromY: number, d: Dice): PathDraw {
  const { hv, hh } = corridorParams(d);
  return {
    points: [
      { x: BOSS_PATH_X, y: fromY },
      { x: BOSS_PATH_X, y: BOSS_PATH_END },
    ],
    hv,
    hh,
  };
}

export function corridorOf(p: PathDraw, legs: Corridor["legs"], d: Dice): Corridor {
  const last = legs[legs.length - 1];
  const up = last?.dir === "up";
  const depth = up ? d.int(670, 690) : d.int(395, 410);
  return {
    hv: p.hv,
    hh: p.hh,
    legs,
    end: { depth, wallReach: depth + d.int(170, 400) },
    startReach: [d.int(300, 1200), d.int(300, 1200)],
  };
}
