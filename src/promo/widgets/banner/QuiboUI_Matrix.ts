import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import { registerComponent } from "../../../engine/core/registry";
import { view } from "../../../engine/core/view";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView, ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BANNER_TYPE, BI_PAGE_TYPE, QUIBO_UI_ID, ScrollTween_Type } from "../../core/QuiboEnums";
import type { QuiboSwitchedBanner } from "../../core/QuiboTypes";
import { QuiboCreateIcons } from "../QuiboCellCreators";
import { type QuiboBand, QuiboExposureCounter } from "../QuiboExposure";
import {
  createQuiboWidget,
  type QuiboWidget,
  type QuiboWidgetOptions,
  quiboCancelTypeByRule,
  quiboWidgetScale,
} from "../QuiboWidgetFrame";
import { fillStrip, type QuiboStrip, stripCheck, stripSweep } from "./stripParts";

export const STRIP_CELL = 105;
export const STRIP_PADDING_TOP = 25;
/** With the names hidden the icons stand apart and a little larger. */
export const STRIP_NAME_HIDE_SPACING = 38;
export const STRIP_NAME_HIDE_HOLDER_SCALE = 1.2;
/** Platform-timer delay from filling to the first sweep. */
export const STRIP_SWEEP_DELAY_MS = 3000;

/** The bottom icon strip of the matrix list, one of the switched banners. */
export class QuiboUI_Matrix extends Component implements QuiboWidget, QuiboSwitchedBanner, QuiboStrip {
  bannerType: number = BANNER_TYPE.MATRIX;
  quiboUiId: number = QUIBO_UI_ID.Quibo_BottomBanner;
  isOffSwitch = false;
  createFromUI: number = BI_PAGE_TYPE.MATRIX;
  cancelType: number | undefined = undefined;
  readonly exposure = new QuiboExposureCounter();
  /** The culling band: one cell left of the view to the view's right edge. */
  cull: QuiboBand | null = null;

  scrollView: ScrollView | null = null;
  sweepTimer: number | null = null;

  DIY(options: QuiboWidgetOptions): void {
    if (typeof options.quiboUiId === "number") this.quiboUiId = options.quiboUiId;
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
    this.isOffSwitch = options.isOffSwitch === true;
    if (typeof options.createFromUI === "number") this.createFromUI = options.createFromUI;
    const { width: w, height: h } = view.getVisibleSize();
    this.node.scale = quiboWidgetScale("min640", w, h);
    this.cancelType = quiboCancelTypeByRule(options.cancelType, w, h);
  }

  override onLoad(): void {
    this.scrollView = this.node.getChildByName("ScrollView")?.getComponent(ScrollView) ?? null;
  }

  override start(): void {
    if (!this.isOffSwitch) {
      this.node.active = false;
      QuiboData.addBanner(this);
    }
    this.initShow();
  }

  override onDestroy(): void {
    platform.clearTimeout(this.sweepTimer);
    this.sweepTimer = null;
  }

  initShow(): void {
    this.freshShow();
  }

  freshShow(): void {
    const scroll = this.scrollView;
    const content = scroll?.content;
    if (!scroll || !content) return;
    const nameHide = QuiboData.getBottomNameHide();
    if (nameHide) {
      scroll.node.y = 0;
      const layout = content.getComponent(Layout);
      if (layout) layout.spacingX = STRIP_NAME_HIDE_SPACING;
    }
    const closeBtn = this.node.getChildByName("closeBtn");
    if (closeBtn)
      closeBtn.active = !QuiboData.getBottomCloseBtnHide() && this.createFromUI !== BI_PAGE_TYPE.FULL_MATRIX_SCRENN;
    const cellOptions: QuiboWidgetOptions = {
      size: { width: STRIP_CELL, height: STRIP_CELL },
      nameClose: nameHide,
      cancelType: this.cancelType,
      layoutPadding: { top: STRIP_PADDING_TOP },
      quiboUiId: this.quiboUiId,
    };
    QuiboCreateIcons(BI_PAGE_TYPE.MATRIX, cellOptions, (cells) =>
      fillStrip(this, scroll, cells, STRIP_CELL, nameHide ? STRIP_NAME_HIDE_HOLDER_SCALE : 1, STRIP_SWEEP_DELAY_MS),
    );
  }

  private get scrollType(): number {
    return QuiboData._bottomBannerScrollType;
  }

  sweep(): void {
    stripSweep(this.scrollView, this.scrollType);
  }

  /** The scroll view's event, also the first check after filling. */
  scrollCallBack(scroll: ScrollView | null, eventType: string | null): void {
    const sv = scroll ?? this.scrollView;
    const content = sv?.content;
    if (!sv || !content || content.childrenCount === 0) return;
    if (eventType === ScrollViewEventType.SCROLL_BEGAN || eventType === ScrollViewEventType.TOUCH_UP) this.sweep();
    else if (eventType === ScrollViewEventType.SCROLL_TO_RIGHT && this.scrollType === ScrollTween_Type.Type_One)
      sv.scrollToLeft(0);
    stripCheck(this, sv, false, QuiboData.matrixBannerDatas, BI_PAGE_TYPE.MATRIX, false);
  }

  showBanner(): void {
    this.node.active = true;
    this.sweep();
  }

  /** Also the close button's handler. */
  hideBanner(): void {
    this.scrollView?.scrollToLeft(0);
    this.node.active = false;
  }

  destroySelf(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }
}

registerComponent("QuiboUI_Matrix", QuiboUI_Matrix);

export function QuiboCreateMatrix(parent: Node, options?: QuiboWidgetOptions | null): void {
  createQuiboWidget("QuiboCreateMatrix", "QuiboUI_Matrix", parent, options, true, (n) =>
    n.getComponent(QuiboUI_Matrix),
  );
}
