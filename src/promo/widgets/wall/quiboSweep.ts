import type { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";

/**
 * Starts a list widget's endless sweep. A sweep needs a positive time (the sweep time when given, else the
 * seconds per cell): a zero or negative one would tween in no time every frame, so it means no sweep. A running
 * sweep (or auto scroll) stops first, so a touch or a new opening never stacks two.
 */
export function quiboSweep(
  view: ScrollView | null,
  secondsPerCell: number,
  threshold: number,
  duration: number | null,
  kind: number,
): boolean {
  const time = duration === null ? secondsPerCell : duration;
  if (!view?.node.isValid || !(time > 0)) return false;
  quiboStopSweep(view);
  QuiboData.scrollviewAction(view, secondsPerCell, threshold, duration, kind);
  return true;
}

/** Stops a running sweep (and any auto scroll), before a touch restarts it. */
export function quiboStopSweep(view: ScrollView | null): void {
  if (!view?.node.isValid) return;
  view.stopAutoScroll();
  view.node.stopAllActions();
  view.content?.stopAllActions();
}
