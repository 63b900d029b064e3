// What the kinds' looks on the hero share: showing and hiding a skeleton, playing it once, and the
// names of its tracks and events.

import { GConfig } from "../../config/GConfig";
import type { Skeleton, SkeletonEvent, TrackEntry } from "../../engine/skeleton/Skeleton";

/** One frame of the looks' actions, in seconds. */
export const LOOK_FRAME = GConfig.actionFrameTime;

export function show(skel: Skeleton | null, on: boolean): void {
  if (skel) skel.node.opacity = on ? 255 : 0;
}

/** Shows the skeleton and plays the animation once; nothing before its data has arrived. */
export function playOnce(skel: Skeleton | null, animation: string): void {
  if (!skel?.skeletonData) return;
  show(skel, true);
  skel.setAnimation(0, animation, false);
}

/** A skeleton that answers no completion and no event. */
export function plain(s: Skeleton): Skeleton {
  s.setCompleteListener(null);
  s.setEventListener(null);
  return s;
}

export function nameOf(entry: TrackEntry): string {
  return entry.animation.name;
}

export function eventName(event: SkeletonEvent): string {
  return event.data.name;
}
