import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import type { DangerSink } from "./simTypes";

/** What a reader of the screen reads of a fire boss's head as it charges and strikes. */
interface ChargingHead {
  readonly isDead?: boolean;
  readonly cur_state?: number;
  readonly radius?: number;
  readonly node_collider?: Node | null;
  /** The rear-up node: away from its place while the head rears. */
  readonly head_parent?: Node | null;
}

/** The fire boss's states of a charge and its attack (`Enum_BFState`). */
const CHARGE = 3;
const ATTACK = 4;

const at = new Vec2();
const rest = new Vec2();
const home = new Vec2();
const scale = new Vec2();

/**
 * A charging fire head rears up and comes down again where it stood: a person who sees it rear (its eyes
 * blink, its mouth opens) keeps off that place too, not only off the head where it is drawn. For a reader of
 * the screen only; the perfect reader's play stays as it was.
 */
export function collectFireHeadFall(boss: ChargingHead | null, sink: DangerSink): void {
  if (!sink.screenOnly || !boss || boss.isDead) return;
  if (boss.cur_state !== CHARGE && boss.cur_state !== ATTACK) return;
  const head = boss.node_collider;
  const rear = boss.head_parent;
  const holder = rear?.parent;
  if (!head?.isValid || !rear?.isValid || !holder) return;
  head.getWorldPosition(at);
  rear.getWorldPosition(rest);
  holder.convertToWorldSpaceAR(home.set(0, 0), home);
  const r = (boss.radius ?? 0) * Math.abs(head.getWorldScale(scale).x);
  sink.point(at.x - (rest.x - home.x), at.y - (rest.y - home.y), r, false, false);
}
