import { GValue } from "../../common/GValue";
import type { MapBlockData } from "../../config/records/MapElements";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { CEntityBase } from "../CEntityBase";
import { WallTag } from "../move/MoveFixBase";

/** A block size: the collider's width and height and where its node sits on the block. */
export interface BlockShape {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/** Block shapes by block id 1 to 6: three lying bars and three standing ones. */
export const BLOCK_SHAPES: readonly BlockShape[] = [
  { width: 386, height: 106, x: -7, y: 7 },
  { width: 256, height: 106, x: -7, y: 7 },
  { width: 126, height: 106, x: -7, y: 7 },
  { width: 63, height: 436, x: -8, y: 10 },
  { width: 63, height: 302, x: -8, y: 10 },
  { width: 63, height: 172, x: -8, y: 10 },
];

const NO_SHAPE: BlockShape = { width: 0, height: 0, x: 0, y: 0 };

/** The shape of a block id; an id outside 1 to 6 has no size and no offset. */
export function blockShape(id: number): BlockShape {
  return (Number.isInteger(id) && BLOCK_SHAPES[id - 1]) || NO_SHAPE;
}

/** An obstacle inside the corridor: a drawn bar with a box collider, never updated. */
export class EntityBlock extends CEntityBase {
  skinSpr: Sprite | null = null;
  colNode: Node | null = null;
  colCollider: BoxCollider | null = null;
  /** The collider size, in map units. */
  width = 0;
  height = 0;

  static override cloneFields: readonly string[] = ["teamID", "skinSpr", "colNode", "colCollider"];

  init(data: MapBlockData, bgId: number): void {
    const node = this.node;
    if (this.colCollider) this.colCollider.tag = WallTag.Block;
    node.setScale(data.sx, data.sy);
    node.rotation = data.rt;
    const atlas = GValue.Atlas_Wall as SpriteAtlas | null;
    if (this.skinSpr) this.skinSpr.spriteFrame = atlas?.getSpriteFrame(`b${bgId}_${data.id}`) ?? null;
    const shape = blockShape(data.id);
    this.width = shape.width;
    this.height = shape.height;
    if (this.colCollider) {
      this.colCollider.size.width = shape.width;
      this.colCollider.size.height = shape.height;
    }
    this.colNode?.setPosition(shape.x, shape.y);
  }
}

registerComponent("EntityBlock", EntityBlock);
