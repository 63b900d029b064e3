import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { sees } from "./drawn";
import type { DangerSink } from "./simTypes";

/** What the reader reads of a ring boss: its living members, ordinary enemies on the ring. */
export interface MemberRing {
  readonly isDead: boolean;
  readonly dic_node: { forEach(fn: (item: Node) => void): void };
}

/** What it reads of a member. */
interface Member {
  readonly radius?: number;
  readonly isDead?: boolean;
}

const scratch = new Vec2();
let sinkNow: DangerSink | null = null;

function seeMember(item: Node): void {
  const e = item.getComponent("EntityEnemy") as Member | null;
  if (!sinkNow || !e || e.isDead || !sees(sinkNow, item)) return;
  const scale = Math.abs(item.parent?.getWorldScale(scratch).x ?? 1);
  const p = item.getWorldPosition(scratch);
  sinkNow.point(p.x, p.y, (e.radius ?? 0) * scale, true, false);
}

/**
 * A ring boss's members: each kills on contact and falls to the knives, so the bot wears them
 * down from where its ring reaches them; they are in no enemy list of the world. Its lines only
 * join them and kill no one.
 */
export function collectRingMembers(ring: MemberRing | null, sink: DangerSink): void {
  if (!ring || ring.isDead) return;
  sinkNow = sink;
  ring.dic_node.forEach(seeMember);
  sinkNow = null;
}
