import { GConfig } from "../../config/GConfig";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import type { BladeLook } from "../base/bladeLook";
import { DW_KNIFE_COLLIDER, type EntityDWKnife, spriteChild } from "../base/EntityDWKnife";

/** The mecha's parts: name, parent ("" the blade), z, x, y, scale x, scale y, rotation, anchor x, opacity, frame. */
type MechaPart = readonly [
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  string | null,
];
const MECHA_SCALE = 0.84;
const MECHA_PARTS: readonly MechaPart[] = [
  ["bg", "", 0, 0, 5, MECHA_SCALE, MECHA_SCALE, 0, 0.5, 255, "dw10_0"],
  ["hand", "", 0, 0, -40, MECHA_SCALE, MECHA_SCALE, 0, 0.5, 255, "dw10_1"],
  ["skill", "", 2, 0, 0, 1, 1, 0, 0.5, 0, null],
  ["n1", "skill", 0, 1, 45, 1, 1, 0, 1, 255, "dw10_2"],
  ["n2", "skill", 0, -1, 45, -1, 1, 0, 1, 255, "dw10_2"],
  ["n3", "skill", 0, -10, 42, 1, 1, 0, 0.5, 255, "dw10_3"],
  ["n4", "skill", 0, 10, 42, -1, 1, 0, 0.5, 255, "dw10_3"],
  ["n5", "skill", 0, -19, 0, 1, 1, 1, 0.5, 255, "dw10_4"],
  ["n6", "skill", 0, 19, 0, -1, 1, -1, 0.5, 255, "dw10_4"],
  ["white", "", 3, 0, -14, 1.2, 1.2, 0, 0.5, 0, "dw10_w"],
];

/** A mecha blade: a plate of parts that its skill opens and closes. */
export const MECHA_BLADE: BladeLook = {
  dress(blade) {
    const skin = blade.spr_knife?.node;
    const col = blade.node_collision;
    if (!skin || !col) return;
    col.rotation = -90;
    skin.rotation = 0;
    skin.zIndex = 1;
    skin.scale = MECHA_SCALE;
    const root = blade.node;
    for (const [name, parent, z, x, y, sx, sy, rot, ax, opacity, frame] of MECHA_PARTS) {
      const under = parent === "" ? root : root.getChildByName(parent);
      if (!under) continue;
      const node = frame ? spriteChild(under, name, frame, z) : new Node(name);
      if (!frame) under.addChild(node, z);
      // "skill" holds the parts that open with the skill; it draws nothing itself.
      node.setPosition(x, y);
      node.scaleX = sx;
      node.scaleY = sy;
      node.rotation = rot;
      node.anchorX = ax;
      node.opacity = opacity;
    }
  },
};

/** A mecha blade's parts open (show) or close behind a flash. */
export function playBladeSkill(blade: EntityDWKnife, show: boolean, done: (() => void) | null = null): void {
  const root = blade.node;
  const f = GConfig.actionFrameTime;
  root.scale = 1;
  const skill = root.getChildByName("skill");
  const part = (name: string): Node | null => skill?.getChildByName(name) ?? null;
  if (show) {
    if (skill) skill.opacity = 255;
    const n1 = part("n1");
    const n2 = part("n2");
    for (const [n, turn, sx] of [
      [n1, -90, 1],
      [n2, 90, -1],
    ] as const) {
      if (!n) continue;
      n.scale = 0;
      n.rotation = turn;
      n.runAction(sequence(delayTime(3 * f), spawn(rotateTo(2 * f, 0), scaleTo(2 * f, sx, 1))));
    }
    for (const [name, dx] of [
      ["n3", -5],
      ["n4", 5],
    ] as const) {
      const n = part(name);
      if (!n) continue;
      n.opacity = 0;
      n.x += dx;
      n.runAction(
        sequence(
          delayTime(f),
          callFunc(() => {
            n.opacity = 255;
          }),
          moveBy(2 * f, -dx, 0),
        ),
      );
    }
    for (const name of ["n5", "n6"]) {
      const n = part(name);
      if (!n) continue;
      n.x += 3;
      n.runAction(moveBy(2 * f, -3, 0));
    }
    return;
  }
  const white = root.getChildByName("white");
  const close = (): void => {
    if (skill) skill.opacity = 0;
    done?.();
    if (blade.collision) blade.collision.size = DW_KNIFE_COLLIDER.clone();
    const skin = blade.spr_knife?.node;
    if (skin) skin.scale = MECHA_SCALE;
    const bg = root.getChildByName("bg");
    if (bg) {
      bg.scale = MECHA_SCALE;
      bg.y = 5;
    }
    const hand = root.getChildByName("hand");
    if (hand) {
      hand.scale = MECHA_SCALE;
      hand.y = -40;
    }
  };
  if (!white) {
    close();
    return;
  }
  white.runAction(sequence(fadeIn(4 * f), callFunc(close), fadeOut(f)));
}
