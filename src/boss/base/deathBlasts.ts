import { FRAME, frameAnim } from "../../battle/hazards/hazardKit";
import { callFunc, delayTime, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";

/** One explosion of a boss's death: place under the boss's parent, scale and delay in seconds. */
export interface DeathBlast {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly delay: number;
}

/** The seven blasts over a big body (the bird's, the octopus's). */
export const BIG_BODY_BLASTS: readonly DeathBlast[] = [
  { x: -200, y: 0, scale: 0.8, delay: 0.1 },
  { x: 160, y: 80, scale: 0.9, delay: 0.15 },
  { x: -140, y: 70, scale: 1, delay: 0.2 },
  { x: 140, y: 70, scale: 1.1, delay: 0.5 },
  { x: -180, y: -20, scale: 1, delay: 0.6 },
  { x: 200, y: 20, scale: 0.9, delay: 0.9 },
  { x: 0, y: -20, scale: 1.3, delay: 0.7 },
];

const BLAST_FRAMES = 7;
const BLAST_FRAME_TIME = 1.5 * FRAME;

/** A boss's death explosions under `parent`, each hidden until its delay, then played once with its bang. */
export function deathBlasts(parent: Node, blasts: readonly DeathBlast[]): void {
  for (const b of blasts) {
    const anim = frameAnim(parent, "bomb_", BLAST_FRAMES, BLAST_FRAME_TIME, "game");
    if (!anim) continue;
    anim.node.setPosition(b.x, b.y);
    anim.node.scale = b.scale;
    anim.node.runAction(
      sequence(
        delayTime(b.delay),
        callFunc(() => {
          anim.reset();
          anim.setMaxPlayTimes(1);
          GAudio.playSound(Enum_Audio.bossScorpionBomb);
        }),
      ),
    );
  }
}
