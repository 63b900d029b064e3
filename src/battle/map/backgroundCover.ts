import type { Vec2Like } from "../../common/KXTools";
import { at } from "../../engine/core/checked";
import { Rect } from "../../engine/math/Rect";
import { DirTag, dirTagOf } from "./MapPath";

/** Where on the view the first waypoint stands at the start, in fractions of the view, by the first leg's tag. */
const START_AT: Readonly<Record<number, readonly [number, number]>> = {
  [DirTag.Up]: [0.5, 0],
  [DirTag.Down]: [0.5, 1],
  [DirTag.Left]: [1, 0.5],
  [DirTag.Right]: [0, 0.5],
};
/** Fractions of a tile that count as none. */
const TILE_SLACK = 1e-6;
/** A diagonal first leg starts with the first waypoint on the view's corner. */
const START_DIAGONAL: readonly [number, number] = [0, 0];

/** A view of w x h map units standing on the point (x, y) at the fraction (fx, fy) of the view. */
function viewAt(x: number, y: number, fx: number, fy: number, w: number, h: number): Rect {
  return new Rect(x - fx * w, y - fy * h, w, h);
}

function grow(r: Rect, by: number): Rect {
  return new Rect(r.x - by, r.y - by, r.width + 2 * by, r.height + 2 * by);
}

/**
 * The rectangle, in map units, that the tiled background has to fill so that no view of the scroll shows
 * past it: the map's own background and every view the scroll passes through. The scroll starts with the
 * first waypoint on the view edge its first leg leaves from, and stops each later waypoint on the view
 * centre, moving straight between the two; a view taller or wider than the design screen (a tall phone
 * shrinks the map, so it sees more of it) reaches past the map's own background, and a first leg shorter
 * than half the view even pulls the view back below its start. The views on the waypoints are grown by
 * `reach`, the most the map moves in one frame, since a leg's end is caught a frame late. A diagonal leg does not aim at the
 * centre: its views run on as far as the whole leg from where it started.
 *
 * `view` is the view's size in map units (view pixels over `MapScale`); `scale` is `MapScale`.
 */
export function backgroundCover(
  bgW: number,
  bgH: number,
  way: readonly Readonly<Vec2Like>[],
  view: { readonly width: number; readonly height: number },
  scale: number,
  reach: number,
): Rect {
  let cover = new Rect(0, 0, bgW, bgH);
  const first = way[0];
  if (!first) return cover;
  const w = view.width;
  const h = view.height;
  let from: Rect | null = null;
  for (let i = 1; i < way.length; i++) {
    const a = at(way, i - 1);
    const b = at(way, i);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const tag = dirTagOf(dx * scale, dy * scale);
    if (!from) {
      const [fx, fy] = START_AT[tag] ?? START_DIAGONAL;
      from = viewAt(a.x, a.y, fx, fy, w, h);
    }
    const to = viewAt(b.x, b.y, 0.5, 0.5, w, h);
    cover = cover.union(from.union(grow(to, reach)));
    const diagonal = tag > DirTag.Right;
    if (diagonal) cover = cover.union(grow(new Rect(from.x + dx, from.y + dy, w, h), reach));
    from = to;
  }
  return cover;
}

/**
 * The cover with its left and top edges pushed out to whole tiles of tw x th from (ox, oy), a tile's top-left
 * corner: tiling starts at the top-left, so the tiles keep the places they had there.
 */
export function alignToTiles(cover: Rect, tw: number, th: number, ox = 0, oy = 0): Rect {
  if (!(tw > 0 && th > 0)) return cover;
  // An edge a rounding error past a tile's edge stays on it.
  const x0 = ox + Math.floor((cover.xMin - ox) / tw + TILE_SLACK) * tw;
  const y1 = oy + Math.ceil((cover.yMax - oy) / th - TILE_SLACK) * th;
  return Rect.fromMinMax(x0, cover.yMin, cover.xMax, y1);
}
