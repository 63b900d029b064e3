// Scrolls a read map the way the map manager does, frame by frame, at the level's speeds, and
// notes what the triggers do: where the view's centre goes, when each pause point, the boss
// point and each continuous line fire, and when the path ends. The map never stops here: a
// pause point's waves are taken as cleared at once. MapScale is 1; views are in map units.
import type { MapData } from "../../../src/config/records/MapData";
import type { P } from "./mapShapes";

export interface View {
  w: number;
  h: number;
}

export interface Speeds {
  v: number;
  h: number;
}

/** Direction tags of the map manager: 1 up, 2 down, 3 left, 4 right, 5 up-left, 6 down-left, 7 down-right, 8 up-right. */
export function dirTag(from: P, to: P): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (Math.abs(dx) < 0.5) return dy > 0 ? 1 : 2;
  if (Math.abs(dy) < 0.5) return dx > 0 ? 4 : 3;
  if (dx > 0) return dy > 0 ? 8 : 7;
  return dy > 0 ? 5 : 6;
}

export const DOWN_TAGS = new Set([2, 6, 7]);
const STEP_UP = 5;
const AT_CENTRE = 15;
const MAX_FRAMES = 200000;

export interface Measure {
  total: number;
  /** Leg index each pause point belongs to, or -1. */
  pauseLeg: number[];
  bossLeg: number;
}

/** The path's length for the progress bar and the legs its pause and boss points belong to. */
export function measure(m: MapData, view: View): Measure {
  const out: Measure = { total: 0, pauseLeg: m.pL.map(() => -1), bossLeg: -1 };
  let next = 0;
  for (let i = 0; i + 1 < m.vL.length; i++) {
    const a = m.vL[i] as P;
    const b = m.vL[i + 1] as P;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const r =
      Math.abs(dx) <= 10
        ? { x: Math.min(a.x, b.x) - 50, y: Math.min(a.y, b.y), w: 100, h: Math.abs(dy) + 4 }
        : { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y) - 50, w: Math.abs(dx) + 4, h: 100 };
    const within = (p: P) => p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;
    while (next < m.pL.length && within(m.pL[next] as P)) out.pauseLeg[next++] = i;
    if (m.boss && within(m.boss)) out.bossLeg = i;
    let vx = dx;
    let vy = dy;
    if (i === 0) {
      vx += vx > 5 ? -view.w / 2 : vx < -5 ? view.w / 2 : 0;
      vy += vy > 5 ? -view.h / 2 : vy < -5 ? view.h / 2 : 0;
    }
    out.total += Math.hypot(vx, vy);
  }
  return out;
}

export interface Walk {
  tags: number[];
  /** The view's centre in map units: where it starts, then where each leg ends. */
  track: P[];
  /** The view's centre at every frame. */
  centres: P[];
  /** Distance scrolled when each pause point, the boss point and each line fired (null: never). */
  pauseAt: (number | null)[];
  bossAt: number | null;
  lineAt: (number | null)[];
  /** Distance scrolled when each line first lay in view, whatever the lines before it did. */
  lineSeen: (number | null)[];
  /** Index in `centres` of the frame each line fired in (null: never), and of the frame the map was over. */
  lineFrame: (number | null)[];
  overFrame: number | null;
  /** Distance scrolled when the map had nothing more to trigger, and when its last waypoint passed. */
  overAt: number | null;
  endAt: number | null;
}

function inView(p: P, layer: P, view: View): boolean {
  const x = p.x + layer.x;
  const y = p.y + layer.y;
  return x >= 0 && x <= view.w && y >= 0 && y <= view.h;
}

function atCentre(p: P, layer: P, view: View): boolean {
  return (
    inView(p, layer, view) &&
    Math.abs(p.x + layer.x - view.w / 2) <= AT_CENTRE &&
    Math.abs(p.y + layer.y - view.h / 2) <= AT_CENTRE
  );
}

function reached(tag: number, o: P): boolean {
  switch (tag) {
    case 1:
      return o.y <= 0;
    case 2:
      return o.y >= 0;
    case 3:
      return o.x >= 0;
    case 4:
      return o.x <= 0;
    case 5:
      return o.y <= 0 && o.x >= 0;
    case 6:
      return o.y >= 0 && o.x >= 0;
    case 7:
      return o.y >= 0 && o.x <= 0;
    default:
      return o.y <= 0 && o.x <= 0;
  }
}

