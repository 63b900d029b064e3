import { repeatForever, scaleTo, sequence } from "../../../engine/actions/index";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { createQuiboWidget, type QuiboWidget, type QuiboWidgetOptions } from "../QuiboWidgetFrame";

/** The options of the two entry buttons. */
export interface QuiboButtonOptions extends QuiboWidgetOptions {
  isRight?: boolean;
  clickEvent?: () => void;
}

/** Seconds of each half of the pulse, and its peak scale. */
export const PULSE_HALF = 0.5;
export const PULSE_PEAK = 1.1;

/** A drawer's entry button, pulsing forever; mirrored on the right edge. */
export class Quibo_FloatBtn extends Component implements QuiboWidget {
  clickEvent: (() => void) | null = null;

  DIY(options: QuiboButtonOptions): void {
    if (options.isRight === true) this.node.scaleX = -1;
    this.clickEvent = options.clickEvent ?? null;
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
  }

  override start(): void {
    this.node.on("click", this.btnClick, this);
    this.btnAnim();
  }

  btnClick(): void {
    this.clickEvent?.();
  }

  /** "Image" swells to 1.1 and back, 0.5 s each way. */
  btnAnim(): void {
    const image = this.node.getChildByName("Image");
    if (!image) return;
    image.stopAllActions();
    image.runAction(repeatForever(sequence(scaleTo(PULSE_HALF, PULSE_PEAK), scaleTo(PULSE_HALF, 1))));
  }
}

registerComponent("Quibo_FloatBtn", Quibo_FloatBtn);

export function QuiboCreateFloatBtn(parent: Node, options?: QuiboButtonOptions | null): void {
  createQuiboWidget("QuiboCreateFloatBtn", "Quibo_FloatBtn", parent, options, false, (n) =>
    n.getComponent(Quibo_FloatBtn),
  );
}
