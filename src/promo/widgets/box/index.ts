import type { Node } from "../../../engine/core/Node";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";

// The box page and the screen page. Stand in until they land: they build nothing; a screen page asked for as a
// game page completes at once, so the jump behind it still goes.

export function QuiboCreateBox(_parent: Node, _options?: QuiboWidgetOptions | null): void {}

export function QuiboCreateScreenPage(_parent: Node, options?: QuiboWidgetOptions | null): void {
  const complete = options?.gamePageComplete;
  if (typeof complete === "function") complete();
}
