import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { sees } from "./drawn";
import { REACTION_FRAMES } from "./humanBot";
import type { DangerSink } from "./simTypes";

/** What a reader of the screen reads of a snake: its live segments, head first, and how fast they go. */
interface SeenSnake {
  readonly list_snake: readonly Node[];
  readonly dic_radius: { get(index: number): number | undefined };
  readonly speed_move?: number;
  readonly isMove?: boolean;
}

/** Frames between a look and the finger's move on it; the snake goes a frame's fixed step in each. */
const LOOK_FRAMES = REACTION_FRAMES;
/** The snake's fixed step, seconds. */
const STEP = 0.0167;

const at = new Vec2();
const scale = new Vec2();

/**
 * A snake as a person sees it: each segment goes on along its heading at the snake's speed (its
 * motion is on screen), so it is read where it will be once the finger acts on the look; the last
 * segment is the one hits hurt. Reads only for a reader of the screen; returns whether it read.
 */
export function collectSnakeParts(snake: SeenSnake | null, sink: DangerSink): boolean {
  if (!sink.screenOnly) return false;
  const segs = snake?.list_snake ?? [];
  const goes = snake?.isMove !== false ? (snake?.speed_move ?? 0) * STEP * LOOK_FRAMES : 0;
  for (let i = 0; i < segs.length; i++) {
    const n = segs[i];
    if (!n || !sees(sink, n)) continue;
    n.getWorldPosition(at);
    const k = Math.abs(n.getWorldScale(scale).x);
    const a = (n.rotation * Math.PI) / 180;
    // A rotation moves its node along (-sin, -cos), in the snake's space scaled to the world's.
    const r = (snake?.dic_radius.get(i) ?? 0) * k;
    const tail = i === segs.length - 1;
    sink.point(at.x - Math.sin(a) * goes * k, at.y - Math.cos(a) * goes * k, r, tail, false);
  }
  return true;
}
