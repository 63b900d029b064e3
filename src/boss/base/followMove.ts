import type { Vec2Like } from "../../common/KXTools";
import type { FollowStep } from "../../config/bossParams";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { get_rotate_by_xy, headingOf } from "./rotation";

/** Within this many degrees of the hero's bearing a follow boss stops turning. */
export const FOLLOW_AIM = 5;

const heading = new Vec2();
const heroLocal = new Vec2();

/**
 * Follow: drive along the heading and, during flagged steps, turn toward the hero at the turn
 * speed until within 5 degrees. The turn decided on one frame is applied on the next. No wall or
 * screen correction: a boss can drive out of view and comes back only by turning.
 */
export class FollowMove {
  steps: readonly FollowStep[] = [];
  mt_cur_follow_index = 0;
  mt_cur_follow_time = 0;
  mt_cur_speed_rotate = 0;

  set(steps: readonly FollowStep[]): void {
    this.steps = steps;
    this.mt_cur_follow_index = 0;
    this.mt_cur_follow_time = 0;
    this.mt_cur_speed_rotate = 0;
  }

  /** One step of the boss node; `heroWorld` is the hero's world position, or none without a hero. */
  step(node: Node, dt: number, speed: number, turnSpeed: number, heroWorld: Readonly<Vec2Like> | null): void {
    headingOf(node.rotation, speed, heading);
    node.setPosition(node.x + heading.x * dt, node.y + heading.y * dt);
    let rot = node.rotation + this.mt_cur_speed_rotate * dt;
    if (rot >= 360) rot -= 360;
    else if (rot < 0) rot += 360;
    node.rotation = rot;
    if (!heroWorld) return;
    const step = this.steps[this.mt_cur_follow_index];
    if (step?.turn) {
      const parent = node.parent;
      heroLocal.set(heroWorld.x, heroWorld.y);
      if (parent) parent.convertToNodeSpaceAR(heroLocal, heroLocal);
      this.mt_cur_speed_rotate = turnRate(rot, get_rotate_by_xy(heroLocal.x - node.x, heroLocal.y - node.y), turnSpeed);
    } else this.mt_cur_speed_rotate = 0;
    if (!step) return;
    this.mt_cur_follow_time += dt;
    if (this.mt_cur_follow_time >= step.time) {
      this.mt_cur_follow_index = this.mt_cur_follow_index + 1 >= this.steps.length ? 0 : this.mt_cur_follow_index + 1;
      this.mt_cur_follow_time = 0;
    }
  }
}

/** The turn rate toward a desired rotation: 0 within the aim, else the turn speed the short way round. */
export function turnRate(rotation: number, desired: number, turnSpeed: number): number {
  let want = desired;
  if (Math.abs(rotation - want) > 180) {
    if (Math.abs(rotation - (want + 360)) <= 180) want += 360;
    else want -= 360;
  }
  if (Math.abs(rotation - want) <= FOLLOW_AIM) return 0;
  return rotation < want ? turnSpeed : -turnSpeed;
}
