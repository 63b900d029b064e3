import { FRAME, frameAnim, spriteNode } from "../../battle/hazards/hazardKit";
import { fadeTo, removeSelf, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import type { Color } from "../../engine/math/Color";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { child } from "../../engine/ui/build";
import { GFunc } from "../../foundation/GFunc";
import { SKEL_SMOKE } from "./birdLook";

/** The width of the dash's warning band. */
export const BAND_WIDTH = 1000;
/** The band stands this far below the end of the dash. */
export const BAND_BELOW = 100;
/** The band's flashes: eight fades of an eighth of the warning time each. */
const BAND_FLASHES = [255, 80, 255, 80, 255, 80, 255, 80] as const;
const SMOKE_FRAMES = 23;
const SMOKE_SCALE = 1.2;

/**
 * The red band that warns of a dash: from (x, y) up `height` px, flashing over `warn` seconds,
 * then gone.
 */
export function warningBand(layer: Node, x: number, y: number, height: number, warn: number): Node {
  const band = spriteNode(layer, "warning_red", "warning_red", "enemy");
  band.setAnchorPoint(0.5, 0);
  band.setContentSize(BAND_WIDTH, height);
  band.setPosition(x, y);
  band.opacity = 0;
  const step = warn / BAND_FLASHES.length;
  band.runAction(sequence(...BAND_FLASHES.map((o) => fadeTo(step, o)), removeSelf()));
  return band;
}

/** A puff of dash smoke that goes when its skeleton's show ends; its tinted ring loops till then. */
export function rushSmoke(layer: Node, x: number, y: number, tint: Readonly<Color>): Node {
  const puff = child(layer, "rushSmoke", { x, y });
  const ring = frameAnim(puff, "aed_", SMOKE_FRAMES, FRAME, "enemy");
  if (ring) {
    ring.node.color = tint;
    ring.node.scale = SMOKE_SCALE;
    ring.reset();
  }
  const skel: Skeleton | null = GFunc.create_skel(puff, SKEL_SMOKE, "show", false, "", null, () => {
    // Without its skeleton nothing would end the puff.
    if (puff.isValid) puff.destroy();
  });
  skel?.setCompleteListener(() => {
    if (puff.isValid) puff.destroy();
  });
  return puff;
}
