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
  for (let i = 0; i < kids.length; i++) {
    const line = at(kids, i);
    if (line.name !== FIRE_LINE || !sees(sink, line)) continue;
    const o = line.convertToWorldSpaceAR(scratch.set(0, 0), scratch);
    const x0 = o.x;
    const y0 = o.y;
    const tip = line.convertToWorldSpaceAR(scratch.set(0, -LINE_LENGTH), scratch);
    sink.swath(x0, y0, tip.x, tip.y, LINE_HALF);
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
