import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import type { MapWallData } from "../../config/records/MapElements";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import type { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { CNodeCollider } from "../CNodeCollider";

/** Wall kinds by the record's `dr`, which is also the collider tag. */
export const WallKind = {
  Top: 0,
  Bottom: 1,
  Left: 2,
  Right: 3,
  Circle: 4,
  CircleParts: 5,
  Disc: 6,
} as const;

/** Variants of a box wall by the record's `ty`. */
export const BoxWallType = { Plain: 0, Decorated: 1, EndStone: 2 } as const;

/** The frame number of a wall: its kind, or for box walls 1, 101 or 201 by variant. */
export function wallFrameNumber(dr: number, ty: number): number {
  return dr < WallKind.Circle ? 100 * ty + 1 : dr;
}

/** The wall atlas frame of a wall kind on a background. */
export function wallFrameName(bgId: number, dr: number, ty: number): string {
  return `w${bgId}_${wallFrameNumber(dr, ty)}`;
}

/**
 * One wall of the map: its drawing from the wall atlas and its collider, a box for the corridor
 * sides and the disc wall, a circle for the round walls. Walls never move and are never updated.
 */
export class CEntityWall extends Component {
  /** The sprites that show the wall frame. */
  sprWall: Sprite[] = [];
  /** The drawn part nodes; a round wall with parts shows one or two of them. */
  sprNode: Node[] = [];
  wallCollider: BoxCollider | null = null;
  wallCCollider: CircleCollider | null = null;
  /** Set in the prefab; nothing reads it. */
  wallType = 0;
  _data: MapWallData | null = null;

  static cloneFields: readonly string[] = ["sprWall", "sprNode", "wallCollider", "wallCCollider", "wallType"];

  init(data: MapWallData, bgId: number): void {
    this._data = data;
    const node = this.node;
    node.setPosition(data.x, data.y);
    node.rotation = data.rt;
    const atlas = GValue.Atlas_Wall as SpriteAtlas | null;
    const frame = atlas?.getSpriteFrame(wallFrameName(bgId, data.dr, data.ty)) ?? null;
    for (const spr of this.sprWall) spr.spriteFrame = frame;
    this.layOut(data);
    this.setUpCollider(data);
  }

  private layOut(data: MapWallData): void {
    const node = this.node;
    switch (data.dr) {
      case WallKind.Circle:
      case WallKind.Disc:
        node.setScale(data.sx, data.sy);
        return;
      case WallKind.CircleParts:
        data.cL.forEach((part, i) => {
          const n = this.sprNode[i];
          if (!n) return;
          n.active = true;
          n.setPosition(part.x, part.y);
          n.setScale(part.sx, part.sy);
          n.setContentSize(part.wt, part.ht);
        });
        return;
      default: {
        node.setScale(data.sx, data.sy);
        const part = this.sprNode[0];
        if (!part) return;
        part.setAnchorPoint(data.ax, data.ay);
        part.setContentSize(data.wt, data.ht);
      }
    }
  }

  private setUpCollider(data: MapWallData): void {
    const round = data.dr === WallKind.Circle || data.dr === WallKind.CircleParts;
    const collider = round ? this.wallCCollider : this.wallCollider;
    if (!collider) return;
    collider.tag = data.dr;
    KXTools.addScript(collider.node, CNodeCollider)?.init(this.node, true);
    if (data.dr === WallKind.CircleParts && this.wallCCollider) {
      this.wallCCollider.radius = data.wt;
      return;
    }
    const part = this.sprNode[0];
    if (round || !part || !this.wallCollider) return;
    if (data.ty !== BoxWallType.Plain && data.ty !== BoxWallType.Decorated) return;
    // The box lies centred on the drawn part, whichever way the part hangs on the wall's point.
    const w = part.width;
    this.wallCollider.size.width = w;
    collider.node.setPosition((0.5 - data.ax) * w, (0.5 - data.ay) * part.height);
  }

  setMoveSpeed(_speed: number): void {}

  updateGameLogic(_dt: number): void {}
}

registerComponent("CEntityWall", CEntityWall);
