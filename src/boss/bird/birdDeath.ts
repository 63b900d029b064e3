import { FRAME, frameAnim } from "../../battle/hazards/hazardKit";
import { callFunc, delayTime, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";

/** The explosions of the death: place, scale and delay. */
const DIE_BLASTS = [
  { x: -200, y: 0, scale: 0.8, delay: 0.1 },
  { x: 160, y: 80, scale: 0.9, delay: 0.15 },
  { x: -140, y: 70, scale: 1, delay: 0.2 },
  { x: 140, y: 70, scale: 1.1, delay: 0.5 },
  { x: -180, y: -20, scale: 1, delay: 0.6 },
  { x: 200, y: 20, scale: 0.9, delay: 0.9 },
  { x: 0, y: -20, scale: 1.3, delay: 0.7 },
] as const;

const BLAST_FRAMES = 7;

/** The seven explosions of the bird's death under `parent`, each hidden until its delay, then played once. */
export function dieBlasts(parent: Node): void {
  for (const b of DIE_BLASTS) {
    const anim = frameAnim(parent, "bomb_", BLAST_FRAMES, 1.5 * FRAME, "game");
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
