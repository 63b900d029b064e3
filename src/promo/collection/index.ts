import type { Node } from "../../engine/core/Node";
import type { QuiboWidgetOptions } from "../widgets/QuiboWidgetFrame";

// The game collection page and its data. Stand in until they land: no data ever arrives, no page is built.

export const QuiboGameCollectionData = {
  /** Settles with the hot page's data once it has loaded; rejects when it cannot. */
  waitHotPage(): Promise<void> {
    return Promise.reject(new Error("no collection"));
  },
};

export function QuiboCreateCollectionPage(
  _parent: Node,
  _canvas: Node | null,
  _options?: QuiboWidgetOptions | null,
): void {}
