import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { isDrawn } from "./drawn";
import type { DangerSink } from "./simTypes";

/** What the probe reads of a boss with bouncing lasers: each beam's node stands at its start. */
interface BouncingBeams {
  readonly isDead?: boolean;
  readonly list_laster?: readonly Node[];
}

const from = new Vec2();
const to = new Vec2();

/**
 * The bird's lasers, from their warning on: each segment hangs from its node's origin along the
 * rotation of its drawing (a rotation of 0 points down), as long as the drawing is high.
 */
export function collectBouncingBeams(boss: unknown, sink: DangerSink): void {
  const b = boss as BouncingBeams;
  if (b.isDead || !b.list_laster) return;
  for (const node of b.list_laster) {
    const drawing = node.isValid ? node.children[0] : undefined;
    const parent = node.parent;
    if (!drawing || !parent || (sink.screenOnly && !isDrawn(drawing))) continue;
    const a = (drawing.rotation * Math.PI) / 180;
    const length = drawing.height;
    to.set(node.x - Math.sin(a) * length, node.y - Math.cos(a) * length);
    parent.convertToWorldSpaceAR(to, to);
    node.getWorldPosition(from);
    sink.swath(from.x, from.y, to.x, to.y, 0);
  }
}
