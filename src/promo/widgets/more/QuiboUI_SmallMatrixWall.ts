import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import { registerComponent } from "../../../engine/core/registry";
import { type ScrollView, ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, NAME_HIDE_KEY, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { QuiboExposureCounter, quiboViewBand } from "../QuiboExposure";
import {
  createQuiboWidget,
  type QuiboWidget,
  type QuiboWidgetOptions,
  quiboSweep,
  quiboWidgetScaleNow,
} from "../QuiboWidgetFrame";
import { quiboFillList, quiboSweepLater, scrollUnder } from "./moreParts";

export const SMALL_WALL_CELL = 110;
/** Milliseconds after filling until the sweep and the first check (platform timer). */
export const SMALL_WALL_SWEEP_DELAY_MS = 500;

/** Per variant: sweep threshold, sweep time until filled, seconds per started row of 4. */
const VARIANTS = {
  V: { scrollCount: 8, scrollTime: 0.4, secondsPerRow: 1.4 },
  H: { scrollCount: 10, scrollTime: 0.3, secondsPerRow: 1.2 },
} as const;
const CELLS_PER_ROW = 4;

/** The small wall: a fixed panel listing the more list's games, sweeping them; it shows from its first frame. */
export class QuiboUI_SmallMatrixWall extends Component implements QuiboWidget {
  readonly uiId: number = QUIBO_UI_ID.Quibo_SmallWall;

  isVerticle = false;
  scrollCount: number = VARIANTS.H.scrollCount;
  scrollTime: number = VARIANTS.H.scrollTime;
  readonly exposure = new QuiboExposureCounter();
  private sweepTimer: number | null = null;

  get loged(): number {
    return this.exposure.loged;
  }

  /** "V" or "H", whichever this wall shows. */
  get variant(): Node | null {
    return this.node.getChildByName(this.isVerticle ? "V" : "H");
  }

  scrollView(): ScrollView | null {
    return scrollUnder(this.variant?.getChildByName("bg"));
  }

  DIY(options: QuiboWidgetOptions): void {
    this.node.scale = quiboWidgetScaleNow("min640");
    this.isVerticle = options.isVerticle === true;
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
  }

  override start(): void {
    const numbers = VARIANTS[this.isVerticle ? "V" : "H"];
    this.scrollCount = numbers.scrollCount;
    this.scrollTime = numbers.scrollTime;
    const h = this.node.getChildByName("H");
    const v = this.node.getChildByName("V");
    if (h) h.active = !this.isVerticle;
    if (v) v.active = this.isVerticle;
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
    const fill = {
      location: BI_PAGE_TYPE.SMALL_MATRIX_WALL,
      hideKey: NAME_HIDE_KEY.SmallWall_Name,
      cell: SMALL_WALL_CELL,
      uiId: this.uiId,
    };
    quiboFillList(
      this,
      () => this.scrollView(),
      fill,
      (count) => {
        const { secondsPerRow } = VARIANTS[this.isVerticle ? "V" : "H"];
        this.scrollTime = secondsPerRow * Math.ceil(count / CELLS_PER_ROW);
        platform.clearTimeout(this.sweepTimer);
        this.sweepTimer = quiboSweepLater(
          this.node,
          SMALL_WALL_SWEEP_DELAY_MS,
          () => this.scrollView(),
          (sv) => {
            this.sweepTimer = null;
            this.sweep();
            this.scrollCallBack(sv, null);
          },
        );
      },
    );
  }

  private sweep(): void {
    const sv = this.scrollView();
    if (!sv) return;
    // A touch stops the running sweep before it starts again.
    sv.node.stopAllActions();
    quiboSweep(sv, 0, this.scrollCount, this.scrollTime, 0);
  }

  /** A touch restarts the sweep; the cells in view are reported once each, checked vertically in both variants. */
  scrollCallBack(sv: ScrollView | null, eventType: string | null = null): void {
    if (!this.isValid) return;
    if (eventType === ScrollViewEventType.SCROLL_BEGAN || eventType === ScrollViewEventType.TOUCH_UP) this.sweep();
    const list = sv ?? this.scrollView();
    const content = list?.content;
    const view = list?.view;
    if (!content || !view) return;
    this.exposure.check(content.children, true, QuiboData.moreDatas, BI_PAGE_TYPE.SMALL_MATRIX_WALL, () =>
      quiboViewBand(view),
    );
  }
}

registerComponent("QuiboUI_SmallMatrixWall", QuiboUI_SmallMatrixWall);

export function QuiboCreateSmallMatrixWall(parent: Node, options?: QuiboWidgetOptions | null): void {
  createQuiboWidget("QuiboCreateSmallMatrixWall", "QuiboUI_SmallMatrixWall", parent, options, true, (n) =>
    n.getComponent(QuiboUI_SmallMatrixWall),
  );
}
