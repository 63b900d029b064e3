import { KXTools, type Vec2Like } from "../../common/KXTools";
import type { Point2 } from "../../config/configLists";
import { DirTag } from "../map/MapPath";

/** Beyond the view edge, spawns start this far out plus a few drawn pixels. */
const EDGE_OUT = 150;

/** The view's size and centre, as the spawn tables use them. */
export interface ViewFrame {
  readonly width: number;
  readonly height: number;
  readonly cx: number;
  readonly cy: number;
}

/**
 * Where a side wave's enemy comes in, as a view point, or null for a side outside 1 to 4: at the
 * top and bottom the first range spreads along the edge and the second pushes further out; at
 * the left and right the two swap roles.
 */
export function pauseSpawnPoint(
  side: number,
  first: Readonly<Point2>,
  second: Readonly<Point2>,
  v: ViewFrame,
  out: { x: number; y: number },
): boolean {
  const r = KXTools;
  switch (side) {
    case 1:
      out.x = v.cx + r.random_int(first.x, first.y);
      out.y = v.height + EDGE_OUT + r.random_int(second.x, second.y);
      return true;
    case 2:
      out.x = v.cx + r.random_int(first.x, first.y);
      out.y = -EDGE_OUT - r.random_int(second.x, second.y);
      return true;
    case 3:
      out.x = -EDGE_OUT - r.random_int(first.x, first.y);
      out.y = v.cy + r.random_int(second.x, second.y);
      return true;
    case 4:
      out.x = v.width + EDGE_OUT + r.random_int(first.x, first.y);
      out.y = v.cy + r.random_int(second.x, second.y);
      return true;
    default:
      return false;
  }
}

/** A rectangle as its ranges on each axis. */
export interface SpawnRect {
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
  readonly yMax: number;
}

/**
 * Where a continuous line's enemy comes in, as a view point just beyond the edge the view travels
 * toward, or false on a diagonal leg (the drawn map-layer point then stays).
 */
export function continueSpawnPoint(tag: number, rect: SpawnRect, v: ViewFrame, out: Vec2Like): boolean {
  const r = KXTools;
  switch (tag) {
    case DirTag.Up:
      out.x = v.cx + r.random_int(rect.xMin, rect.xMax);
      out.y = v.height + EDGE_OUT + r.random_int(5, 30);
      return true;
    case DirTag.Down:
      out.x = v.cx + r.random_int(rect.xMin, rect.xMax);
      out.y = -EDGE_OUT - r.random_int(5, 30);
      return true;
    case DirTag.Left:
      out.x = -EDGE_OUT - r.random_int(5, 30);
      out.y = v.cy + r.random_int(rect.yMin, rect.yMax);
      return true;
    case DirTag.Right:
      out.x = v.width + EDGE_OUT + r.random_int(5, 30);
      out.y = v.cy + r.random_int(rect.yMin, rect.yMax);
      return true;
    default:
      return false;
  }
}

/** The three map-layer zones an enemy without a rectangle is drawn into. */
export function defaultZonePoint(out: Vec2Like): void {
  const r = KXTools;
  switch (r.random_int(1, 3)) {
    case 1:
      out.x = r.random_int(-80, 720);
      out.y = r.random_int(1480, 1950);
      break;
    case 2:
      out.x = r.random_int(-500, -200);
      out.y = r.random_int(640, 1280);
      break;
    default:
      out.x = r.random_int(840, 1140);
      out.y = r.random_int(640, 1280);
  }
}

/**
 * The shadow frame of an enemy image: families of images share one shadow; every other image has
 * its own. Fresh and reused nodes take the same frame.
 */
export function enemyShadowFrame(imageId: number): string {
  const id = imageId;
  if (id === 102 || (id >= 110 && id <= 112) || id === 117) return "se_102";
  if (id >= 113 && id <= 115) return "se_113";
  if (id >= 120 && id <= 122) return "se_120";
  if (id >= 123 && id <= 125) return "se_123";
  if (id >= 127 && id <= 129) return "se_127";
  return `se_${id}`;
}
