import { E_CTag } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import { callFunc, delayTime, fadeIn, fadeTo, moveTo, removeSelf, sequence } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import type { FallOrder } from "../kinds/contracts";
import { FRAME, frameAnim, type HazardLayers, spriteNode, warnedTarget } from "./hazardKit";

const WARNING_FRAME = "missile_warning";
/** The missile falls from this high onto its target in 10 frames. */
const FALL_HEIGHT = 1200;
export const FALL_FRAMES = 10;
const CRATER_Y = -30;
const CRATER_FADE = 0.2;
const BLAST_FRAMES = 8;
/** After its collider goes off: the crater fades 1 s later over 8 frames, the target goes 2 s later. */
const CRATER_AFTER = 1;
const CRATER_FADE_FRAMES = 8;
const GONE_AFTER = 2;

/** The three blasts of a landing: offset from the target, scale, start after the landing. */
function blasts(): readonly { x: number; y: number; scale: number; after: number }[] {
  return [
    { x: -80 + KXTools.random_int(0, 20), y: -80 + KXTools.random_int(0, 20), scale: 0.6, after: 0 },
    { x: 50 + KXTools.random_int(0, 20), y: 30 + KXTools.random_int(0, 20), scale: 0.7, after: 0.15 },
    { x: 0, y: 0, scale: 1, after: 0.1 },
  ];
}

/**
 * A missile aimed at a view point: a warning, then it falls in 10 frames, blasts and leaves a
 * crater. Its live time runs from the launch; it is deadly from the landing to the end of that
 * time, so a live time shorter than the fall never makes it deadly.
 */
export function addScorpionMissile(layers: HazardLayers, order: FallOrder): Node | null {
  const { viewPoint, scale, warnTime, liveTime } = order;
  const layer = layers.enemyNode;
  if (!layer) return null;
  const aimed = warnedTarget(layer, "missileTarget", viewPoint, scale, WARNING_FRAME, E_CTag.Boss_IceStab);
  const { node: target, warning, col, at: p } = aimed;
  let over = false;
  const launch = (): void => {
    const crater = new Node("crater");
    target.addChild(crater);
    crater.setPosition(0, CRATER_Y);
    const missile = spriteNode(layer, "missile", "missile");
    missile.anchorY = 0;
    missile.zIndex = 9999;
    missile.setPosition(p.x, p.y + FALL_HEIGHT);
    const land = (): void => {
      const flaw = spriteNode(crater, "groundflaw", "missile_groundflaw");
      flaw.opacity = 0;
      flaw.runAction(fadeIn(CRATER_FADE));
      if (!over) col.enabled = true;
      if (warning.isValid) warning.runAction(sequence(delayTime(5 * FRAME), fadeTo(5 * FRAME, 0)));
      for (const b of blasts()) {
        target.runAction(
          sequence(
            delayTime(b.after),
            callFunc(() => {
              const anim = frameAnim(target, "mlb_", BLAST_FRAMES, 1.5 * FRAME, "game");
              if (!anim) return;
              anim.node.setPosition(b.x, b.y);
              anim.node.scale = b.scale;
              anim.reset();
              anim.setMaxPlayTimes(1);
              GAudio.playSound(Enum_Audio.bossScorpionBomb);
            }),
          ),
        );
      }
    };
    missile.runAction(sequence(moveTo(FALL_FRAMES * FRAME, p.x, p.y), callFunc(land), removeSelf()));
    target.runAction(
      sequence(
        delayTime(liveTime),
        callFunc(() => {
          over = true;
          col.enabled = false;
        }),
        delayTime(CRATER_AFTER),
        callFunc(() => crater.runAction(fadeTo(CRATER_FADE_FRAMES * FRAME, 0))),
        delayTime(GONE_AFTER - CRATER_AFTER),
        removeSelf(),
      ),
    );
  };
  target.runAction(sequence(delayTime(warnTime), callFunc(launch)));
  return target;
}
