import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import type { DangerSink } from "./simTypes";

const scale = new Vec2();

/** Whether the node is on the screen as drawn: active, with some opacity through its ancestors, not squashed flat. */
export function isDrawn(node: Node | null | undefined): boolean {
  if (!node?.isValid || !node.activeInHierarchy || node.worldOpacity <= 0) return false;
  const s = node.getWorldScale(scale);
  return Math.abs(s.x) > 1e-6 && Math.abs(s.y) > 1e-6;
}

/** Whether the sink's reader may know of the node: a reader of the screen only what is drawn, the perfect one all. */
export function sees(sink: DangerSink, node: Node | null | undefined): boolean {
  return sink.screenOnly === true ? isDrawn(node) : !!node?.isValid;
}
