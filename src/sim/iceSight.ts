import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { isDrawn } from "./drawn";
import type { DangerSink } from "./simTypes";

/** What a reader of the screen reads of an ice boss: the stabs it placed. */
interface StabbingBoss {
  readonly list_stab?: readonly Node[];
}

/** The stab's deadly circle, on while it stands. */
interface StabCollider {
  readonly radius: number;
  readonly enabled: boolean;
}

const at = new Vec2();
const scale = new Vec2();

/**
 * An ice boss's stabs as a person sees them: a warning mark on the ground is a stab about to rise
 * there, a standing stab kills where it stands; one sunk back kills no more. Its deadly circle is the
 * stab's collider. For a reader of the screen only: the perfect reader's play stays as it was.
 */
export function collectIceStabs(boss: unknown, sink: DangerSink): void {
  if (!sink.screenOnly) return;
  for (const stab of (boss as StabbingBoss).list_stab ?? []) {
    if (!stab.isValid) continue;
    const colNode = stab.getChildByName("collider");
    const col = colNode?.getComponent("CircleCollider") as StabCollider | null | undefined;
    if (!colNode || !col) continue;
    if (!col.enabled && !isDrawn(stab.getChildByName("warning"))) continue;
    colNode.getWorldPosition(at);
    sink.spot(at.x, at.y, col.radius * Math.abs(colNode.getWorldScale(scale).x));
  }
}
