import type { Vec2 } from "../../engine/math/Vec2";

// The ring's sums: where an angle of the ring lies, and its looping phases of acceleration.

/** The angle brought into [0, 360] by whole turns; 360 stays 360. */
export function get_real_rotate(angle: number): number {
  if (angle >= 0 && angle <= 360) return angle;
  const a = angle % 360;
  return a < 0 ? a + 360 : a;
}

/**
 * The point `length` from the ring's centre at `angle` degrees: 0 below the centre, 90 to its left,
 * 180 above, 270 to its right, so angles grow clockwise on the screen. The quarter turns are exact.
 */
export function get_speedXY_by_rotate(angle: number, length: number, out: Vec2): Vec2 {
  const a = get_real_rotate(angle);
  if (a === 0 || a === 360) return out.set(0, -length);
  if (a === 90) return out.set(-length, 0);
  if (a === 180) return out.set(0, length);
  if (a === 270) return out.set(length, 0);
  const r = (a * Math.PI) / 180;
  return out.set(-Math.sin(r) * length, -Math.cos(r) * length);
}

/** A phase clock after one step, and the acceleration that step adds. */
export interface PhaseStep {
  index: number;
  time: number;
  acc: number;
}

/**
 * One step of a loop of phases (`times[i]` seconds at `accs[i]`): the index wraps to 0 past the
 * end, the acceleration is the phase's as the step begins, and a phase whose time is reached
 * restarts the clock at 0 on the next one. Without phases nothing is added.
 */
export function stepPhase(
  times: readonly number[],
  accs: readonly number[],
  index: number,
  time: number,
  dt: number,
  out: PhaseStep,
): PhaseStep {
  if (times.length === 0) {
    out.index = 0;
    out.time = 0;
    out.acc = 0;
    return out;
  }
  let i = index >= times.length || index < 0 ? 0 : index;
  const acc = accs[i] ?? 0;
  out.acc = Number.isFinite(acc) ? acc : 0;
  let t = time + dt;
  if (t >= (times[i] ?? 0)) {
    t = 0;
    i++;
  }
  out.index = i;
  out.time = t;
  return out;
}
