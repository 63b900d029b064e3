import type { Vec2Like } from "../../common/KXTools";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/core/view";
import { Color } from "../../engine/math/Color";

/** How far out a tentacle waits before it reaches in. */
export const TENTACLE_REACH_IN = 220;

/**
 * A screen-fraction place (shares of the design screen from its lower left corner) in the boss
 * node's frame: the boss stands `targetPos` off the screen's centre.
 */
export function getWorldPos(x: number, y: number, targetPos: Readonly<Vec2Like>, out: Vec2Like): Vec2Like {
  out.x = DESIGN_WIDTH * (x - 0.5) - targetPos.x;
  out.y = DESIGN_HEIGHT * (y - 0.5) - targetPos.y;
  return out;
}

/** Where a tentacle at rest rotation `a` waits before it enters: (0, 220) turned counter-clockwise by a. */
export function tentacleWaitOffset(a: number, out: Vec2Like): Vec2Like {
  const r = (a * Math.PI) / 180;
  out.x = -TENTACLE_REACH_IN * Math.sin(r);
  out.y = TENTACLE_REACH_IN * Math.cos(r);
  return out;
}

/** The direction a node at clockwise rotation `deg` points its local up axis to, in its parent. */
export function pointing(deg: number, out: Vec2Like): Vec2Like {
  const r = (deg * Math.PI) / 180;
  out.x = Math.sin(r);
  out.y = Math.cos(r);
  return out;
}

const OTHER = new Color(17, 69, 125);

/** Hit-flash colour by look; any other look takes the dark blue. */
const BLOCK_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(155, 69, 155)],
  [2, new Color(200, 155, 98)],
  [3, new Color(245, 155, 90)],
]);

/** Colour of the hit and death effects by look. */
const EFFECT_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(60, 78, 113)],
  [2, new Color(71, 49, 103)],
  [3, new Color(109, 44, 60)],
]);

export function get_block_color(image: number): Color {
  return BLOCK_COLORS.get(image) ?? OTHER;
}

export function get_effect_color(image: number): Color {
  return EFFECT_COLORS.get(image) ?? OTHER;
}
