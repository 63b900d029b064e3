import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { createQuiboWidget, type QuiboWidget } from "../QuiboWidgetFrame";
import type { QuiboButtonOptions } from "./Quibo_FloatBtn";

/** A plain more-games button of the host's size. */
export class Quibo_MoreGameBtn extends Component implements QuiboWidget {
  clickEvent: (() => void) | null = null;

  DIY(options: QuiboButtonOptions): void {
    this.clickEvent = options.clickEvent ?? null;
    if (options.size) this.node.setContentSize(options.size.width, options.size.height);
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
  }

  override start(): void {
    this.node.on("click", this.btnClick, this);
  }

  btnClick(): void {
    this.clickEvent?.();
  }
}

registerComponent("Quibo_MoreGameBtn", Quibo_MoreGameBtn);

export function QuiboCreateMoreGameBtn(parent: Node, options?: QuiboButtonOptions | null): void {
  createQuiboWidget("QuiboCreateMoreGameBtn", "Quibo_MoreGameBtn", parent, options, false, (n) =>
    n.getComponent(Quibo_MoreGameBtn),
  );
}
