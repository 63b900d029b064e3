import type { Node } from "../../engine/core/Node";

/** Speed of the way back to the centre line. */
export const FLOAT_RESET_SPEED = 600;

/**
 * FloatX: a horizontal swing between centre - half-width and centre + half-width at the float
 * speed; with a half-width of 0 or below, a return to the centre line at 600 px/s that then holds.
 */
export class FloatXMove {
  mt_floatX_speed_cur = 0;
  mt_floatX_targetX = 0;

  set(speed: number, centreX: number): void {
    this.mt_floatX_speed_cur = speed;
    this.mt_floatX_targetX = centreX;
  }

  step(node: Node, dt: number, halfWidth: number): void {
    const speed = this.mt_floatX_speed_cur;
    if (speed === 0) return;
    const c = this.mt_floatX_targetX;
    const v = halfWidth > 0 ? speed : speed > 0 ? FLOAT_RESET_SPEED : -FLOAT_RESET_SPEED;
    const x = node.x;
    let nx = x + v * dt;
    if (halfWidth > 0) {
      if (v > 0 && nx >= c + halfWidth) {
        this.mt_floatX_speed_cur = -speed;
        nx = c + halfWidth;
      } else if (v < 0 && nx <= c - halfWidth) {
        this.mt_floatX_speed_cur = -speed;
        nx = c - halfWidth;
      }
    } else {
      if ((x <= c && nx >= c) || (x >= c && nx <= c)) nx = c;
      if ((v > 0 && nx > c) || (v < 0 && nx < c)) {
        // Heading away from the centre: turn round and stay put this frame.
        this.mt_floatX_speed_cur = -speed;
        nx = x;
      }
    }
    node.setPosition(nx, node.y);
  }
}