/** The first waypoint starts at the middle of the view edge the first leg leaves from. */
function startPoint(tag: number, view: View): P {
  if (tag === 1) return { x: view.w / 2, y: 0 };
  if (tag === 2) return { x: view.w / 2, y: view.h };
  if (tag === 3) return { x: view.w, y: view.h / 2 };
  if (tag === 4) return { x: 0, y: view.h / 2 };
  return { x: 0, y: 0 };
}

/** What a walk reads of a map: its path, and where its pause points, boss point and lines lie. */
export interface WalkedMap {
  readonly vL: readonly P[];
  readonly pL: readonly P[];
  readonly boss: P | null;
  readonly cL: readonly (P & { readonly oId: number })[];
}

export function walk(m: WalkedMap, view: View, speeds: Speeds, dt = 1 / 60): Walk {
  const pts = m.vL;
  const tags = pts.slice(1).map((p, i) => dirTag(pts[i] as P, p));
  const out: Walk = {
    tags,
    track: [],
    centres: [],
    pauseAt: m.pL.map(() => null),
    bossAt: null,
    lineAt: m.cL.map(() => null),
    lineSeen: m.cL.map(() => null),
    lineFrame: m.cL.map(() => null),
    overFrame: null,
    overAt: null,
    endAt: null,
  };
  if (pts.length < 2) return out;
  const centre = { x: view.w / 2, y: view.h / 2 };
  const sp = startPoint(tags[0] as number, view);
  const layer = { x: sp.x - (pts[0] as P).x, y: sp.y - (pts[0] as P).y };
  const mapCentre = () => ({ x: centre.x - layer.x, y: centre.y - layer.y });
  let leg = 0;
  let dir = { x: 0, y: 0 };
  let speed = 0;
  let cur = 0;
  let dist = 0;
  const setLeg = () => {
    const a = pts[leg] as P;
    const b = pts[leg + 1] as P;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    dir = len === 0 ? { x: 0, y: 0 } : { x: (a.x - b.x) / len, y: (a.y - b.y) / len };
    const tag = tags[leg] as number;
    speed = tag === 3 || tag === 4 ? speeds.h : speeds.v;
  };
  setLeg();
  out.track.push(mapCentre());
  out.centres.push(mapCentre());
  let pause = 0;
  let line = 0;
  /** `at` is the index in `centres` of the frame the map is over in. */
  const over = (at: number) => {
    out.overAt ??= dist;
    out.overFrame ??= at;
  };
  for (let frame = 0; frame < MAX_FRAMES && out.endAt === null; frame++) {
    cur = Math.min(cur + STEP_UP, speed);
    const end = pts[leg + 1] as P;
    const o = { x: end.x + layer.x - centre.x, y: end.y + layer.y - centre.y };
    if (reached(tags[leg] as number, o)) {
      // The end is brought to the centre exactly, in place of this frame's step.
      layer.x -= o.x;
      layer.y -= o.y;
      dist += Math.hypot(o.x, o.y);
      out.track.push(mapCentre());
      leg++;
      if (leg + 1 >= pts.length) {
        over(out.centres.length);
        out.endAt = dist;
      } else setLeg();
    } else {
      layer.x += dir.x * cur * dt;
      layer.y += dir.y * cur * dt;
      dist += cur * dt;
    }
    out.centres.push(mapCentre());
    const p = m.pL[pause];
    if (p && atCentre(p, layer, view)) {
      out.pauseAt[pause++] = dist;
      if (pause >= m.pL.length && !m.boss) over(out.centres.length - 1);
    }
    if (m.boss && out.bossAt === null && atCentre(m.boss, layer, view)) {
      out.bossAt = dist;
      over(out.centres.length - 1);
    }
    const l = m.cL[line];
    if (l && inView(l, layer, view)) {
      out.lineFrame[line] = out.centres.length - 1;
      out.lineAt[line++] = dist;
    }
    m.cL.forEach((c, i) => {
      if (out.lineSeen[i] === null && inView(c, layer, view)) out.lineSeen[i] = dist;
    });
  }
  return out;
}
