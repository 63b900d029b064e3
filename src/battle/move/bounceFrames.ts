import { GValue } from "../../common/GValue";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";
import { battleWorld } from "../kinds/contracts";
import type { MoveFixBase, MoveFixReach } from "./MoveFixBase";

/** The map's upper layer, whose position carries map-frame points into the battle frame. */
export function mapTop(): Node | null {
  return battleWorld()?.mapMgr?.mapTop ?? null;
}

/** A wall node's position in the battle frame: its map-frame position plus the upper layer's. */
export function battleFrameAnchor(wallNode: Node, out: Vec2): Vec2 {
  out.set(wallNode.x, wallNode.y);
  const top = mapTop();
  if (top) out.addSelf(top.position);
  return out;
}

/** Props, companion bullets and saw wheels let circle and disc walls in by 6 before they bounce. */
export const BOUNCE_REACH: MoveFixReach = { boxAdd: 0, circleAdd: -6, discAdd: -6 };

/** The view size, or nothing before the launcher wrote it. */
export function viewSize(): { width: number; height: number } {
  return GValue.Size_View ?? { width: 0, height: 0 };
}

/** A raised reflect flag flips its component of the direction and is cleared. */
export function flipOnFlags(mover: MoveFixBase, dir: Vec2): void {
  if (mover._dxDirty) {
    dir.x = -dir.x;
    mover._dxDirty = false;
  }
  if (mover._dyDirty) {
    dir.y = -dir.y;
    mover._dyDirty = false;
  }
}
