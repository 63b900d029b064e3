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
