import { E_CTag } from "../../common/CommonEnum";
import { callFunc, delayTime, fadeOut, removeSelf, scaleTo, sequence, spawn } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { GFunc } from "../../foundation/GFunc";
import { battleHelpers } from "../BattleHelpers";
import type { FireLineOrder } from "../kinds/contracts";
import { FRAME, type HazardLayers, hazardBox } from "./hazardKit";

/** The line's reach along its local downward axis, and its width. */
const LINE_LENGTH = 1100;
const LINE_WIDTH = 80;
/** Height the burning line grows to, and how fast. */
const GROWN = 1.1;
const GROW_TIME = 0.1;
const FADE_FRAMES = 6;

/** The fire line's skeleton: "skel_fire_line", with the fire id after it above 1. */
export function fireLineSkel(fireId: number): string {
  return fireId > 1 ? `skel_fire_line${fireId}` : "skel_fire_line";
}

/**
 * A fire line under `parent`: it warns, then burns along its downward axis, ends and lingers on
 * the floor, then fades. Deadly from the burn until it is gone, its end and fade included.
 */
export function addFireLine(layers: HazardLayers, order: FireLineOrder): Node {
  const { parent, point, rotation, warnTime, showTime, lingerTime, fireId } = order;
  const node = new Node("fireLine");
  parent.addChild(node);
  node.setPosition(point.x, point.y);
  node.rotation = rotation;
  const skel = GFunc.create_skel(node, fireLineSkel(fireId), "warn", true);
  const col = hazardBox(node, LINE_WIDTH, LINE_LENGTH, -LINE_LENGTH / 2, E_CTag.Enemy_FireLine);
  const play = (name: string, loop: boolean): void => GFunc.play_skel(skel, name, loop);
  skel?.setCompleteListener((entry) => {
    if (entry.animation.name === "end") play("last", true);
  });
  node.runAction(
    sequence(
      delayTime(warnTime),
      callFunc(() => {
        node.scaleY = 0;
        play("show", true);
        col.enabled = true;
      }),
      spawn(scaleTo(GROW_TIME, 1, GROWN), delayTime(Math.max(showTime, GROW_TIME))),
      callFunc(() => {
        play("end", false);
        const layer = layers.enemyNode;
        if (layer && node.parent !== layer) battleHelpers.changeParent(node, layer);
        node.zIndex = -1;
      }),
      delayTime(lingerTime),
      fadeOut(FADE_FRAMES * FRAME),
      callFunc(() => play("idle", true)),
      removeSelf(),
    ),
  );
  return node;
}
