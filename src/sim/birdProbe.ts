import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { isDrawn, sees } from "./drawn";
import type { DangerSink } from "./simTypes";

/** What the probe reads of a boss with bouncing lasers and a warned dash: each beam's node stands at its start. */
interface BouncingBeams {
  readonly isDead?: boolean;
  readonly list_laster?: readonly Node[];
  /** The dash's warning band, hanging up from a little below where the dash ends. */
  readonly node_warning?: Node | null;
}

const from = new Vec2();
const to = new Vec2();
const scratch = new Vec2();

/**
 * The bird's lasers, from their warning on: each segment hangs from its node's origin along the
 * rotation of its drawing (a rotation of 0 points down), as long as the drawing is high. A beam
 * not yet fired shows as its warning line in the same place: to a reader of the screen, a line
 * about to burn. To that reader the band of a dash marks the way its body is about to rush down.
 */
export function collectBouncingBeams(boss: unknown, sink: DangerSink): void {
  const b = boss as BouncingBeams;
  if (b.isDead || !b.list_laster) return;
  for (const node of b.list_laster) {
    const drawing = node.isValid ? node.children[0] : undefined;
    const parent = node.parent;
    if (!drawing || !parent) continue;
    const fired = isDrawn(drawing);
    const a = (drawing.rotation * Math.PI) / 180;
    const length = drawing.height;
    to.set(node.x - Math.sin(a) * length, node.y - Math.cos(a) * length);
    parent.convertToWorldSpaceAR(to, to);
    node.getWorldPosition(from);
    sink.swath(from.x, from.y, to.x, to.y, 0, sink.screenOnly === true && !fired);
  }
  collectDashBand(b, sink);
}

/**
 * The warning band of a dash as the box it draws (its foot a little below where the rush ends, up to the
 * top): the body rushes down through it, too wide to be passed at its side, so the hero goes below it.
 */
function collectDashBand(b: BouncingBeams, sink: DangerSink): void {
  const band = b.node_warning;
  // The perfect player dodges the rush itself as it comes; a person goes by the band.
  if (!sink.screenOnly || !band?.isValid || !sees(sink, band)) return;
  band.getWorldPosition(from);
  band.getWorldScale(scratch);
  const half = (band.width * Math.abs(scratch.x)) / 2;
  sink.rect(from.x - half, from.y, from.x + half, from.y + band.height * Math.abs(scratch.y), false);
}
