import type { Vec2Like } from "../../common/KXTools";
import { callFunc, delayTime, fadeOut, removeSelf, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { get_rotate_by_xy } from "../BattleHelpers";
import type { BounceLaserOrder } from "../kinds/contracts";
import { FRAME, type HazardLayers, spriteNode } from "./hazardKit";
import { BEAM_WIDTH, bandEnd, beamNode, fireBeam, WARN_FADE_FRAMES } from "./laserSegment";

/** Segments one laser may have: the shipped slopes need a few, a near-flat one would need hundreds. */
export const MAX_SEGMENTS = 12;
/** A direction this close to horizontal is taken as horizontal: it ends at the band's side. */
export const FLAT = 0.05;

/**
 * A laser that reflects off the band's sides, one segment per crossing, every segment warning,
 * firing and ending together. Each beam node joins `list` at once and leaves it when it ends.
 * Returns how many segments it made.
 */
export function addBounceLaster(layers: HazardLayers, order: BounceLaserOrder): number {
  const { list, start, warnTime, liveTime, dir, min, max } = order;
  const len0 = Math.hypot(dir.x, dir.y);
  // A near-flat direction is refused as it stands: it would cross the band hundreds of times.
  const flat = len0 > 0 && Math.abs(dir.y / len0) < FLAT;
  let n = { x: dir.x, y: flat ? 0 : dir.y };
  let s = { x: start.x, y: start.y };
  let made = 0;
  while (made < MAX_SEGMENTS) {
    const u = n.x === 0 && n.y === 0 ? { x: s.x, y: s.y } : bandEnd(s, n, min, max, { x: 0, y: 0 });
    segment(layers, list, s, u, n, warnTime, liveTime);
    made++;
    const bounces = (n.y > 0 && u.y < max.y) || (n.y < 0 && u.y > min.y);
    if (!bounces || n.x === 0) break;
    s = u;
    n = { x: -n.x, y: n.y };
  }
  return made;
}

function segment(
  layers: HazardLayers,
  list: Node[],
  s: Readonly<Vec2Like>,
  u: Readonly<Vec2Like>,
  n: Readonly<Vec2Like>,
  warnTime: number,
  liveTime: number,
): void {
  const length = Math.hypot(u.x - s.x, u.y - s.y);
  const rotation = get_rotate_by_xy(n.x, n.y);
  const enemy = layers.enemyNode;
  if (enemy) {
    const warn = spriteNode(enemy, "laserWarn", "e_5_line", "enemy");
    warn.setPosition(s.x, s.y);
    warn.anchorY = 1;
    warn.height = length;
    warn.rotation = rotation;
    warn.runAction(sequence(delayTime(warnTime), fadeOut(WARN_FADE_FRAMES * FRAME), removeSelf()));
  }
  const wall = layers.mapWall ?? enemy;
  if (!wall) return;
  const beam = beamNode(wall, s, 1, rotation, length);
  list.push(beam.node);
  beam.node.runAction(
    sequence(
      delayTime(warnTime),
      callFunc(() => fireBeam(beam, beam.beamNode.width > 0 ? beam.beamNode.width : BEAM_WIDTH, length, -length / 2)),
      delayTime(liveTime),
      callFunc(() => {
        const i = list.indexOf(beam.node);
        if (i >= 0) list.splice(i, 1);
      }),
      removeSelf(),
    ),
  );
}
