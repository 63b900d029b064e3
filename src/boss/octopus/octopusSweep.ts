import { atlasFrameAnim, deadlyBox } from "../../battle/hazards/hazardKit";
import { E_CTag } from "../../common/CommonEnum";
import { GConfig } from "../../config/GConfig";
import { callFunc, delayTime, fadeOut, removeSelf, rotateTo, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { octopusAtlas, octopusSprite } from "./octopusArt";

/** The sweep rests here while its warning shows, then turns through straight down to its end. */
export const SWEEP_FROM = 120;
export const SWEEP_TO = 240;
export const SWEEP_WARN = 1;
export const SWEEP_TURN = 1;
const WARN_FADE = 0.2;
const END_FADE = 0.5;
const BEAM_LENGTH = 600;
const BEAM_WIDTH = 60;
/** Two frames of the action clock a picture. */
const PER_FRAME = 2 * GConfig.actionFrameTime;

/** What the sweep tells its boss. */
export interface SweepHost {
  addBox(box: BoxCollider): void;
  removeBox(box: BoxCollider): void;
}

/**
 * The body's sweeping laser: a 600 px beam from the body, deadly from its first frame, resting
 * at 120 degrees for a second and then turning to 240 in a second, with a scorch mark below the
 * body that grows with the turn.
 */
export class OctopusSweep {
  laserNode: Node | null = null;
  line: Node | null = null;
  vestige: Sprite | null = null;
  box: BoxCollider | null = null;
  private host: SweepHost | null = null;

  start(bossNode: Node, host: SweepHost, done: () => void): void {
    this.stop();
    this.host = host;
    const root = child(bossNode, "laserNode");
    this.laserNode = root;
    const warn = octopusSprite(root, "laser_warn", "laser_warn", { anchorX: 0.5, anchorY: 1, scale: 2 }).node;
    warn.runAction(sequence(delayTime(SWEEP_WARN), fadeOut(WARN_FADE), removeSelf()));

    const line = child(root, "laser_line", { rotation: SWEEP_FROM });
    this.line = line;
    const atlas = octopusAtlas();
    const beam = atlasFrameAnim(line, atlas, "laser_", 2, PER_FRAME);
    beam.node.setAnchorPoint(0.5, 0);
    beam.sHeight = BEAM_LENGTH;
    beam.reset();
    const colNode = child(beam.node, "collider", { group: "otherKnife" });
    const box = deadlyBox(colNode, BEAM_WIDTH, BEAM_LENGTH, BEAM_LENGTH / 2, E_CTag.Enemy_FireLine);
    this.box = box;
    host.addBox(box);
    atlasFrameAnim(line, atlas, "laser_start_", 2, PER_FRAME).reset();
    const end = atlasFrameAnim(line, atlas, "laser_end_", 3, PER_FRAME);
    end.node.setPosition(0, BEAM_LENGTH + 10);
    end.reset();
    const smoke = atlasFrameAnim(line, atlas, "smoke_", 5, PER_FRAME);
    smoke.node.setPosition(10, BEAM_LENGTH);
    smoke.reset();

    const vestige = octopusSprite(root, "laser_vestige", "black_vestige", { y: -500, scale: 2.2 });
    vestige.type = Sprite.Type.FILLED;
    vestige.fillType = Sprite.FillType.HORIZONTAL;
    vestige.fillStart = 1;
    vestige.fillRange = 0;
    this.vestige = vestige;

    line.runAction(
      sequence(
        delayTime(SWEEP_WARN),
        rotateTo(SWEEP_TURN, SWEEP_TO),
        callFunc(() => {
          GAudio.playSound(Enum_Audio.bossOctopusLaser);
          this.finish(root);
          done();
        }),
      ),
    );
  }

  /** The scorch grows from nothing to the whole mark as the beam turns; allocates nothing. */
  scorch(): void {
    const line = this.line;
    const v = this.vestige;
    if (line?.isValid && v?.isValid) v.fillRange = (SWEEP_FROM - line.rotation) / SWEEP_FROM;
  }

  /** The turn is over: the whole fades out, the beam deadly until it is gone. */
  private finish(root: Node): void {
    const box = this.box;
    root.runAction(
      sequence(
        fadeOut(END_FADE),
        callFunc(() => {
          if (box) this.host?.removeBox(box);
          if (this.laserNode === root) this.laserNode = null;
          if (this.box === box) this.box = null;
        }),
        removeSelf(),
      ),
    );
    this.line = null;
    this.vestige = null;
  }

  /** A sweep under way ends at once (the boss died). */
  stop(): void {
    this.dropBox();
    if (this.laserNode?.isValid) this.laserNode.destroy();
    this.laserNode = null;
    this.line = null;
    this.vestige = null;
  }

  private dropBox(): void {
    if (this.box) this.host?.removeBox(this.box);
    this.box = null;
  }
}
