import { Component } from "./Component";
import { registerComponent } from "./registry";
import { view } from "./view";

/** Keeps its node at the centre of the visible view and as large as it; re-aligns on resize. */
export class Canvas extends Component {
  static instance: Canvas | null = null;

  get fitWidth(): boolean {
    return view.fitWidth;
  }
  get fitHeight(): boolean {
    return view.fitHeight;
  }
  get designResolution(): { width: number; height: number } {
    return view.getDesignResolutionSize();
  }

  override onLoad(): void {
    Canvas.instance = this;
    view.on(view.EVENT_RESIZE, this.align, this);
    this.align();
  }

  override onDestroy(): void {
    view.targetOff(this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Re-reads the view size. */
  align(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}

registerComponent("Canvas", Canvas);
