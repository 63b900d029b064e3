import { CEntityBase } from "../../battle/CEntityBase";
import { CNodeCollider } from "../../battle/CNodeCollider";
import { deputyCode } from "../../battle/kinds/deputyKinds";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/Size";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";

/** The entity base of deputy-weapon parts. */
export class EntityDWBase extends CEntityBase {}

registerComponent("EntityDWBase", EntityDWBase);

/** Sets the sprite's frame from the game atlas. */
export function gameFrame(sprite: Sprite | null, frame: string): void {
  const atlas = GValue.Atlas_Game as SpriteAtlas | null;
  if (atlas && sprite) sprite.spriteFrame = atlas.getSpriteFrame(frame);
}

/** A new sprite child; its frame from the game atlas when one is named. */
export function spriteChild(parent: Node, name: string, frame: string | null, zIndex = 0): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  if (frame) gameFrame(sprite, frame);
  parent.addChild(node, zIndex);
  return node;
}

/**
 * A blade's collider, long side along the blade: a quarter turn of the collider node stands it
 * outward. The mecha's goes back to it after its skill.
 */
export const DW_KNIFE_COLLIDER = new Size(74, 28);

/**
 * One visible, colliding blade of a deputy weapon's ring. Its look follows the weapon kind; its
 * collider queues the contacts that begin for the deputy-weapon collision system; its shadow
 * follows it on the shadow layer. A removed blade goes for good: it is not pooled again.
 */
export class EntityDWKnife extends EntityDWBase {
  spr_knife: Sprite | null = null;
  node_collision: Node | null = null;
  collision: BoxCollider | null = null;
  _dwID = 0;
  colliderCom: CNodeCollider | null = null;
  shadow: Node | null = null;

  static override cloneFields: readonly string[] = ["teamID", "spr_knife", "node_collision", "collision"];

  init(id: number, shadow: Node | null): void {
    this._dwID = id;
    this.shadow = shadow;
    this.colliderCom = KXTools.addScript(this.node_collision, CNodeCollider);
    this.colliderCom?.init(this.node, true, false);
    this.initUI();
  }

  /** The kind's frame, then the kind's look (its row's code). */
  initUI(): void {
    const id = this._dwID;
    gameFrame(this.spr_knife, `dw${id}`);
    if (!this.spr_knife?.node || !this.node_collision) return;
    deputyCode(id)?.bladeLook?.dress(this);
  }

  enterDWStrong(on: boolean): void {
    deputyCode(this._dwID)?.bladeLook?.boost?.(this, on);
  }

  /** Switches the blade's contacts by its collider's group. */
  setGroup(group: string): void {
    if (this.node_collision) this.node_collision.group = group;
  }

  removeSelf(): void {
    const shadow = this.shadow;
    this.shadow = null;
    if (shadow?.isValid) shadow.destroy();
    if (this.node.isValid) this.node.destroy();
  }
}

registerComponent("EntityDWKnife", EntityDWKnife);
