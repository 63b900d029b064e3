import { GValue } from "../../common/GValue";
import { callFunc, delayTime, fadeOut, removeSelf, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import type { LaserOrder } from "../kinds/contracts";
import { FRAME, type HazardLayers, spriteNode, viewToLayer } from "./hazardKit";
import { BEAM_WIDTH, bandEnd, beamNode, fireBeam, WARN_FADE_FRAMES } from "./laserSegment";

/** Half the width of the band the lasers play in, centred on the view. */
export const BAND_HALF = 300;
/** The drawing is turned this far clockwise within its parent. */
const DRAW_TURN = 9;
const WARN_SHOWN_AFTER = 0.2;

/** The band's corners in the enemy layer: the view's middle 600 px, as high as the view. */
export function laserBand(layers: HazardLayers): { min: Vec2; max: Vec2 } {
  const v = GValue.Size_View;
  const w = v?.width ?? 0;
  const h = v?.height ?? 0;
  const min = new Vec2(0.5 * w - BAND_HALF, 0);
  const max = new Vec2(0.5 * w + BAND_HALF, h);
  const layer = layers.enemyNode;
  if (layer) {
    viewToLayer(layer, min, min);
    viewToLayer(layer, max, max);
  }
  return { min, max };
}

/**
 * A straight laser from `start` in `parent`'s space along the angle (radians, 0 up, clockwise
 * positive): a warning line, then a beam, deadly for its live time. Without a length (or 0) it
 * reaches the band's side.
 */
export function addCommonLaster(layers: HazardLayers, order: LaserOrder): Node {
  const { parent, start, warnTime, liveTime, angle, length = 0 } = order;
  const d = { x: Math.sin(angle), y: Math.cos(angle) };
  const { min, max } = laserBand(layers);
  const end = bandEnd(start, d, min, max, { x: 0, y: 0 });
  const len = length > 0 ? length : Math.hypot(end.x - start.x, end.y - start.y);

  const warn = spriteNode(parent, "laserWarn", "e_5_line", "enemy");
  warn.setPosition(start.x, start.y);
  warn.zIndex = 999;
  warn.anchorY = 0;
  warn.height = len;
  warn.rotation = DRAW_TURN;
  warn.opacity = 0;
  warn.runAction(
    sequence(
      delayTime(WARN_SHOWN_AFTER),
      callFunc(() => {
        warn.opacity = 255;
      }),
      delayTime(Math.max(0, warnTime - WARN_SHOWN_AFTER)),
      fadeOut(WARN_FADE_FRAMES * FRAME),
      removeSelf(),
    ),
  );

  const beam = beamNode(parent, start, 0, DRAW_TURN, len);
  beam.node.runAction(
    sequence(
      delayTime(warnTime),
      callFunc(() => fireBeam(beam, BEAM_WIDTH, len, 0)),
      delayTime(liveTime),
      removeSelf(),
    ),
  );
  return beam.node;
}
