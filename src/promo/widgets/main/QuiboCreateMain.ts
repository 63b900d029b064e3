import type { Node } from "../../../engine/core/Node";
import { createQuiboWidget, type QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { QuiboUI_Main } from "./QuiboUI_Main";
import "./QuiboUI_Main.prefab";

/**
 * The main push icon under `parent`: added first, then the options; a multiple icon also hangs its dealer on the
 * parent as `updateMultipleMain`.
 */
export function QuiboCreateMain(parent: Node, options: QuiboWidgetOptions | null | undefined): void {
  createQuiboWidget(
    "QuiboCreateMain",
    "QuiboUI_Main",
    parent,
    options,
    false,
    (node) => node.getComponent(QuiboUI_Main),
    (_node, widget) => {
      if (!options?.isCreateMultipleMain) return;
      const main = widget as QuiboUI_Main;
      (parent as Node & { updateMultipleMain?: (index: number) => void }).updateMultipleMain = (index) => {
        if (main.isValid) main.updateMultipleMain(index);
      };
    },
  );
}
