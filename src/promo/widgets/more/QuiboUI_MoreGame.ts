import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import { registerComponent } from "../../../engine/core/registry";
import { view as screen } from "../../../engine/core/view";
import { Button } from "../../../engine/ui/Button";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, NAME_HIDE_KEY, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { QuiboExposureCounter } from "../QuiboExposure";
import {
  createQuiboWidget,
  type QuiboWidget,
  type QuiboWidgetOptions,
  quiboStopSweep,
  quiboSweep,
  quiboWidgetScaleNow,
} from "../QuiboWidgetFrame";
import type { QuiboMoreGameHost } from "../wall/QuiboUI_FullScreen";
import {
  bandWithNext,
  hideShade,
  isPortrait,
  quiboFillList,
  quiboSweepLater,
  scrollUnder,
  setActive,
  showShade,
} from "./moreParts";

/** The options the more-games popup reads beyond the common ones. */
export interface QuiboMoreGameOptions extends QuiboWidgetOptions {
  /** Opens as soon as its cells are in. */
  isShowNow?: boolean;
  /** The host's entry button; a click on it opens the popup. */
  btnNode?: Node | null;
}

/** Milliseconds after an opening until the sweep and the first check (platform timer). */
export const MORE_GAME_SWEEP_DELAY_MS = 200;
/** A failed jump from the popup opens the wall of type 3 unless the host asks for another one. */
const DEFAULT_CANCEL_TYPE = 3;

/** The popup's cancel type: a number above 0 stays, 0 or less becomes 3, anything else leaves none. */
export function quiboMoreGameCancelType(option: unknown): number | undefined {
  if (typeof option !== "number" || !Number.isFinite(option)) return undefined;
  return option > 0 ? option : DEFAULT_CANCEL_TYPE;
}

/** Per variant: sweep threshold, sweep time until filled, cell size, cells per row of the sweep time. */
const VARIANTS = {
  V: { scrollCount: 8, scrollTime: 0.4, cell: 120, perRow: 3 },
  H: { scrollCount: 10, scrollTime: 0.3, cell: 100, perRow: 5 },
} as const;
const SECONDS_PER_ROW = 0.6;

/** The more-games popup: a panel over a shade listing the more list's games; hidden until it opens. */
export class QuiboUI_MoreGame extends Component implements QuiboWidget {
  readonly uiId: number = QUIBO_UI_ID.Quibo_MoreGame;

  isVerticle = true;
  isShowNow = false;
  closeEvent: (() => void) | null = null;
  cancelType: number | undefined = undefined;
  btnNode: Node | null = null;
  scrollCount: number = VARIANTS.V.scrollCount;
  scrollTime: number = VARIANTS.V.scrollTime;
  cellSize: number = VARIANTS.V.cell;
  readonly exposure = new QuiboExposureCounter();
  private sweepTimer: number | null = null;

  get loged(): number {
    return this.exposure.loged;
  }

  /** "notTouch", the shade behind the open popup. */
  get shade(): Node | null {
    return this.node.getChildByName("notTouch");
  }

  /** "V" or "H", whichever this popup shows. */
  get variant(): Node | null {
    return this.node.getChildByName(this.isVerticle ? "V" : "H");
  }

  get bg(): Node | null {
    return this.variant?.getChildByName("bg") ?? null;
  }

  scrollView(): ScrollView | null {
    return scrollUnder(this.bg);
  }

  /** Portrait screens get the vertical variant unless the options say otherwise. */
  getUIVH(options: QuiboMoreGameOptions): void {
    this.isVerticle = typeof options.isVerticle === "boolean" ? options.isVerticle : isPortrait();
  }

  DIY(options: QuiboMoreGameOptions): void {
    this.node.scale = quiboWidgetScaleNow("min640");
    this.isShowNow = options.isShowNow === true;
    this.closeEvent = typeof options.closeEvent === "function" ? options.closeEvent : null;
    this.cancelType = quiboMoreGameCancelType(options.cancelType);
    // Placing needs the parent's place on the screen, settled by the next frame.
    this.scheduleOnce(() => this.uiAdapter(), 0);
    const btn = options.btnNode instanceof Node ? options.btnNode : null;
    if (btn?.getComponent(Button)) {
      this.btnNode = btn;
      btn.on("click", this.openWithAnim, this);
    }
  }

