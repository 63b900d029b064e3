import { E_CTag } from "../../common/CommonEnum";
import { callFunc, delayTime, fadeIn, removeSelf, sequence } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { FallOrder } from "../kinds/contracts";
import { type HazardLayers, spriteNode, warnedTarget } from "./hazardKit";

const WARNING_FRAME = "enemy_warning";
const CRACK_Y = -30;
const CRACK_FADE = 0.2;
/** Seconds a hidden stab stays before it goes. */
const GONE_AFTER = 2;

/**
 * An ice stab at a view point: a warning, then the stab stands (deadly) for its live time, hides
 * and goes 2 s later.
 */
export function addIceStab(layers: HazardLayers, order: FallOrder): Node | null {
  const { skin, viewPoint, scale, warnTime, liveTime } = order;
  const layer = layers.enemyNode;
  if (!layer) return null;
  const { node, warning, col } = warnedTarget(layer, "iceStab", viewPoint, scale, WARNING_FRAME, E_CTag.Boss_IceStab);
  let crack: Node | null = null;
  let skel: ReturnType<typeof GFunc.create_skel> = null;
  node.runAction(
    sequence(
      delayTime(warnTime),
      callFunc(() => {
        col.enabled = true;
        warning.destroy();
        crack = spriteNode(node, "crack", "groundflaw");
        crack.setPosition(0, CRACK_Y);
        crack.opacity = 0;
        crack.runAction(fadeIn(CRACK_FADE));
        const stab = new Node("stab");
        node.addChild(stab);
        skel = GFunc.create_skel(stab, "skel_ice_stab", "show_1", false, skin);
        skel?.setCompleteListener((entry) => {
          if (entry.animation.name === "show_1") GFunc.play_skel(skel, "idle_1", true);
        });
      }),
      delayTime(liveTime),
      callFunc(() => {
        col.enabled = false;
        GFunc.play_skel(skel, "hide_1", false);
        GAudio.playSound(Enum_Audio.iceGlandHide);
        crack?.destroy();
      }),
      delayTime(GONE_AFTER),
      removeSelf(),
    ),
  );
  return node;
}
