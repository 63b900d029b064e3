import { Prefab, resources } from "../../engine/assets/index";
import type { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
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
