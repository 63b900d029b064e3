import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import { registerComponent } from "../../../engine/core/registry";
import { view } from "../../../engine/core/view";
import { ScrollView, ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID, ScrollTween_Type } from "../../core/QuiboEnums";
import { QuiboCreateIcons } from "../QuiboCellCreators";
import { type QuiboBand, QuiboExposureCounter } from "../QuiboExposure";
import {
  createQuiboWidget,
  type QuiboWidget,
  type QuiboWidgetOptions,
  quiboCancelTypeByRule,
} from "../QuiboWidgetFrame";
import { fillStrip, type QuiboStrip, stripCheck, stripSweep } from "./stripParts";

export const GUESS_CELL = 90;
export const GUESS_SWEEP_DELAY_MS = 500;
/** The background of the plain vertical variant. */
export const GUESS_PLAIN_BG_WIDTH = 430;

/** The guess-like strip: small icons of the matrix list, horizontal ("H") or vertical ("V"). */
export class QuiboUI_Guess extends Component implements QuiboWidget, QuiboStrip {
  dataOrder = 1;
  guessLikeUiType = 0;
  bgActive = true;
  isVerticle = false;
  cancelType: number | undefined = undefined;
  readonly exposure = new QuiboExposureCounter();
  /** The culling band: one cell beyond the view's left edge (horizontal) or its top edge (vertical). */
  cull: QuiboBand | null = null;

  scrollView: ScrollView | null = null;
  sweepTimer: number | null = null;

  DIY(options: QuiboWidgetOptions): void {
    if (typeof options.dataOrder === "number") this.dataOrder = options.dataOrder;
    if (typeof options.guessLikeUiType === "number") this.guessLikeUiType = options.guessLikeUiType;
    if (typeof options.bgActive === "boolean") this.bgActive = options.bgActive;
    this.isVerticle = options.isVerticle === true;
    const { width: w, height: h } = view.getVisibleSize();
    this.cancelType = quiboCancelTypeByRule(options.cancelType, w, h);
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
  }

  private get variant(): Node | null {
    return this.node.getChildByName(this.isVerticle ? "V" : "H");
  }

  override start(): void {
    const h = this.node.getChildByName("H");
    const v = this.node.getChildByName("V");
    if (h) h.active = !this.isVerticle;
    if (v) v.active = this.isVerticle;
    const variant = this.variant;
    this.scrollView = variant?.getChildByName("ScrollView")?.getComponent(ScrollView) ?? null;
    if (this.guessLikeUiType === 1 && this.isVerticle && variant) {
      const bg = variant.getChildByName("bg");
      if (bg) {
        bg.width = GUESS_PLAIN_BG_WIDTH;
        bg.active = this.bgActive;
        const txt = bg.getChildByName("txt");
        if (txt) txt.active = false;
      }
      this.scrollView?.node.setPosition(0, 0);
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
    const cellOptions: QuiboWidgetOptions = {
      size: { width: GUESS_CELL, height: GUESS_CELL },
      nameClose: true,
      dataOrder: this.dataOrder,
      cancelType: this.cancelType,
      quiboUiId: QUIBO_UI_ID.Quibo_GuessLike,
    };
    QuiboCreateIcons(BI_PAGE_TYPE.GUESS, cellOptions, (cells) =>
      fillStrip(this, scroll, cells, GUESS_CELL, 1, GUESS_SWEEP_DELAY_MS),
    );
  }

  sweep(): void {
    stripSweep(this.scrollView, ScrollTween_Type.Type_Zero);
  }

  scrollCallBack(scroll: ScrollView | null, eventType: string | null): void {
    const sv = scroll ?? this.scrollView;
    const content = sv?.content;
    if (!sv || !content || content.childrenCount === 0) return;
    if (eventType === ScrollViewEventType.SCROLL_BEGAN || eventType === ScrollViewEventType.TOUCH_UP) this.sweep();
    stripCheck(this, sv, this.isVerticle, QuiboData.matrixBannerDatas, BI_PAGE_TYPE.GUESS, true);
  }
}

registerComponent("QuiboUI_Guess", QuiboUI_Guess);

export function QuiboCreateGuess(parent: Node, options?: QuiboWidgetOptions | null): void {
  createQuiboWidget("QuiboCreateGuess", "QuiboUI_Guess", parent, options, true, (n) => n.getComponent(QuiboUI_Guess));
}