  override start(): void {
    const numbers = VARIANTS[this.isVerticle ? "V" : "H"];
    this.scrollCount = numbers.scrollCount;
    this.scrollTime = numbers.scrollTime;
    this.cellSize = numbers.cell;
    this.initShow();
  }

  override onDestroy(): void {
    platform.clearTimeout(this.sweepTimer);
    this.sweepTimer = null;
    if (this.btnNode?.isValid) this.btnNode.off("click", this.openWithAnim, this);
    this.btnNode = null;
  }

  initShow(): void {
    this.freshShow();
  }

  freshShow(): void {
    const fill = {
      location: BI_PAGE_TYPE.MORE,
      hideKey: NAME_HIDE_KEY.MoreGame_Name,
      cell: this.cellSize,
      uiId: this.uiId,
      cancelType: this.cancelType,
    };
    quiboFillList(
      this,
      () => this.scrollView(),
      fill,
      (count) => {
        const { perRow } = VARIANTS[this.isVerticle ? "V" : "H"];
        this.scrollTime = SECONDS_PER_ROW * Math.ceil(count / perRow);
        if (this.isShowNow) this.openWithAnim();
      },
    );
  }

  /** The centre of the visible area, in the parent's space. */
  uiAdapter(): void {
    const parent = this.node.parent;
    if (!this.isValid || !parent) return;
    const { width, height } = screen.getVisibleSize();
    const p = parent.convertToNodeSpaceAR({ x: width / 2, y: height / 2 });
    this.node.setPosition(p.x, p.y);
  }

  openWithAnim(): void {
    if (!this.isValid) return;
    this.uiAdapter();
    this.exposure.reset();
    showShade(this.shade);
    setActive(this.bg, true);
    setActive(this.variant, true);
    this.scrollView()?.scrollToTop(0);
    platform.clearTimeout(this.sweepTimer);
    this.sweepTimer = quiboSweepLater(
      this.node,
      MORE_GAME_SWEEP_DELAY_MS,
      () => this.scrollView(),
      (sv) => {
        this.sweepTimer = null;
        quiboSweep(sv, 0, this.scrollCount, this.scrollTime, 0);
        this.scrollCallBack(sv, null);
      },
    );
  }

  closeWithAnim(): void {
    this.closeAll();
  }

  closeAll(): void {
    if (!this.isValid) return;
    // A closed popup neither sweeps nor reports cells nobody sees.
    platform.clearTimeout(this.sweepTimer);
    this.sweepTimer = null;
    const sv = this.scrollView();
    quiboStopSweep(sv);
    sv?.scrollToTop(0);
    hideShade(this.shade);
    setActive(this.bg, false);
    setActive(this.variant, false);
    this.closeEvent?.();
  }

  /**
   * Reports the cells in view: vertically in both variants, in a band from the view's bottom edge to one cell
   * above its top edge, computed at the first check that finds cells not yet reported.
   */
  scrollCallBack(sv: ScrollView | null, _eventType: string | null = null): void {
    if (!this.isValid) return;
    const list = sv ?? this.scrollView();
    const content = list?.content;
    const view = list?.view;
    if (!content || !view) return;
    const cells = content.children;
    if (this.exposure.loged === cells.length) return;
    this.exposure.check(cells, true, QuiboData.moreDatas, BI_PAGE_TYPE.MORE, () =>
      bandWithNext(view, cells[this.exposure.loged]),
    );
  }
}

registerComponent("QuiboUI_MoreGame", QuiboUI_MoreGame);

/**
 * Builds the more-games popup: its variant is settled before it enters the tree, then it is added, given its
 * options and handed to the callback; the parent's `openQuiboMoreGame` opens it from then on.
 */
export function QuiboCreateMoreGame(parent: Node, options?: QuiboMoreGameOptions | null): void {
  const opts = options ?? {};
  const callback = opts.callback;
  createQuiboWidget(
    "QuiboCreateMoreGame",
    "QuiboUI_MoreGame",
    parent,
    {
      ...opts,
      callback: (node) => {
        callback?.(node);
        const popup = node.getComponent(QuiboUI_MoreGame);
        if (popup) (parent as QuiboMoreGameHost).openQuiboMoreGame = () => popup.openWithAnim();
      },
    },
    false,
    (node) => {
      const popup = node.getComponent(QuiboUI_MoreGame);
      popup?.getUIVH(opts);
      return popup;
    },
  );
}
