import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import type { ComponentClass } from "../../../engine/core/registry";
import { view as screen } from "../../../engine/core/view";
import { ScrollView, ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE } from "../../core/QuiboEnums";
import { quiboLog } from "../../core/quiboLog";
import { QuiboExposureCounter } from "../QuiboExposure";
import {
  createQuiboWidget,
  type QuiboScaleKind,
  type QuiboWidget,
  type QuiboWidgetOptions,
  quiboNodeTimeout,
  quiboSweep,
  quiboWidgetScale,
} from "../QuiboWidgetFrame";

/** Seconds after an opening until the first check (and sweep) and until the back button shows. */
export const WALL_DELAY_MS = 3000;

/**
 * What the three full-screen walls share: built once, opened and closed any number of times; each opening
 * reports the cells in view again, shows the back button 3 s later (platform timer) and tries the auto jump.
 */
export abstract class QuiboFullScreenBase extends Component implements QuiboWidget {
  /** The widget id handed to `closeAfterCall` and to the cells. */
  abstract readonly uiId: number;
  protected abstract readonly scaleKind: QuiboScaleKind;
  /** Types 1 and 3 sweep their list; type 2 does not. */
  protected abstract readonly sweeps: boolean;

  scrollCount = 0;
  scrollTime = 0.4;
  creatIconComplete = false;
  readonly exposure = new QuiboExposureCounter();
  goBack: Node | null = null;
  showEvent: (() => void) | null = null;
  closeEvent: (() => void) | null = null;
  closeAfterCall: ((uiId: number) => void) | null = null;
  isClose = false;
  private timers: number[] = [];

  get loged(): number {
    return this.exposure.loged;
  }

  /** The list's scroll view. */
  abstract scrollView(): ScrollView | null;
  abstract uiAdapter(): void;
  abstract freshShow(): void;

  DIY(options: QuiboWidgetOptions): void {
    const { width, height } = screen.getVisibleSize();
    this.node.scale = quiboWidgetScale(this.scaleKind, width, height);
    this.showEvent = options.showEvent ?? null;
    this.closeEvent = options.closeEvent ?? null;
    this.closeAfterCall = options.closeAfterCall ?? null;
    this.isClose = options.isClose === true;
    // Placing needs the parent, which the node gets after its options.
    this.scheduleOnce(() => this.uiAdapter(), 0);
  }

  initShow(): void {
    // A wall that waits to be asked stays out of sight (and out of the way of touches) until it opens.
    if (this.isClose) this.hidePage();
    this.freshShow();
  }

  override onDestroy(): void {
    for (const id of this.timers) platform.clearTimeout(id);
    this.timers.length = 0;
  }

  /** The visible centre (x, y) of the screen in the parent's space. */
  protected placeAt(x: number, y: number, raise = 0): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR({ x, y });
    this.node.setPosition(p.x, p.y + raise);
  }

  /** The cells have arrived: into the list in order, and the wall opens unless it waits to be asked. */
  protected fill(cells: readonly Node[]): void {
    const content = this.isValid ? (this.scrollView()?.content ?? null) : null;
    if (!content?.isValid) {
      // The wall went before its cells came: nothing else holds them.
      for (const c of cells) if (c.isValid) c.destroy();
      return;
    }
    if (this.sweeps) this.scrollTime = 1.5 * Math.ceil(cells.length / 3);
    for (const c of cells) content.addChild(c);
    this.creatIconComplete = true;
    if (!this.isClose) this.openWithAnim();
  }

  /** Shows the page itself (type 1 also its "V") and places it again where the type asks. */
  protected showPage(): void {
    this.node.active = true;
  }

  protected hidePage(): void {
    this.node.active = false;
  }

  openWithAnim(): void {
    if (!this.creatIconComplete || !this.isValid) return;
    this.exposure.reset();
    this.showPage();
    this.scrollView()?.scrollToTop(0);
    this.later(() => {
      const sv = this.scrollView();
      if (!sv) return;
      this.sweep();
      this.scrollCallBack(sv, null);
    });
    this.later(() => {
      if (this.goBack?.isValid) this.goBack.active = true;
    });
    QuiboData.fullScreenRandomNavigate();
    this.showEvent?.();
  }

  closeWithAnim(): void {
    this.closeAll();
  }

  closeAll(): void {
    if (!this.isValid) return;
    this.scrollView()?.scrollToTop(0);
    this.hidePage();
    if (this.goBack?.isValid) this.goBack.active = false;
    this.closeAfterCall?.(this.uiId);
    this.closeEvent?.();
  }

  /** Scroll events of the list: a touch restarts the sweep, then the cells in view are reported. */
  scrollCallBack(sv: ScrollView | null, eventType: string | null = null): void {
    if (!this.isValid) return;
    const list = sv ?? this.scrollView();
    if (this.sweeps && (eventType === ScrollViewEventType.SCROLL_BEGAN || eventType === ScrollViewEventType.TOUCH_UP)) {
      this.sweep();
    }
    this.exposure.checkScrollView(list, true, QuiboData.fullMatrixScrennDatas, BI_PAGE_TYPE.FULL_MATRIX_SCRENN);
  }

  protected sweep(): void {
    if (!this.sweeps) return;
    quiboSweep(this.scrollView(), 0, this.scrollCount, this.scrollTime, 0);
  }

  /** A platform timer of this opening; it does nothing once the wall is gone. */
  private later(fn: () => void): void {
    const id = quiboNodeTimeout(this.node, WALL_DELAY_MS, () => {
      this.timers = this.timers.filter((t) => t !== id);
      fn();
    });
    if (id !== null) this.timers.push(id);
  }
}

/** The node's scroll view component, when it has one. */
export function scrollViewOf(node: Node | null | undefined): ScrollView | null {
  return node?.isValid ? node.getComponent(ScrollView) : null;
}

/**
 * Builds a wall under the parent, unless a wall of that type already stands there: then that one opens again
 * and nothing is built.
 */
export function createFullScreenWall<T extends QuiboFullScreenBase>(
  creator: string,
  prefab: string,
  standingLog: string,
  type: ComponentClass<T>,
  parent: Node,
  options: QuiboWidgetOptions | null | undefined,
  built?: (wall: T) => void,
): void {
  const standing = parent.getChildByName(prefab);
  if (standing) {
    quiboLog.log(standingLog);
    standing.getComponent(type)?.openWithAnim();
    return;
  }
  const opts = options ?? {};
  const callback = opts.callback;
  createQuiboWidget(
    creator,
    prefab,
    parent,
    {
      ...opts,
      callback: (node) => {
        const wall = node.getComponent(type);
        if (wall) built?.(wall);
        callback?.(node);
      },
    },
    true,
    (node) => node.getComponent(type),
  );
}
