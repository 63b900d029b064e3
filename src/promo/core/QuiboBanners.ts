import { callFunc, delayTime, repeatForever, sequence } from "../../engine/actions";
import type { Node } from "../../engine/core/Node";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { QuiboDataCore } from "./QuiboData";
import { BANNER_TYPE, ScrollTween_Type } from "./QuiboEnums";
import type { QuiboSwitchedBanner } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

// Which bottom banner shows (strip, game banner or WeChat ad, or two of them in turn), and the helpers with which
// strips and walls scroll by themselves and hide the icons outside their view.

/** Shows the banners of one kind and hides every other one; a banner that throws does not stop the rest. */
function showOnly(d: QuiboDataCore, kind: number): void {
  for (const banner of d._bannerSwitchs) {
    try {
      if (banner.bannerType === kind) banner.showBanner();
      else banner.hideBanner();
    } catch (e) {
      quiboLog.error("banner show/hide failed", e);
    }
  }
}

export function addBanner(d: QuiboDataCore, banner: QuiboSwitchedBanner): void {
  if (!d._bannerSwitchs.includes(banner)) {
    if (banner.bannerType === BANNER_TYPE.WX) d._destroyUnuseWxBanner(banner);
    d._bannerSwitchs.push(banner);
  }
  // Before the reply the request's completion runs the set-up for every banner registered by then.
  if (d._isDataLoaded) d._initBannerShow();
}

/** Only one WeChat banner ad lives at a time: the older one goes before `banner` joins. */
export function destroyUnuseWxBanner(d: QuiboDataCore, banner: QuiboSwitchedBanner): void {
  const i = d._bannerSwitchs.findIndex((b) => b !== banner && b.bannerType === BANNER_TYPE.WX);
  if (i < 0) return;
  const [old] = d._bannerSwitchs.splice(i, 1);
  try {
    old?.destroySelf();
  } catch (e) {
    quiboLog.error("destroying the old WeChat banner failed", e);
  }
}

export function initBannerShow(d: QuiboDataCore): void {
  switch (d._bannerType) {
    case BANNER_TYPE.MATRIX:
    case BANNER_TYPE.GAME:
    case BANNER_TYPE.WX:
      showOnly(d, d._bannerType);
      return;
    case BANNER_TYPE.SWITCH:
      // The strip leads; the switching takes over from its first step.
      showOnly(d, BANNER_TYPE.MATRIX);
      return;
    default:
      return;
  }
}

/** One step of the switching between the strip and the WeChat banner; game banners stay hidden. */
export function refreshBannerSwitch(d: QuiboDataCore): void {
  const cur = d.curBannerType ?? BANNER_TYPE.WX;
  d.curBannerType = cur === BANNER_TYPE.WX ? BANNER_TYPE.MATRIX : BANNER_TYPE.WX;
  showOnly(d, d.curBannerType);
}

export function scrollviewAction(
  view: ScrollView | null,
  secondsPerItem: number,
  leastCount: number,
  duration: number | null,
  kind: number,
): void {
  const content = view?.content;
  if (!view || !content) return;
  const count = content.childrenCount;
  if (count <= leastCount) return;
  const time = duration != null && duration > 0 ? duration : secondsPerItem * (count - 1);
  if (kind === ScrollTween_Type.Type_One) scrollToEndForever(view, view.vertical, time);
  else scrollToAndBottom(view, view.vertical, time);
}

/** Repeats forever on the view's node: wait 1 s, `step`, wait out the rest of the scroll. */
function loopOnNode(view: ScrollView, duration: number, step: () => void): void {
  const node = view.node;
  node.stopAllActions();
  node.runAction(
    repeatForever(
      sequence(
        delayTime(1),
        callFunc(() => {
          if (view.isValid && view.content) step();
        }),
        delayTime(Math.max(0, duration - 1)),
      ),
    ),
  );
}

/** Past half way: at the far side. */
function pastMiddle(view: ScrollView, vertical: boolean): boolean {
  const off = view.getScrollOffset();
  const max = view.getMaxScrollOffset();
  return vertical ? off.y > max.y / 2 : off.x > max.x / 2;
}

/** Scrolls back and forth between the two ends, at even speed. */
export function scrollToAndBottom(view: ScrollView, vertical: boolean, duration: number): void {
  loopOnNode(view, duration, () => {
    const back = pastMiddle(view, vertical);
    if (vertical) {
      if (back) view.scrollToTop(duration, false);
      else view.scrollToBottom(duration, false);
    } else if (back) view.scrollToLeft(duration, false);
    else view.scrollToRight(duration, false);
  });
}

/** Always scrolls toward the end, at even speed, snapping back to the start once past the middle. */
export function scrollToEndForever(view: ScrollView, vertical: boolean, duration: number): void {
  loopOnNode(view, duration, () => {
    if (pastMiddle(view, vertical)) {
      if (vertical) view.scrollToTop(0);
      else view.scrollToLeft(0);
    }
    if (vertical) view.scrollToBottom(duration, false);
    else view.scrollToRight(duration, false);
  });
}

export function hideShowChild(
  items: readonly Node[],
  vertical: boolean,
  minX: number,
  maxX: number,
  minY: number,
  maxY: number,
  hideOutside: boolean,
): void {
  // Short lists fit their view whole.
  if (items.length < 5) return;
  for (const item of items) {
    const icon = item.children[0];
    if (!icon) continue;
    const corner = icon.convertToWorldSpace({ x: 0, y: icon.height });
    const inside = vertical ? corner.y >= minY && corner.y <= maxY : corner.x >= minX && corner.x <= maxX;
    if (inside) icon.active = true;
    else if (hideOutside) icon.active = false;
  }
}
