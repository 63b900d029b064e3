import type { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { BoxCollider } from "../engine/physics/BoxCollider";
import { isDrawn, sees } from "./drawn";
import type { DangerSink } from "./simTypes";

/** What the probe reads of a boss whose dangers are boxes (the octopus's arms, tentacles, strips and beams). */
interface BoxDangerous {
  readonly isDead?: boolean;
  /** Boxes that kill while their tag is not 0. */
  readonly list_box?: readonly BoxCollider[];
  /** What is about to kill: each node's origin, reaching its height along its up axis. */
  readonly list_warn?: readonly Node[];
}

/** Read in place of a list a boss lacks, so the probe makes no array a frame. */
const NONE: readonly never[] = [];

/** A boss's deadly boxes and warnings as thin lines for the bot, each box as its two long sides. */
export function collectBoxDangers(boss: unknown, sink: DangerSink, scratch: Vec2): void {
  const b = boss as BoxDangerous;
  if (b.isDead) return;
  for (const box of b.list_box ?? NONE) {
    if (!box.isValid || !box.enabled || box.tag === 0 || (sink.screenOnly && !isDrawn(box.node))) continue;
    if (box.world.aabb.width === 0 && box.world.aabb.height === 0) continue;
    const pts = box.world.points;
    const p0 = pts[0];
    const p1 = pts[1];
    const p2 = pts[2];
    const p3 = pts[3];
    if (!p0 || !p1 || !p2 || !p3) continue;
    // Its two long sides: a thick box (an arm) is kept off at its edge, not at its middle.
    const wide = (p1.x - p0.x) ** 2 + (p1.y - p0.y) ** 2 > (p3.x - p0.x) ** 2 + (p3.y - p0.y) ** 2;
    const a = wide ? p1 : p3;
    const c = wide ? p3 : p1;
    sink.swath(p0.x, p0.y, a.x, a.y, 0);
    sink.swath(c.x, c.y, p2.x, p2.y, 0);
  }
  for (const node of b.list_warn ?? NONE) {
    if (!sees(sink, node)) continue;
    const o = node.getWorldPosition(scratch);
    const x0 = o.x;
    const y0 = o.y;
    const tip = node.convertToWorldSpaceAR(scratch.set(0, node.height), scratch);
    sink.swath(x0, y0, tip.x, tip.y, 0);
  }
}
