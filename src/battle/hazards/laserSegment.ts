import { E_CTag } from "../../common/CommonEnum";
import type { Vec2Like } from "../../common/KXTools";
import { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { FRAME, frameAnim, hazardBox } from "./hazardKit";

const BEAM_FRAMES = 3;
const GLOW_SCALE = 1.2;
/** A beam's deadly width when its drawing gives none. */
export const BEAM_WIDTH = 40;
/** Frames a laser's warning line takes to fade. */
export const WARN_FADE_FRAMES = 3;

/** A laser's drawing: the node that shows and goes, and the beam animation its collider sits on. */
export interface Beam {
  readonly node: Node;
  readonly beamNode: Node;
}

/** A beam drawing: the looping beam of `length` hanging from its anchor, and the glow at its base. */
export function beamNode(
  parent: Node,
  at: Readonly<Vec2Like>,
  anchorY: number,
  rotation: number,
  length: number,
): Beam {
  const node = new Node("beam");
  parent.addChild(node);
  node.setPosition(at.x, at.y);
  node.zIndex = 999;
  node.opacity = 0;
  const beam = frameAnim(node, "l_b_", BEAM_FRAMES, 1.5 * FRAME, "enemy");
  if (beam) {
    beam.node.anchorY = anchorY;
    beam.node.rotation = rotation;
    beam.sHeight = length;
    beam.node.height = length;
    if (beam.sprite) beam.sprite.node.anchorY = anchorY;
    beam.reset();
  }
  const glow = frameAnim(node, "l_b_c_", BEAM_FRAMES, 1.5 * FRAME, "enemy");
  if (glow) {
    glow.node.scale = GLOW_SCALE;
    glow.reset();
  }
  return { node, beamNode: beam?.node ?? node };
}

/** The warning is over: the beam shows, turns deadly along its drawing and sounds. */
export function fireBeam(beam: Beam, width: number, length: number, offsetY: number): void {
  beam.node.opacity = 255;
  hazardBox(beam.beamNode, width, length, offsetY, E_CTag.Enemy_FireLine).enabled = true;
  GAudio.playSound(Enum_Audio.bossBirdLaser);
}

/**
 * Where a beam from `s` along `d` meets the side of a band (min and max x); straight up or down it
 * meets the band's top or bottom. Not held to the band's top or bottom otherwise.
 */
export function bandEnd(
  s: Readonly<Vec2Like>,
  d: Readonly<Vec2Like>,
  min: Readonly<Vec2Like>,
  max: Readonly<Vec2Like>,
  out: Vec2Like,
): Vec2Like {
  if (d.x < 0 || d.x > 0) {
    const side = d.x < 0 ? min.x : max.x;
    out.x = side;
    out.y = s.y + ((side - s.x) * d.y) / d.x;
  } else {
    out.x = s.x;
    out.y = d.y > 0 ? max.y : d.y < 0 ? min.y : s.y;
  }
  return out;
}
