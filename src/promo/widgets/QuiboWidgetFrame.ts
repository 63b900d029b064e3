import { Prefab, resources } from "../../engine/assets/index";
import type { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { view } from "../../engine/core/view";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { QuiboData } from "../core/QuiboData";
import type { QuiboCancelCallback, QuiboGame } from "../core/QuiboTypes";
import { quiboLog } from "../core/quiboLog";

/** The options every widget creator takes; each widget reads the ones it knows. */
export interface QuiboWidgetOptions {
  callback?: (node: Node) => void;
  position?: { x: number; y: number };
  size?: { width: number; height: number };
  cancelType?: unknown;
  cancelCallback?: QuiboCancelCallback | null;
  quiboUiId?: number;
  isVerticle?: boolean;
  isOffSwitch?: boolean;
  closeEvent?: () => void;
  showEvent?: () => void;
  closeAfterCall?: (uiId: number) => void;
  isClose?: boolean;
  /** Cells: the record and the place they are built for. */
  quiboData?: QuiboGame;
  locationIndex?: number;
  [option: string]: unknown;
}

/** The component on a widget's root. */
export interface QuiboWidget {
  DIY(options: QuiboWidgetOptions): void;
}

export const QUIBO_PREFAB_DIR = "quibo/prefabs/";

/**
 * Builds a widget: loads "quibo/prefabs/<prefab>", puts it at (0, 0), applies the options and adds it to the
 * parent (in the order the widget needs), then hands the node to the options' callback. A failure anywhere logs
 * "<creator> 生成错误" and calls nothing.
 */
export function createQuiboWidget(
  creator: string,
  prefab: string,
  parent: Node,
  options: QuiboWidgetOptions | null | undefined,
  optionsFirst: boolean,
  widgetOf: (node: Node) => (Component & QuiboWidget) | null,
  /** Runs after the node is in place and before the callback (a creator's own extra wiring). */
  afterBuild?: (node: Node, widget: Component & QuiboWidget) => void,
): void {
  const fail = (err: unknown): void => quiboLog.error(`${creator} 生成错误`, err, parent.name, options);
  resources.load(`${QUIBO_PREFAB_DIR}${prefab}`, Prefab, (err, asset) => {
    try {
      if (err || !asset) throw err ?? new Error(`no prefab ${prefab}`);
      const opts = options ?? {};
      const node = instantiate(asset);
      node.setPosition(0, 0);
      const widget = widgetOf(node);
      if (!widget) throw new Error(`${prefab} has no widget component`);
      if (optionsFirst) {
        widget.DIY(opts);
        parent.addChild(node);
      } else {
        parent.addChild(node);
        widget.DIY(opts);
      }
      afterBuild?.(node, widget);
      opts.callback?.(node);
    } catch (e) {
      fail(e);
    }
  });
}

/** How a widget's node scales to the visible size. */
export type QuiboScaleKind = "min640" | "wall1" | "wall3" | "min720" | "none";

/** Cuts x after its first decimal, through its decimal text, without rounding (0.888 -> 0.8). */
function cutOneDecimal(x: number): number {
  const text = String(x);
  const dot = text.indexOf(".");
  return dot < 0 ? x : Number(text.slice(0, dot + 2));
}

/**
 * The node scale of a widget for a visible size: most take min / 640; the type 1 and 3 walls fit a tablet's
 * width (h / w at most 1.4 or 1.3333) and else take min / 720 cut to one decimal; the invite popup min / 720.
 */
export function quiboWidgetScale(kind: QuiboScaleKind, w: number, h: number): number {
  const least = Math.min(w, h);
  switch (kind) {
    case "min640":
      return least / 640;
    case "min720":
      return least / 720;
    case "wall1":
    case "wall3": {
      const tablet = h / w <= (kind === "wall1" ? 1.4 : 1.3333);
      quiboLog.log(tablet ? "ipad" : "mobile phone");
      return tablet ? w / h : cutOneDecimal(least / 720);
    }
    default:
      return 1;
  }
}

/**
 * The cancel type of the main icon, drawers and strips: in portrait a numeric option stays when 0 or more and
 * becomes 0 when negative (a missing or non-numeric one gives none); landscape or square keeps only 0.
 */
export function quiboCancelTypeByRule(option: unknown, w: number, h: number): number | undefined {
  const numeric = typeof option === "number" && Number.isFinite(option);
  if (w < h) return numeric ? Math.max(0, option) : undefined;
  return numeric && option === 0 ? 0 : undefined;
}

// ---- shared by every widget ------------------------------------------------------------------

/** The engine's visible size, which the widgets scale and pick their cancel type by. */
export function quiboVisibleSize(): { width: number; height: number } {
  const s = view.getVisibleSize();
  return { width: s.width, height: s.height };
}

/** The node scale of a widget kind for the current visible size. */
export function quiboWidgetScaleNow(kind: QuiboScaleKind): number {
  const s = quiboVisibleSize();
  return quiboWidgetScale(kind, s.width, s.height);
}

/** The cancel-type rule for the current visible size. */
export function quiboCancelTypeNow(option: unknown): number | undefined {
  const s = quiboVisibleSize();
  return quiboCancelTypeByRule(option, s.width, s.height);
}

/** A duration or interval that may drive a timer: finite and above 0, else null (the timer is not started). */
export function quiboPositive(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * A platform timeout that does nothing once its widget's node is gone. A delay that is not a number of 0 or more
 * starts nothing (null).
 */
export function quiboNodeTimeout(node: Node, ms: number, fn: () => void): number | null {
  if (!Number.isFinite(ms) || ms < 0) return null;
  return platform.setTimeout(() => {
    if (node.isValid) fn();
  }, ms);
}

/**
 * A platform interval that stops itself once its widget's node is gone. An interval that is not above 0 starts
 * nothing (null): a zero interval would run on every engine turn.
 */
export function quiboNodeInterval(node: Node, ms: number, fn: () => void): number | null {
  if (quiboPositive(ms) === null) return null;
  const id = platform.setInterval(() => {
    if (!node.isValid) {
      platform.clearInterval(id);
      return;
    }
    fn();
  }, ms);
  return id;
}

/**
 * Starts a list widget's endless sweep: the sweep time when one is given, else seconds per cell. A sweep time or
 * seconds per cell that is not above 0 means no sweep (it would tween in no time every frame). A running sweep
 * (or auto scroll) stops first, so a touch or a new opening never stacks two. Answers whether the sweep was asked
 * for.
 */
export function quiboSweep(
  scroll: ScrollView | null,
  secondsPerItem: number,
  leastCount: number,
  duration: number | null,
  kind: number,
): boolean {
  if (!scroll?.node.isValid) return false;
  if (quiboPositive(duration ?? secondsPerItem) === null) return false;
  quiboStopSweep(scroll);
  QuiboData.scrollviewAction(scroll, secondsPerItem, leastCount, duration, kind);
  return true;
}

/** Stops a running sweep and any auto scroll: before a restart, and when the widget closes. */
export function quiboStopSweep(scroll: ScrollView | null): void {
  if (!scroll?.node.isValid) return;
  scroll.stopAutoScroll();
  scroll.node.stopAllActions();
  scroll.content?.stopAllActions();
}

/** A tapped game jumps from the widget's location with its cancel entry and the widget id. */
export function quiboJump(
  game: QuiboGame,
  locationIndex: number,
  cancelCallback: QuiboCancelCallback | null | undefined,
  cancelType: number | undefined,
  uiId: number | undefined,
): void {
  game.locationIndex = locationIndex;
  QuiboData.startOtherGame(
    game,
    null,
    cancelCallback ?? null,
    cancelType,
    uiId === undefined ? {} : { QuiboUiId: uiId },
  );
}
