import { at } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { sees } from "./drawn";
import type { DangerSink } from "./simTypes";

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
