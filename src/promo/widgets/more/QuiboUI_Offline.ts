import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { sys } from "../../../engine/core/sys";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { QuiboCreateIcons } from "../QuiboCellCreators";
import { QuiboExposureCounter, quiboViewBand } from "../QuiboExposure";
import { createQuiboWidget, type QuiboWidget, type QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { quiboListenWx } from "../quiboHost";
import { hideShade, scrollUnder, setActive, showShade } from "./moreParts";

/** The popup opens when the player comes back after more than this long away. */
export const OFFLINE_AWAY_MS = 8000;

/** The offline popup: opens by itself when the player comes back to the game after a while away. */
export class QuiboUI_Offline extends Component implements QuiboWidget {
  readonly uiId: number = QUIBO_UI_ID.Quibo_OffLine;

  closeEvent: (() => void) | null = null;
  /** When the game last went to the background (host time), 0 until it first does. */
  offTime = 0;
  readonly exposure = new QuiboExposureCounter();
  private stopHide: (() => void) | null = null;
  private stopShow: (() => void) | null = null;

  get loged(): number {
    return this.exposure.loged;
  }

  get shade(): Node | null {
    return this.node.getChildByName("notTouch");
  }

  get bg(): Node | null {
    return this.node.getChildByName("bg");
  }

  scrollView(): ScrollView | null {
    return scrollUnder(this.bg);
  }

  DIY(options: QuiboWidgetOptions): void {
    this.closeEvent = typeof options.closeEvent === "function" ? options.closeEvent : null;
  }

  override start(): void {
    this.initShow();
    this.stopListening();
    this.stopHide = quiboListenWx("Hide", this.onHostHide);
    this.stopShow = quiboListenWx("Show", this.onHostShow);
  }

  override onDestroy(): void {
    // Listeners left behind would pile up with every scene that builds a popup.
    this.stopListening();
  }

  private stopListening(): void {
    this.stopHide?.();
    this.stopShow?.();
    this.stopHide = null;
    this.stopShow = null;
  }

  private onHostHide = (): void => {
    if (!this.isValid) return;
    this.offTime = sys.now();
  };

  private onHostShow = (): void => {
    if (!this.isValid) return;
    const now = sys.now();
    // Only a return from the background counts: a show without a noted hide is no time away.
    if (this.offTime > 0 && now - this.offTime > OFFLINE_AWAY_MS) this.openWithAnim();
    this.offTime = now;
  };

  initShow(): void {
    this.freshShow();
  }

  freshShow(): void {
    QuiboCreateIcons(BI_PAGE_TYPE.OFFLINE, { quiboUiId: this.uiId }, (cells) => {
      const content = this.scrollView()?.content;
      if (!this.isValid || !content) return;
      for (const c of cells) content.addChild(c);
    });
  }

  /** Opens only with records in the offline list. */
  openWithAnim(): void {
    if (!this.isValid || QuiboData.offlineBannerDatas.length === 0) return;
    showShade(this.shade);
    setActive(this.bg, true);
    this.exposure.reset();
    this.scrollView()?.scrollToLeft(0);
    this.scheduleOnce(this.firstCheck, 0);
  }

  closeWithAnim(): void {
    this.closeAll();
  }

  closeAll(): void {
    if (!this.isValid) return;
    this.unschedule(this.firstCheck);
    hideShade(this.shade);
    setActive(this.bg, false);
    this.scrollView()?.scrollToLeft(0);
    this.closeEvent?.();
  }

  /** Reports the cells between the view's left and right edges, from the first one not yet reported. */
  scrollCallBack(sv: ScrollView | null, _eventType: string | null = null): void {
    if (!this.isValid) return;
    const list = sv ?? this.scrollView();
    const content = list?.content;
    const view = list?.view;
    if (!content || !view) return;
    this.exposure.check(content.children, false, QuiboData.offlineBannerDatas, BI_PAGE_TYPE.OFFLINE, () =>
      quiboViewBand(view),
    );
  }

  private firstCheck = (): void => {
    this.scrollCallBack(this.scrollView(), null);
  };
}

registerComponent("QuiboUI_Offline", QuiboUI_Offline);

export function QuiboCreateOffline(parent: Node, options?: QuiboWidgetOptions | null): void {
  createQuiboWidget("QuiboCreateOffline", "QuiboUI_Offline", parent, options, false, (n) =>
    n.getComponent(QuiboUI_Offline),
  );
}
