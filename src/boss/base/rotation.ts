import { get_rotate_by_xy, get_speedXY_by_rotate, getTarRotate } from "../../battle/BattleHelpers";
import type { Vec2Like } from "../../common/KXTools";

export { get_rotate_by_xy, get_speedXY_by_rotate, getTarRotate };

/**
 * `get_speedXY_by_rotate` written into `out`, for the per-frame steps: length x (-sin a, -cos a),
 * exact on the axes, a node at rotation 0 facing down.
 */
export function headingOf<T extends Vec2Like>(rotation: number, length: number, out: T): T {
  let r = rotation % 360;
  if (Number.isNaN(r)) r = 0;
  if (r < 0) r += 360;
  if (r === 0) return set(out, 0, -length);
  if (r === 90) return set(out, -length, 0);
  if (r === 180) return set(out, 0, length);
  if (r === 270) return set(out, length, 0);
  const rad = (r * Math.PI) / 180;
  return set(out, -length * Math.sin(rad), -length * Math.cos(rad));
}

function set<T extends Vec2Like>(out: T, x: number, y: number): T {
  out.x = x;
  out.y = y;
  return out;
}
