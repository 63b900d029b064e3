import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { type ScrollView, ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { createQuiboWidget, quiboStopSweep, quiboSweep } from "../QuiboWidgetFrame";
import { type QuiboDrawerOptions, QuiboUI_Float } from "./QuiboUI_Float";

/** The drawer banner: the drawer without a shade, its names always shown, sweeping its list while open. */
export class QuiboUI_FloatBanner extends QuiboUI_Float {
  /** Between an opening and the next closing: only then does the list sweep and report. */
  isOpen = false;

  protected override namesHidden(): boolean {
    return false;
  }

  /** The entry button gives way to the panel; the sweep starts once it is in. */
  protected override opening(): void {
    if (this.btnNode?.isValid) this.btnNode.active = false;
    this.isOpen = true;
    this.slide(this.openX, () => this.sweep());
  }

  override closeWithAnim(): void {
    if (!this.isValid) return;
    // A closed drawer is off screen: a sweep left running would keep reporting cells nobody sees.
    this.isOpen = false;
    quiboStopSweep(this.scrollView());
    if (this.btnNode?.isValid) this.btnNode.active = true;
    this.slide(this.originX, () => this.closeEvent?.());
  }

  override scrollCallBack(sv: ScrollView | null, eventType: string | null = null): void {
    if (!this.isValid || !this.isOpen) return;
    const list = sv ?? this.scrollView();
    if (eventType === ScrollViewEventType.SCROLL_BEGAN || eventType === ScrollViewEventType.TOUCH_UP) {
      this.sweep();
    } else if (eventType === ScrollViewEventType.SCROLL_TO_BOTTOM) list?.scrollToTop(0);
    super.scrollCallBack(list, eventType);
  }

  sweep(): void {
    quiboSweep(this.scrollView(), 1.5, 5, null, 1);
  }
}

registerComponent("QuiboUI_FloatBanner", QuiboUI_FloatBanner);

export function QuiboCreateFloatBanner(parent: Node, options?: QuiboDrawerOptions | null): void {
  createQuiboWidget("QuiboCreateFloatBanner", "QuiboUI_FloatBanner", parent, options, false, (n) =>
    n.getComponent(QuiboUI_FloatBanner),
  );
}
