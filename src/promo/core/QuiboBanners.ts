import type { Node } from "../../engine/core/Node";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { QuiboDataCore } from "./QuiboData";
import type { QuiboSwitchedBanner } from "./QuiboTypes";

// Banner switching and the scroll helpers. Stands in until they land: banners keep their own state, nothing scrolls.

export function addBanner(d: QuiboDataCore, banner: QuiboSwitchedBanner): void {
  d._bannerSwitchs.push(banner);
}

export function initBannerShow(_d: QuiboDataCore): void {}

export function refreshBannerSwitch(_d: QuiboDataCore): void {}

export function scrollviewAction(
  _view: ScrollView | null,
  _secondsPerItem: number,
  _leastCount: number,
  _duration: number | null,
  _kind: number,
): void {}

export function hideShowChild(
  _items: readonly Node[],
  _vertical: boolean,
  _minX: number,
  _maxX: number,
  _minY: number,
  _maxY: number,
  _hideOutside: boolean,
): void {}
