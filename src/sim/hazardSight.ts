import { at } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { sees } from "./drawn";
import type { DangerSink } from "./simTypes";

/** The name an ice stab's node goes by, its warning's and its collider's. */
const ICE_STAB = "iceStab";
const WARNING = "warning";
const COLLIDER = "collider";

/** The name a fire line's node goes by, and how far it burns along its downward axis and how wide. */
const FIRE_LINE = "fireLine";
const LINE_LENGTH = 1100;
const LINE_HALF = 40;

/**
 * The fire lines in sight under `holder` (a fire boss's head while they warn and burn, the enemy layer where
 * they lie and linger after): each a swath along its downward axis, from its warning on, for the body to
 * get off the side of before it burns.
 */
export function collectFireLines(holder: Node | null | undefined, sink: DangerSink, scratch: Vec2): void {
  const kids = holder?.children;
  if (!kids) return;
  fan.length = 0;
  for (let i = 0; i < kids.length; i++) {
    const line = at(kids, i);
    if (line.name !== FIRE_LINE || !sees(sink, line)) continue;
    const o = line.convertToWorldSpaceAR(scratch.set(0, 0), scratch);
    const x0 = o.x;
    const y0 = o.y;
    const tip = line.convertToWorldSpaceAR(scratch.set(0, -LINE_LENGTH), scratch);
    sink.swath(x0, y0, tip.x, tip.y, LINE_HALF);
    // A fan's lines leave one mouth; lines lying on the floor from other fans are kept off one by one.
    if (fan.length === 0) {
      fanX = x0;
      fanY = y0;
    }
    if (Math.abs(x0 - fanX) + Math.abs(y0 - fanY) < ONE_MOUTH) fan.push(Math.atan2(tip.y - y0, tip.x - x0));
  }
  collectWedges(sink);
}

/** The angles of the lines of one fan read this look (they leave one mouth), and its mouth. */
const fan: number[] = [];
let fanX = 0;
let fanY = 0;
/** Room a body needs between two lines of a fan, beyond their burning halves. */
const WEDGE_ROOM = 70;
/** The deepest a wedge is read: farther down, lines this close are kept off one by one. */
const WEDGE_DEPTH = 1100;
/** How much deeper than where it opens wide enough a wedge is read, for its push to carry the body out in time. */
const WEDGE_REACH = 2;
/** Lines whose starts lie this near together leave one mouth. */
const ONE_MOUTH = 4;
/** How far the head lunges down as it strikes, its fan with it. */
const LUNGE = 480;

/**
 * Between two lines of a fan the room narrows toward the mouth, and the head lunges down with its fan as it
 * strikes: the pushes off each line alone leave the body in the narrow part, where the strike brings the lines
 * onto it. A person sees the fan and goes down the wedge, past where the lunge takes the narrow part. Each
 * wedge narrower than a right angle is read as a swath across the fan at the mouth, as deep as that.
 */
function collectWedges(sink: DangerSink): void {
  if (fan.length < 2) return;
  fan.sort((a, b) => a - b);
  for (let i = 1; i < fan.length; i++) {
    const a = fan[i - 1] as number;
    const b = fan[i] as number;
    const spread = (b - a) / 2;
    if (spread < 1e-3 || spread >= Math.PI / 4) continue;
    const depth = Math.min(WEDGE_DEPTH, LUNGE + (WEDGE_REACH * (LINE_HALF + WEDGE_ROOM)) / Math.tan(spread));
    const mid = (a + b) / 2;
    // The swath's line runs across the wedge through the mouth, as wide as the wedge at its depth.
    const across = depth * Math.tan(spread) + LINE_HALF;
    const ux = -Math.sin(mid) * across;
    const uy = Math.cos(mid) * across;
    sink.swath(fanX - ux, fanY - uy, fanX + ux, fanY + uy, depth);
  }
}

/**
 * The ice stabs in sight on the enemy layer, from their warning on until they hide: each a box round its
 * collider, for the body to keep off before the stab stands.
 */
export function collectIceStabs(layer: Node | null | undefined, sink: DangerSink, scratch: Vec2): void {
  const kids = layer?.children;
  if (!kids) return;
  for (let i = 0; i < kids.length; i++) {
    const stab = at(kids, i);
    if (stab.name !== ICE_STAB || !sees(sink, stab)) continue;
    const col = stab.getChildByName(COLLIDER)?.getComponent(CircleCollider);
    if (!col) continue;
    // Warned (its warning drawn) or standing (its collider armed); a hidden stab on its way out is harmless.
    if (!col.enabled && !sees(sink, stab.getChildByName(WARNING))) continue;
    const o = stab.convertToWorldSpaceAR(scratch.set(0, 0), scratch);
    const x = o.x;
    const y = o.y;
    const r = col.radius * Math.abs(stab.getWorldScale(scratch).x);
    // A box round it, deadly soon while it warns: kept off as the boxes are, never circled as a boss is.
    sink.rect(x - r, y - r, x + r, y + r, false);
  }
}
