import { KXTools } from "../common/KXTools";
import type { Node } from "../engine/core/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import type { SkeletonData } from "../engine/skeleton/SkeletonData";
import { child } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import { enemySprite } from "./lookKit";

// The mouth parts of the vomiting skin, children of the enemy's UI node: made at every set-up of
// such an enemy, removed at its death, and played by the vomiter.

export const MOUTH = "mouth";
export const MOUTH_LIGHT = "light";
export const MANDIBLE = "mandible";
export const MOUTH_EYE = "eye";
export const MOUTH_LINE = "line";
export const MOUTH_SKEL = "skel";

const PART_NAMES = [MOUTH, MANDIBLE, MOUTH_LINE, MOUTH_EYE, MOUTH_SKEL] as const;
export const MOUTH_SKEL_PATH = "skel/skel_boss_fire_effect/skel_boss_fire_effect";
export const MANDIBLE_SHUT = "e_5_1";
export const MANDIBLE_OPEN = "e_5_2";

export function buildVomitMouth(ui: Node): void {
  clearVomitMouth(ui);
  const mouth = enemySprite("e_5_0", { name: MOUTH, y: -70, zIndex: -2, opacity: 0 }).node;
  ui.addChild(mouth);
  enemySprite("e_5_light", { name: MOUTH_LIGHT, parent: mouth, y: 20 });
  enemySprite(MANDIBLE_SHUT, { name: MANDIBLE, parent: ui, y: -12, anchorY: 1 });
  const eye = child(ui, MOUTH_EYE, { y: -32, zIndex: 3, opacity: 0 });
  enemySprite("eye_5", { name: "eyeL", parent: eye, x: -35, scale: 1.2 });
  const right = enemySprite("eye_5", { name: "eyeR", parent: eye, x: 35 }).node;
  right.setScale(-1.1, 1.2);
  const line = enemySprite("e_5_line", { name: MOUTH_LINE, y: -30, anchorY: 1, zIndex: -3, opacity: 0 }).node;
  line.scaleY = 30;
  ui.addChild(line);
  const skel = child(ui, MOUTH_SKEL, { y: -20, zIndex: 5, opacity: 0 });
  // Until the data arrives, or when it cannot be had, the node holds no skeleton.
  GFunc.load_skel(MOUTH_SKEL_PATH, (data) => {
    if (!skel.isValid || skel.parent !== ui) return;
    const s = skel.getComponent(Skeleton) ?? skel.addComponent(Skeleton);
    s.skeletonData = data as SkeletonData;
    s.premultipliedAlpha = false;
  });
}

export function clearVomitMouth(ui: Node): void {
  for (const name of PART_NAMES) {
    const part = ui.getChildByName(name);
    if (!part) continue;
    part.stopAllActions();
    for (const child of part.children) child.stopAllActions();
    KXTools.removeChildByName(ui, name);
  }
}

/** The mouth part of that name, when the UI node carries it. */
export function mouthPart(ui: Node | null, name: string): Node | null {
  return ui?.getChildByName(name) ?? null;
}

/** The loaded skeleton of the "skel" part, or none. */
export function mouthSkeleton(ui: Node | null): Skeleton | null {
  const s = mouthPart(ui, MOUTH_SKEL)?.getComponent(Skeleton) ?? null;
  return s?.skeletonData ? s : null;
}
