import type { Node } from "../../../engine/core/Node";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";

// The more-games popup, the small wall and the offline popup. Stand in until they land: they build nothing.
export function QuiboCreateMoreGame(_parent: Node, _options?: QuiboWidgetOptions | null): void {}
export function QuiboCreateSmallMatrixWall(_parent: Node, _options?: QuiboWidgetOptions | null): void {}
export function QuiboCreateOffline(_parent: Node, _options?: QuiboWidgetOptions | null): void {}
