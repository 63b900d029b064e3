import { atlasFrameAnim } from "../../battle/hazards/hazardKit";
import { GConfig } from "../../config/GConfig";
import { enemyAtlas } from "../../enemy/lookKit";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { PfFrameAnim } from "../../foundation/widgets/PfFrameAnim";

/** Length of the arc's art, in px: its vertical scale stretches it to the hop's length. */
export const ARC_ART_LENGTH = 232;
export const ARC_FRAMES = "aec_";
export const ARC_FRAMES_BOOSTED = "aecs_";
const ARC_FRAME_COUNT = 2;

export type ArcCall = (arc: ElectricityLineComponent) => void;

/**
 * One arc of a chain: it hangs on the node it strikes and stretches back to the node the hop came
 * from; its cycles tell its owner when to hurt and when it is over.
 */
export class ElectricityLineComponent extends Component {
  /** Where the hop came from. */
  from: Node | null = null;
  /** The entity node the arc hurts. */
  target: Node | null = null;
  anim: PfFrameAnim | null = null;
  /** Cycles completed since it was last started. */
  cycles = 0;
  /** Its target has been hurt. */
  struck = false;

  init(onCycle: ArcCall, onStop: ArcCall): void {
    const anim = atlasFrameAnim(this.node, enemyAtlas(), ARC_FRAMES, ARC_FRAME_COUNT, 2 * GConfig.actionFrameTime);
    anim.node.anchorY = 1;
    anim.call = () => {
      this.cycles++;
      onCycle(this);
    };
    anim.stopCall = () => onStop(this);
    anim.resetCall = () => {
      this.cycles = 0;
      this.struck = false;
    };
    this.anim = anim;
  }

  setFrameSrc(prefix: string): void {
    this.anim?.setFrameSrc(prefix);
  }

  isPlaying(): boolean {
    return this.anim?.isPlaying() ?? false;
  }
}

registerComponent("ElectricityLineComponent", ElectricityLineComponent);
