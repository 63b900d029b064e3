import { E_CTag, Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import { delayTime, moveBy, repeatForever, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child, type NodeOptions } from "../../engine/ui/build";
import { GFunc } from "../../foundation/GFunc";
import { PfNum } from "../../foundation/widgets/PfNum";
import { EGG_SKEL } from "./art";

// The conjoined boss's pieces: its eggs, the small heads with their lines, and the labels.

export const EGG_RADIUS = 60;
export const HEAD_RADIUS = 80;
export const HEAD_OFFSET_Y = -10;
/** A line is drawn this wide, its deadly box narrower. */
export const LINE_WIDTH = 76;
export const LINE_BOX_WIDTH = 60;

const F = GConfig.actionFrameTime;

export function siameseAtlas(): SpriteAtlas | null {
  return GValue.Atlas_Siamese as SpriteAtlas | null;
}

/** A child with a sprite of the boss's atlas (or of `atlas`), at its raw size. */
export function spriteChild(
  parent: Node,
  name: string,
  frame: string,
  options: NodeOptions = {},
  atlas: SpriteAtlas | null = siameseAtlas(),
): Node {
  const node = child(parent, name, options);
  const sprite = node.addComponent(Sprite);
  GFunc.changeAtlasSprite(atlas, sprite, frame);
  return node;
}

/** A deadly circle that knives pass through. */
export function deadlyCircle(node: Node, radius: number, offsetY = 0): CircleCollider {
  node.group = "otherKnife";
  const col = node.addComponent(CircleCollider);
  col.radius = radius;
  col.offset.set(0, offsetY);
  col.tag = E_CTag.Enemy_FireLine;
  return col;
}

/** An HP label in the boss's style. */
export function hpLabel(parent: Node, scale: number): PfNum {
  const label = child(parent, "blood", { scale, opacity: 150 }).addComponent(PfNum);
  label.setParam(Enum_Num.Blood, { x: 0.5, y: 0.5 }, 0, GValue.Atlas_Game as SpriteAtlas | null);
  return label;
}

/** Moves by (dx, dy) in 7 frames, waits 7, back in 12, waits 12, for ever. */
export function idleSway(node: Node, dx: number, dy: number): void {
  node.runAction(
    repeatForever(sequence(moveBy(7 * F, dx, dy), delayTime(7 * F), moveBy(12 * F, -dx, -dy), delayTime(12 * F))),
  );
}

/** An egg under the boss node: its skeleton in the look's skin and its deadly circle. */
export function buildEgg(bossNode: Node, x: number, y: number, image: string): Node {
  const egg = child(bossNode, "egg", { x, y, opacity: 0 });
  GFunc.create_skel(egg, EGG_SKEL, "idle", true, image);
  deadlyCircle(egg, EGG_RADIUS);
  return egg;
}

/** One small head: its root, line, head node and the parts the boss drives. */
export interface SmallHead {
  readonly root: Node;
  readonly line: Node;
  readonly lineSprite: Sprite;
  /** The line's two frames, swapped while it shows. */
  readonly lineFrames: readonly [string, string];
  readonly lineCol: BoxCollider;
  readonly head: Node;
  readonly smoke: Node;
  readonly face: Node;
  readonly label: PfNum;
}

/** A head root at (x, y) under the boss node, at scale 0, its claws and head swaying. */
export function buildHead(bossNode: Node, x: number, y: number, image: string): SmallHead {
  const root = child(bossNode, "head_root", { x, y, scale: 0 });
  const line = spriteChild(root, "line", `small_line_${image}`, { anchorY: 0, group: "otherKnife", active: false });
  const lineSprite = line.getComponent(Sprite) as Sprite;
  lineSprite.trim = false;
  lineSprite.sizeMode = Sprite.SizeMode.RAW;
  const lineCol = line.addComponent(BoxCollider);
  lineCol.tag = E_CTag.Enemy_FireLine;
  lineCol.enabled = false;

  const head = child(root, "head");
  deadlyCircle(head, HEAD_RADIUS, HEAD_OFFSET_Y);
  spriteChild(head, "shadow_face", "small_shadow_face", { x: 4, y: -8 });
  const smoke = child(head, "smoke", { scale: 0.7 });
  const headSprite = spriteChild(head, "head_sprite", `small_head_${image}`);
  const face = spriteChild(headSprite, "face", `small_face_${image}`, { y: -41, opacity: 0 });
  const label = hpLabel(head, 0.4);
  const clawL = spriteChild(head, "claw_l", "small_shadow_claw", { x: -44, y: -77, rotation: -66, scale: 2 });
  spriteChild(clawL, "claw", `small_claw_${image}`, { y: 8, scale: 0.5 });
  const clawR = spriteChild(head, "claw_r", "small_shadow_claw", { x: 70, y: -77, scale: 2 });
  spriteChild(clawR, "claw", `small_claw_${image}`, { x: -6, y: 8, scale: 0.5 });
  idleSway(clawL, -4, 0);
  idleSway(clawR, 4, 0);
  idleSway(headSprite, 0, 4);
  const lineFrames = [`small_line_${image}`, `small_liner_${image}`] as const;
  return { root, line, lineSprite, lineFrames, lineCol, head, smoke, face, label };
}
