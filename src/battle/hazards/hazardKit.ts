import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import type { Instantiable } from "../../engine/core/instantiate";
import { instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { PfFrameAnim } from "../../foundation/widgets/PfFrameAnim";

// What the boss hazards share: their layers, their deadly colliders in "otherKnife", sprites of
// the game, enemy and shadow atlases and one-shot frame animations.

/** One frame of the hazards' timelines. */
export const FRAME = GConfig.actionFrameTime;
/** The group whose colliders kill the hero on contact. */
export const HAZARD_GROUP = "otherKnife";

/** The layers hazards are made in. */
export interface HazardLayers {
  readonly enemyNode: Node | null;
  readonly mapWall: Node | null;
}

export type AtlasName = "game" | "enemy" | "shadow";

function atlasOf(name: AtlasName): SpriteAtlas | null {
  if (name === "shadow") return GValue.Atlas_Shadow as SpriteAtlas | null;
  return (name === "game" ? GValue.Atlas_Game : GValue.Atlas_Enemy) as SpriteAtlas | null;
}

/** A new node under `parent` showing a frame of one of the shared atlases. */
export function spriteNode(parent: Node, name: string, frame: string, atlas: AtlasName = "game"): Node {
  const node = new Node(name);
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = atlasOf(atlas)?.getSpriteFrame(frame) ?? null;
  return node;
}

/** A view point in a layer's space. */
export function viewToLayer(layer: Node, view: Readonly<Vec2Like>, out = new Vec2()): Vec2 {
  out.set(view.x, view.y);
  return layer.convertToNodeSpaceAR(out, out);
}

/** Share of the warning mark's width that the deadly circle under it covers. */
export const WARN_SHARE = 0.4;

/** A hazard aimed at a view point: its node in the enemy layer, the warning mark and the circle under it, off. */
export interface WarnedTarget {
  readonly node: Node;
  readonly warning: Node;
  readonly col: CircleCollider;
  /** Where it stands in the layer. */
  readonly at: Vec2;
}

export function warnedTarget(
  layer: Node,
  name: string,
  viewPoint: Readonly<Vec2Like>,
  scale: number,
  warningFrame: string,
  tag: number,
): WarnedTarget {
  const node = new Node(name);
  layer.addChild(node);
  const at = viewToLayer(layer, viewPoint);
  node.setPosition(at.x, at.y);
  node.scale = scale;
  const warning = spriteNode(node, "warning", warningFrame);
  const col = hazardCircle(node, WARN_SHARE * frameWidth(warningFrame, 100), tag);
  return { node, warning, col, at };
}

/** A deadly circle on a child node, off until its hazard arms it. */
export function hazardCircle(parent: Node, radius: number, tag: number): CircleCollider {
  const node = new Node("collider");
  node.group = HAZARD_GROUP;
  parent.addChild(node);
  const c = node.addComponent(CircleCollider);
  c.radius = radius;
  c.tag = tag;
  c.enabled = false;
  return c;
}

/** A deadly box on a child node, off until its hazard arms it. */
export function hazardBox(parent: Node, width: number, height: number, offsetY: number, tag: number): BoxCollider {
  const node = new Node("collider");
  node.group = HAZARD_GROUP;
  parent.addChild(node);
  const c = node.addComponent(BoxCollider);
  c.size.width = width;
  c.size.height = height;
  c.offset.set(0, offsetY);
  c.tag = tag;
  c.enabled = false;
  return c;
}

/**
 * A deadly box on `node`, of the hazard group. Nothing on a hazard hears its stays, so the knives
 * lying on a large box cost the collision world no call a frame.
 */
export function deadlyBox(node: Node, width: number, height: number, offsetY: number, tag: number): BoxCollider {
  node.group = HAZARD_GROUP;
  const box = node.addComponent(BoxCollider);
  box.size.width = width;
  box.size.height = height;
  box.offset.set(0, offsetY);
  box.tag = tag;
  box.listensToStay = false;
  return box;
}

/** A frame animation of numbered atlas frames, hidden until it is reset; none without its prefab. */
export function frameAnim(
  parent: Node,
  prefix: string,
  count: number,
  perFrame: number,
  atlas: AtlasName,
): PfFrameAnim | null {
  return atlasFrameAnim(parent, atlasOf(atlas), prefix, count, perFrame);
}

/** A frame animation of numbered frames ("prefix0", "prefix1", ...) of any atlas, hidden until it is reset. */
export function atlasFrameAnim(
  parent: Node,
  atlas: SpriteAtlas | null,
  prefix: string,
  count: number,
  perFrame: number,
): PfFrameAnim {
  const prefab = GValue.pf_anim as Instantiable | null;
  const node = prefab ? instantiate(prefab) : new Node("anim");
  parent.addChild(node);
  let anim = node.getComponent(PfFrameAnim);
  if (!anim) {
    anim = node.addComponent(PfFrameAnim);
    anim.sprite = node.addComponent(Sprite);
  }
  anim.init(atlas, prefix, count, perFrame);
  return anim;
}

/** The width of a frame of the game atlas, or `fallback` when it is missing. */
export function frameWidth(frame: string, fallback: number): number {
  return atlasOf("game")?.getSpriteFrame(frame)?.originalSize.width ?? fallback;
}
