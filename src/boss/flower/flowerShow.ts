import { deadlyBox, FRAME as F } from "../../battle/hazards/hazardKit";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  removeSelf,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { type ChildOptions, child } from "../../engine/ui/build";
import { GFunc } from "../../foundation/GFunc";
import { LIMB_SKEL, VINE_SKEL } from "./art";

// The pieces of the flower's stage that only show or only kill: sprites of its atlas, its
// deadly boxes, and the entry's cracks, falling seeds, ground vines, limbs and background.

/** A node under `parent` showing a frame of the flower's atlas. */
export function flowerSprite(parent: Node, name: string, frame: string, options: ChildOptions = {}): Node {
  const node = child(parent, name, options);
  node.addComponent(Sprite).spriteFrame = (GValue.Atlas_Flower as SpriteAtlas | null)?.getSpriteFrame(frame) ?? null;
  return node;
}

/** A node under `parent` showing a frame of the enemy atlas. */
export function enemySprite(parent: Node, name: string, frame: string, options: ChildOptions = {}): Node {
  const node = child(parent, name, options);
  node.addComponent(Sprite).spriteFrame = (GValue.Atlas_Enemy as SpriteAtlas | null)?.getSpriteFrame(frame) ?? null;
  return node;
}

/** A deadly box on `node`, named for hit routing when `name` is given. */
export function flowerBox(node: Node, width: number, height: number, tag: number, name = "", offsetY = 0): BoxCollider {
  const box = deadlyBox(node, width, height, offsetY, tag);
  if (name !== "") box.name = name;
  return box;
}

/** A skeleton that plays `first` once and then loops `then`. */
export function skelThen(node: Node, name: string, first: string, then: string, skin: string): Skeleton | null {
  const skel = GFunc.create_skel(node, name, first, false, skin);
  skel?.setCompleteListener((entry) => {
    if (entry.animation.name === first) GFunc.play_skel(skel, then, true);
  });
  return skel;
}

/** A head's crack: shown after 10 frames, grows, holds, fades and goes. */
export function crack(parent: Node, at: Readonly<Vec2Like>, headScale: number): void {
  const n = flowerSprite(parent, "crack", "crack", { x: at.x, y: at.y, scale: 1.6 * headScale, opacity: 0 });
  n.runAction(
    sequence(
      delayTime(10 * F),
      callFunc(() => {
        n.opacity = 255;
      }),
      scaleTo(3 * F, 2 * headScale),
      delayTime(17 * F),
      fadeOut(9 * F),
      removeSelf(),
    ),
  );
}

/** A seed falling from above the view onto a head's place, bouncing up a little before it goes. */
export function fallingSeed(
  parent: Node,
  at: Readonly<Vec2Like>,
  headScale: number,
  image: number,
  topY: number,
): void {
  const n = flowerSprite(parent, "fallSeed", `seed${image}`, { x: at.x, y: topY });
  n.width = 250 * headScale;
  n.height = 250 * headScale;
  n.runAction(sequence(spawn(moveTo(10 * F, at.x, at.y), scaleTo(9 * F, 0.95)), moveBy(3 * F, 0, 6), removeSelf()));
}

/** A ground vine growing out from a head's place, mirrored on the left. */
export function groundVine(
  under: Node,
  at: Readonly<Vec2Like>,
  left: boolean,
  skin: string,
  name: string,
  tag: number,
): BoxCollider {
  const side = left ? -1 : 1;
  const n = child(under, left ? "groundVineL" : "groundVineR", { x: at.x, y: at.y });
  n.setScale(0.5 * side, 0.5);
  GFunc.create_skel(n, VINE_SKEL, "idle2", true, skin);
  const box = flowerBox(n, 350, 90, tag, name, 20);
  n.runAction(spawn(scaleTo(17 * F, side, 1), moveBy(21 * F, 200 * side, 0)));
  return box;
}

const LIMBS: readonly { x: number; y: number; frames: number }[] = [
  { x: 0.75, y: 30, frames: 10 },
  { x: 0, y: 80, frames: 14 },
  { x: -0.95, y: 110, frames: 18 },
];

/** The limbs hanging from above the top edge and the green ground, fading in. */
export function limbsAndGround(under: Node, halfW: number, halfH: number, skin: string): void {
  for (const l of LIMBS) {
    const n = child(under, "limb", { x: l.x * halfW, y: halfH + l.y, opacity: 0 });
    GFunc.create_skel(n, LIMB_SKEL, "idle", true, skin);
    n.runAction(fadeIn(l.frames * F));
  }
  const bg = flowerSprite(under, "bgGreen", "bg_green", { y: 600, scale: 2, opacity: 0 });
  bg.runAction(fadeTo(6 * F, 130));
}

const tmp = new Vec2();

/** A point of `from`'s space in `to`'s space. */
export function between(from: Node, to: Node, x: number, y: number, out = new Vec2()): Vec2 {
  from.convertToWorldSpaceAR(tmp.set(x, y), tmp);
  return to.convertToNodeSpaceAR(tmp, out);
}
