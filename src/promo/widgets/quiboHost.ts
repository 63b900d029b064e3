import { type LaunchListener, PromoRuntimes } from "../../hosts/PromoRuntimes";
import { quiboLog } from "../core/quiboLog";

// The host's foreground and background events, for every widget folder.

type WxEvent = "Show" | "Hide";
type WxListener<E extends WxEvent> = E extends "Show" ? LaunchListener : () => void;

/**
 * Listens to one of the WeChat runtime's show or hide events; the answer takes the listener off again (once).
 * A runtime without the event, or one that refuses it, listens to nothing and its answer does nothing.
 */
export function quiboListenWx<E extends WxEvent>(event: E, listener: WxListener<E>): () => void {
  const wx = PromoRuntimes.wx();
  const on = wx?.[`on${event}`] as ((fn: WxListener<E>) => void) | undefined;
  if (!wx || typeof on !== "function") return () => {};
  try {
    on.call(wx, listener);
  } catch (e) {
    quiboLog.warn(`${event.toLowerCase()} listener refused`, e);
    return () => {};
  }
  let live = true;
  return () => {
    if (!live) return;
    live = false;
    try {
      (wx[`off${event}`] as ((fn: WxListener<E>) => void) | undefined)?.call(wx, listener);
    } catch (e) {
      quiboLog.warn(`${event.toLowerCase()} listener not removed`, e);
    }
  };
}

/** Listens to the host's returns to the foreground; the answer takes the listener off again. */
export function quiboListenWxShow(listener: LaunchListener): () => void {
  return quiboListenWx("Show", listener);
}
