import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import type { DangerSink } from "./simTypes";

/** What a reader of the screen reads of a fire boss's head as it charges and strikes. */
interface ChargingHead {
  readonly isDead?: boolean;
  readonly cur_state?: number;
  readonly radius?: number;
  readonly node_collider?: Node | null;
  readonly height_head?: number;
  /** The rear-up node: away from its place while the head rears. */
  readonly head_parent?: Node | null;
  readonly node_hand_l?: Node | null;
  readonly node_hand_r?: Node | null;
  readonly pos_hand_l?: Readonly<Vec2>;
  readonly pos_hand_r?: Readonly<Vec2>;
  readonly data?: { readonly leftSteps?: readonly Strike[]; readonly rightSteps?: readonly Strike[] } | null;
}

/** Where a hand's strike goes, from its home. */
interface Strike {
  readonly dx: number;
  readonly dy: number;
}

/** The fire boss's states of a charge and its attack (`Enum_BFState`). */
const CHARGE = 3;
const ATTACK = 4;

/** A striking hand grows to this scale; its deadly circles sit along it, this far up and this wide. */
const STRIKE_SCALE = 1.28;
const HAND_CIRCLES = [100, 300] as const;
const HAND_RADIUS = 100;
/** It strikes a little past where it stood. */
const STRIKE_ROOM = 60;
/** What it spits comes out this far below the bottom of its head, in a bunch this wide. */
const SPIT_BELOW = 200;
const SPIT_RADIUS = 120;

const at = new Vec2();
const rest = new Vec2();
const home = new Vec2();
const scale = new Vec2();

/**
 * A charging fire head rears up and comes down again where it stood, spitting what it spits just below its
 * mouth: a person who sees it rear (its eyes blink, its mouth opens) keeps off both places, not only off the
 * head where it is drawn. For a reader of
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
  const k = Math.abs(head.getWorldScale(scale).x);
  const x = at.x - (rest.x - home.x);
  const y = at.y - (rest.y - home.y);
  sink.point(x, y, ((boss.radius ?? 0) + STRIKE_ROOM) * k, false, false);
  sink.point(x, y - ((boss.height_head ?? 0) / 2 + SPIT_BELOW) * k, SPIT_RADIUS * k, false, false);
  // After it spits, both hands strike, each to its places from home, the same every time; a strike still
  // under way goes on into the next charge.
  const attacking = boss.cur_state === ATTACK;
  strikes(boss.node_hand_l, boss.pos_hand_l, boss.data?.leftSteps, attacking, sink);
  strikes(boss.node_hand_r, boss.pos_hand_r, boss.data?.rightSteps, attacking, sink);
}

/** The deadly circles of a hand at each place its strikes take it. */
function strikes(
  hand: Node | null | undefined,
  home: Readonly<Vec2> | undefined,
  steps: readonly Strike[] | undefined,
  attacking: boolean,
  sink: DangerSink,
): void {
  const layer = hand?.parent;
  if (!hand?.isValid || !layer || !home) return;
  if (!attacking && Math.hypot(hand.x - home.x, hand.y - home.y) < 1) return;
  const k = Math.abs(layer.getWorldScale(scale).x);
  for (const step of steps ?? []) {
    for (const up of HAND_CIRCLES) {
      layer.convertToWorldSpaceAR(at.set(home.x + step.dx, home.y + step.dy + up * STRIKE_SCALE), at);
      sink.point(at.x, at.y, HAND_RADIUS * STRIKE_SCALE * k, false, false);
    }
  }
}
