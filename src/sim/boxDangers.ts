import type { Vec2Like } from "../common/KXTools";
import type { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/math/Vec2";
import type { BoxCollider } from "../engine/physics/BoxCollider";
import type { SimBeam } from "./bots";

/** What the probe reads of a boss whose dangers are boxes (the octopus's arms, tentacles, strips and beams). */
interface BoxDangerous {
  readonly isDead?: boolean;
  /** Boxes that kill while their tag is not 0. */
  readonly list_box?: readonly BoxCollider[];
  /** What is about to kill: each node's origin, reaching its height along its up axis. */
  readonly list_warn?: readonly Node[];
}

function slot(beams: SimBeam[], i: number): SimBeam {
  let b = beams[i];
  if (!b) {
    b = { x0: 0, y0: 0, x1: 0, y1: 0 };
    beams[i] = b;
  }
  return b;
}

function side(beams: SimBeam[], n: number, a: Readonly<Vec2Like>, c: Readonly<Vec2Like>): number {
  const s = slot(beams, n);
  s.x0 = a.x;
  s.y0 = a.y;
  s.x1 = c.x;
  s.y1 = c.y;
  return n + 1;
}

/**
 * A boss's deadly boxes and warnings as lines for the bot, each box as its two long sides, into
 * `beams` from `count` on; the new count. Allocates nothing once the pool is grown.
 */
export function pushBoxDangers(boss: unknown, beams: SimBeam[], count: number, scratch: Vec2): number {
  const b = boss as BoxDangerous;
  if (b.isDead) return count;
  let n = count;
  for (const box of b.list_box ?? []) {
    if (!box.isValid || !box.enabled || box.tag === 0) continue;
    if (box.world.aabb.width === 0 && box.world.aabb.height === 0) continue;
    const [p0, p1, p2, p3] = box.world.points;
    // Its two long sides: a thick box (an arm) is kept off at its edge, not at its middle.
    const wide = (p1.x - p0.x) ** 2 + (p1.y - p0.y) ** 2 > (p3.x - p0.x) ** 2 + (p3.y - p0.y) ** 2;
    n = side(beams, n, p0, wide ? p1 : p3);
    n = side(beams, n, wide ? p3 : p1, p2);
  }
  for (const node of b.list_warn ?? []) {
    if (!node.isValid) continue;
    const o = node.getWorldPosition(scratch);
    const s = slot(beams, n++);
    s.x0 = o.x;
    s.y0 = o.y;
    const tip = node.convertToWorldSpaceAR(scratch.set(0, node.height), scratch);
    s.x1 = tip.x;
    s.y1 = tip.y;
  }
  return n;
}
